/*
 * Provides the two bottom sheets for adding, editing and deleting a condition or a medication.
 * Each one gets its form state from useRecordForm, which seeds it from a record and checks it on
 * save, and puts its fields inside RecordSheet, which draws the title, the error line and the
 * buttons. A null record means adding and any other means editing, and that choice runs through
 * title, delete button and save callback. Requests are left to the parent, which sets submitting
 * while they run.
 */
import { Button } from 'heroui-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { alertAdapter } from '@/core/platform/alert';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetSwitchRow } from '@/ui/sheet/SheetSwitchRow';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import type { ArchiveRecord } from './healthArchiveCardModel';
import { ChoiceButton, OptionButtons, SheetErrorLine } from '../shared/SheetFormControls';
import {
  CONDITION_STATUS_OPTIONS,
  FREQUENCY_CHIPS,
  SEVERITY_OPTIONS,
  checkConditionForm,
  checkMedicationForm,
  conditionFormFrom,
  medicationFormFrom,
  pressFrequencyChip,
  selectedFrequencyChip,
  type ConditionBody,
  type FormCheck,
  type MedicationBody,
} from './healthArchiveForms';
import { useSheetSeed } from './useSheetSeed';

/**
 * The deletion runs only from the destructive button; cancelling does nothing. onDelete takes no
 * argument here, so the caller must bind the record beforehand.
 */
function confirmDelete(title: string, onDelete: () => void) {
  alertAdapter.alert(title, '删除后无法恢复。', [
    { text: '取消', style: 'cancel' },
    { text: '删除', style: 'destructive', onPress: onDelete },
  ]);
}

/** The record sheet's frame: title, fields, the check line, save and delete. */
function RecordSheet({
  kind,
  record,
  isOpen,
  onOpenChange,
  submitting,
  errorText,
  onSave,
  onDelete,
  children,
}: {
  /**
   * Goes straight into the visible texts: '疾病' gives the title '添加疾病记录' without a record and
   * '编辑疾病记录' with one, and '删除疾病记录' for the alert.
   */
  kind: '疾病' | '用药';
  /**
   * Null while adding, which also hides the delete button, as there is nothing stored to delete.
   */
  record: ArchiveRecord | null;
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  submitting: boolean;
  errorText: string;
  /**
   * Takes no values because this frame knows nothing of the fields; the callback it gets is the
   * save of useRecordForm, which holds the form.
   */
  onSave: () => void;
  onDelete: (record: ArchiveRecord) => void;
  children: ReactNode;
}) {
  // Save and delete are both disabled while submitting, so neither can be started on top of a
  // running request. The error line stands below the fields, right above the buttons.
  return (
    <ProfileBottomSheet
      title={`${record ? '编辑' : '添加'}${kind}记录`}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-4">
        {children}
        <SheetErrorLine text={errorText} />
        <SheetActionGroup>
          <Button isDisabled={submitting} onPress={onSave}>
            <Button.Label>{submitting ? '保存中' : '保存'}</Button.Label>
          </Button>
          {record ? (
            <Button
              variant="tertiary"
              isDisabled={submitting}
              onPress={() => confirmDelete(`删除${kind}记录`, () => onDelete(record))}
            >
              <Button.Label className="text-danger">删除记录</Button.Label>
            </Button>
          ) : null}
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}

/** A record sheet's form: seeded on open, checked on save; typing leaves a check message in place. */
function useRecordForm<F, B>(
  isOpen: boolean,
  record: ArchiveRecord | null,
  seed: (record: ArchiveRecord | null) => F,
  check: (form: F) => FormCheck<B>,
  onSave: (body: B, record: ArchiveRecord | null) => void,
) {
  // The type F of the form comes from seed, and B, the body to send, from check, so each sheet
  // gets typed fields without naming either. The error text lives next to the form in
  // useSheetSeed, and both take the same isOpen and record.
  const { form, setForm, errorText, setErrorText } = useSheetSeed(isOpen, record, seed);
  // Merges into the latest form, so changing one field keeps the rest. It doesn't touch errorText,
  // which the next failed check replaces.
  const set = (patch: Partial<F>) => setForm((current) => ({ ...current, ...patch }));
  // A failed check stops here with its message. A passed one hands on the record together with the
  // body, so the parent can tell an update from an addition, where the record is null.
  const save = () => {
    const result = check(form);
    if ('error' in result) setErrorText(result.error);
    else onSave(result.body, record);
  };
  return { form, set, errorText, save };
}

/**
 * What both sheets need alike; the record and onSave are added per sheet because their names or
 * body types differ.
 */
type SheetBase = {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  submitting: boolean;
  onDelete: (record: ArchiveRecord) => void;
};

export type ArchiveConditionSheetProps = SheetBase & {
  condition: ArchiveRecord | null;
  /**
   * The second argument is the condition the sheet was given, or null for a new one.
   */
  onSave: (body: ConditionBody, record: ArchiveRecord | null) => void;
};

export function ArchiveConditionSheet({
  condition,
  isOpen,
  onOpenChange,
  submitting,
  onSave,
  onDelete,
}: ArchiveConditionSheetProps) {
  // The seed and check functions are what set this sheet apart from the medication sheet; opening,
  // error text and saving work the same in both.
  const { form, set, errorText, save } = useRecordForm(
    isOpen,
    condition,
    conditionFormFrom,
    checkConditionForm,
    onSave,
  );

  // RecordSheet receives the wrapped save, not the onSave prop, so nothing reaches the parent
  // without passing the check.
  return (
    <RecordSheet
      kind="疾病"
      record={condition}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      submitting={submitting}
      errorText={errorText}
      onSave={save}
      onDelete={onDelete}
    >
      <SheetTextField label="疾病名称" value={form.name} onChangeText={(name) => set({ name })} />
      <OptionButtons
        label="当前状态"
        options={CONDITION_STATUS_OPTIONS}
        value={form.status}
        onPress={(status) => set({ status })}
      />
      <OptionButtons
        label="严重程度"
        options={SEVERITY_OPTIONS}
        value={form.severity}
        onPress={(severity) => set({ severity })}
      />
      <SheetTextField
        label="确诊日期"
        placeholder="YYYY-MM-DD"
        value={form.diagnosedDate}
        onChangeText={(diagnosedDate) => set({ diagnosedDate })}
      />
      <SheetTextField
        label="备注"
        multiline
        value={form.notes}
        onChangeText={(notes) => set({ notes })}
      />
    </RecordSheet>
  );
}

export type ArchiveMedicationSheetProps = SheetBase & {
  medication: ArchiveRecord | null;
  onSave: (body: MedicationBody, record: ArchiveRecord | null) => void;
};

/**
 * Has no state of its own: it is given the frequency text of the form and reports a new text
 * through onChange.
 */
function FrequencyChips({
  frequency,
  onChange,
}: {
  frequency: string;
  onChange: (frequency: string) => void;
}) {
  // The highlighted chip is worked out from the text on every render, so the two can't drift
  // apart. A press passes both the current text and the chip's value to pressFrequencyChip, whose
  // result becomes the new text.
  const selected = selectedFrequencyChip(frequency);
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-foreground">用药频率</Text>
      <View className="flex-row flex-wrap gap-2">
        {FREQUENCY_CHIPS.map((chip) => (
          <ChoiceButton
            key={chip.value}
            label={chip.label}
            selected={chip.value === selected}
            onPress={() => onChange(pressFrequencyChip(frequency, chip.value))}
          />
        ))}
      </View>
    </View>
  );
}

