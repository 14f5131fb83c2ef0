/*
 * Bottom sheets for adding or editing one condition or one medication record. Each sheet keeps a
 * draft through useSheetSeed, patches it field by field, and on save runs the matching check,
 * which yields either an error to show or a body to pass to the parent. A null record means
 * adding: it changes the title, hides the delete button and goes on to onSave as null. The sheets
 * send no request themselves, and the parent controls whether they are open or submitting.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { alertAdapter } from '@/core/platform/alert';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetSwitchRow } from '@/ui/sheet/SheetSwitchRow';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import type { ArchiveRecord } from './archiveCardModel';
import { OptionButtons, SheetErrorLine } from './ArchiveFormControls';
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
  type ConditionForm,
  type MedicationBody,
  type MedicationForm,
} from './archiveForms';
import { useSheetSeed } from './useSheetSeed';

/**
 * Only the destructive button carries a handler, so cancelling leaves the record alone and
 * onDelete runs after an explicit second tap.
 */
function confirmDelete(title: string, onDelete: () => void) {
  alertAdapter.alert(title, '删除后无法恢复。', [
    { text: '取消', style: 'cancel' },
    { text: '删除', style: 'destructive', onPress: onDelete },
  ]);
}

/**
 * Both buttons are disabled while submitting is true, so a second tap cannot start another save or
 * a delete on top of a running one. The delete button is left out entirely when there is no stored
 * record to remove.
 */
function SheetButtons({
  submitting,
  canDelete,
  onSave,
  onDelete,
}: {
  submitting: boolean;
  canDelete: boolean;
  onSave: () => void;
  onDelete: () => void;
}) {
  return (
    <SheetActionGroup>
      <Button isDisabled={submitting} onPress={onSave}>
        <Button.Label>{submitting ? '保存中' : '保存'}</Button.Label>
      </Button>
      {canDelete ? (
        <Button variant="tertiary" isDisabled={submitting} onPress={onDelete}>
          <Button.Label className="text-danger">删除记录</Button.Label>
        </Button>
      ) : null}
    </SheetActionGroup>
  );
}

/**
 * What both sheets share. onDelete takes a record that is never null because the sheets call it
 * just for an existing one; onSave is declared per sheet, since each has its own body type.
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
   * The record comes along beside the body so the parent can tell an edit from an addition, where
   * it is null.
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
  // The hook receives the open flag, the record and the function that builds a form from it, and
  // gives back the draft together with the check message.
  const { form, setForm, errorText, setErrorText } = useSheetSeed(
    isOpen,
    condition,
    conditionFormFrom,
  );
  // Typing leaves a check message in place until the next check.
  const set = (patch: Partial<ConditionForm>) => setForm((current) => ({ ...current, ...patch }));
  // A failed check ends here: its message goes to the error line and onSave is not called, so the
  // parent receives only bodies that passed. Nothing here closes the sheet after a save; that
  // happens when the parent changes isOpen.
  const save = () => {
    const result = checkConditionForm(form);
    if ('error' in result) setErrorText(result.error);
    else onSave(result.body, condition);
  };

  // The delete handler tests the condition again although canDelete already hides the button for
  // null, because TypeScript cannot carry that earlier test into the callback.
  return (
    <ProfileBottomSheet
      title={condition ? '编辑疾病记录' : '添加疾病记录'}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-4">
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
        <SheetErrorLine text={errorText} />
        <SheetButtons
          submitting={submitting}
          canDelete={condition !== null}
          onSave={save}
          onDelete={() => condition && confirmDelete('删除疾病记录', () => onDelete(condition))}
        />
      </View>
    </ProfileBottomSheet>
  );
}

export type ArchiveMedicationSheetProps = SheetBase & {
  medication: ArchiveRecord | null;
  onSave: (body: MedicationBody, record: ArchiveRecord | null) => void;
};

/**
 * The chips are shortcuts onto the frequency string, not a separate field. A tap passes the
 * current string and the chip's value to pressFrequencyChip, and the result replaces the string.
 * OptionButtons would report the tapped option alone, whereas the next value here depends on the
 * current one too.
 */
function FrequencyChips({
  frequency,
  onChange,
}: {
  frequency: string;
  onChange: (frequency: string) => void;
}) {
  // Worked out from the string on each render, so the highlighted chip cannot drift from what the
  // form holds.
  const selected = selectedFrequencyChip(frequency);
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-foreground">用药频率</Text>
      <View className="flex-row flex-wrap gap-2">
        {FREQUENCY_CHIPS.map((chip) => {
          const isSelected = chip.value === selected;
          return (
            <Button
              key={chip.value}
              size="sm"
              variant={isSelected ? 'secondary' : 'tertiary'}
              accessibilityLabel={chip.label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onChange(pressFrequencyChip(frequency, chip.value))}
            >
              <Button.Label>{chip.label}</Button.Label>
            </Button>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Follows the same path as the condition sheet, with one field that depends on another: the end
 * date shows only while the in-use switch is off. Hiding the field does not clear it. If someone
 * types an end date and then turns the switch back on, the text stays in the draft and still
 * reaches checkMedicationForm.
 */
export function ArchiveMedicationSheet({
  medication,
  isOpen,
  onOpenChange,
  submitting,
  onSave,
  onDelete,
}: ArchiveMedicationSheetProps) {
  const { form, setForm, errorText, setErrorText } = useSheetSeed(
    isOpen,
    medication,
    medicationFormFrom,
  );
  // Merging through an updater builds on the latest draft, so two changes made before the next
  // render both survive and untouched fields keep their values.
  const set = (patch: Partial<MedicationForm>) => setForm((current) => ({ ...current, ...patch }));
  const save = () => {
    // The result has one of two shapes, told apart by its error key; TypeScript allows result.body
    // only after that test.
    const result = checkMedicationForm(form);
    if ('error' in result) setErrorText(result.error);
    else onSave(result.body, medication);
  };

  return (
    <ProfileBottomSheet
      title={medication ? '编辑用药记录' : '添加用药记录'}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-4">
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
        <SheetErrorLine text={errorText} />
        <SheetButtons
          submitting={submitting}
          canDelete={medication !== null}
          onSave={save}
          onDelete={() => medication && confirmDelete('删除用药记录', () => onDelete(medication))}
        />
      </View>
    </ProfileBottomSheet>
  );
}
