/*
 * Draws one card for a recorded condition and one for a medication. Each card passes its raw
 * record through a build function of healthArchiveCardModel and lays out the resulting texts and
 * chips, so no field of the record is read here. Both share the same header, chip row and labelled
 * fields, and both leave out the notes when there are none.
 */
import { Chip, Separator } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailIconButton } from '@/ui/detail/DetailGlassButtons';
import { featherIcon } from '@/ui/icons/lineIcons';

import {
  buildConditionCard,
  buildMedicationCard,
  type ArchiveChip,
  type ArchiveRecord,
} from './healthArchiveCardModel';

const PencilIcon = featherIcon('edit-2');

/**
 * The edit button appears only when onEdit is given, and accessibilityLabel is used for that
 * button alone. Being positioned absolutely, the button takes no room in the layout, so the title
 * gets right padding to keep long text from running under it.
 */
export function ArchiveCardHeader({
  title,
  accessibilityLabel,
  onEdit,
}: {
  title: string;
  accessibilityLabel: string;
  onEdit?: () => void;
}) {
  return (
    <View className="relative min-h-8 justify-center">
      <Text className={`text-base font-semibold text-foreground ${onEdit ? 'pr-12' : ''}`}>
        {title}
      </Text>
      {onEdit ? (
        <View className="absolute right-0 top-0">
          <DetailIconButton
            icon={PencilIcon}
            accessibilityLabel={accessibilityLabel}
            onPress={onEdit}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flexible width lets two fields share a row equally, as dosage and frequency do in
 * MedicationCard.
 */
export function ArchiveField({
  label,
  value,
  subdued = false,
}: {
  label: string;
  value: string;
  subdued?: boolean;
}) {
  return (
    <View className="min-w-0 flex-1 gap-1">
      <Text className="text-xs text-muted">{label}</Text>
      <Text
        className={`text-sm leading-5 ${subdued ? 'text-muted' : 'font-medium text-foreground'}`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The index is part of the key because labels may repeat: two chips labelled 'A' get '0-A' and
 * '1-A', where the label alone would give React a duplicate key.
 */
function ChipRow({ chips }: { chips: ArchiveChip[] }) {
  return (
    <View className="flex-row flex-wrap gap-2">
      {chips.map((chip, index) => (
        <Chip
          key={`${index}-${chip.label}`}
          size="sm"
          variant="soft"
          color={chip.tone}
          animation="disable-all"
        >
          <Chip.Label>{chip.label}</Chip.Label>
        </Chip>
      ))}
    </View>
  );
}

export function ConditionCard({
  condition,
  onEdit,
}: {
  condition: ArchiveRecord;
  onEdit?: () => void;
}) {
  // Without notes the separator above them goes too, so the card doesn't end in a stray line.
  const card = buildConditionCard(condition);
  return (
    <DetailCard>
      <ArchiveCardHeader title={card.title} accessibilityLabel="编辑疾病记录" onEdit={onEdit} />
      <ChipRow chips={card.chips} />
      <Separator />
      <ArchiveField label="确诊时间" value={card.diagnosed} />
      {card.notes ? (
        <>
          <Separator />
          <ArchiveField label="备注" value={card.notes} subdued />
        </>
      ) : null}
    </DetailCard>
  );
}

export function MedicationCard({
  medication,
  onEdit,
}: {
  medication: ArchiveRecord;
  onEdit?: () => void;
}) {
  // The label of the period comes from the model together with its value, while the other labels
  // are fixed here.
  const card = buildMedicationCard(medication);
  return (
    <DetailCard>
      <ArchiveCardHeader title={card.title} accessibilityLabel="编辑用药记录" onEdit={onEdit} />
      <ChipRow chips={card.chips} />
      <Separator />
      <View className="flex-row items-stretch gap-3">
        <ArchiveField label="剂量" value={card.dosage} />
        <Separator orientation="vertical" />
        <ArchiveField label="频次" value={card.frequency} />
      </View>
      <Separator />
      <ArchiveField label={card.periodLabel} value={card.period} />
      {card.notes ? (
        <>
          <Separator />
          <ArchiveField label="备注" value={card.notes} subdued />
        </>
      ) : null}
    </DetailCard>
  );
}