export function ArchiveMedicationSheet({
  medication,
  isOpen,
  onOpenChange,
  submitting,
  onSave,
  onDelete,
}: ArchiveMedicationSheetProps) {
  const { form, set, errorText, save } = useRecordForm(
    isOpen,
    medication,
    medicationFormFrom,
    checkMedicationForm,
    onSave,
  );

  // The end date is shown only once the medication is no longer in use. The switch changes inUse
  // alone, so an end date typed earlier stays in the form while hidden: it reappears when the
  // switch is turned off again, and checkMedicationForm still receives it along with inUse.
  return (
    <RecordSheet
      kind="用药"
      record={medication}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      submitting={submitting}
      errorText={errorText}
      onSave={save}
      onDelete={onDelete}
    >
      <SheetTextField label="药物名称" value={form.name} onChangeText={(name) => set({ name })} />
      <SheetTextField
        label="剂量"
        placeholder="例如：5mg、1 片"
        value={form.dosage}
        onChangeText={(dosage) => set({ dosage })}
      />
      <FrequencyChips frequency={form.frequency} onChange={(frequency) => set({ frequency })} />
      <SheetTextField
        label="用药方式"
        placeholder="例如：口服"
        value={form.route}
        onChangeText={(route) => set({ route })}
      />
      <SheetSwitchRow
        title="当前仍在使用"
        description="关闭后保留为历史用药"
        value={form.inUse}
        onValueChange={(inUse) => set({ inUse })}
      />
      <SheetTextField
        label="开始日期"
        placeholder="YYYY-MM-DD"
        value={form.startDate}
        onChangeText={(startDate) => set({ startDate })}
      />
      {form.inUse ? null : (
        <SheetTextField
          label="结束日期"
          placeholder="YYYY-MM-DD"
          value={form.endDate}
          onChangeText={(endDate) => set({ endDate })}
        />
      )}
      <SheetTextField
        label="备注"
        multiline
        value={form.notes}
        onChangeText={(notes) => set({ notes })}
      />
    </RecordSheet>
  );
}
