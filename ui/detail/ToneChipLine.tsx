import { Chip } from 'heroui-native';
import { View } from 'react-native';

import type { Tone } from './tone';

export type ToneChipItem = { label: string; tone?: Tone };

function ToneChip({ label, tone = 'default' }: ToneChipItem) {
  return (
    <Chip size="sm" variant="soft" color={tone}>
      <Chip.Label>{label}</Chip.Label>
    </Chip>
  );
}

/** Soft chips in their tones; nothing at all when no item has a label. */
export function ToneChipLine({ items }: { items: ToneChipItem[] }) {
  const shown = items.filter((item) => item.label !== '');
  if (shown.length === 0) return null;
  return (
    <View className="flex-row flex-wrap gap-2">
      {shown.map((item, index) => (
        <ToneChip key={`${index}-${item.label}`} label={item.label} tone={item.tone} />
      ))}
    </View>
  );
}

/** Labels as default-toned soft chips; nothing for an empty list. */
export function ChipLine({ labels }: { labels: string[] }) {
  return <ToneChipLine items={labels.map((label) => ({ label }))} />;
}
