/*
 * Collects one medication entry: name, dosage, intake status and a note. The inputs write to local
 * state, and `entries` bundles the current values for the enabled test, the check and the builder
 * alike. A press on save goes through the quick-save hook, whose `saving` flag locks the inputs
 * and the chips until it is done.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { MEDICATION_STATUS_OPTIONS } from '../shared/captureScenes';
import { FormSaveButton } from './FormSaveButton';
import { ChipCaption, QuickChipPicker } from './QuickChipPicker';
import { buildMedicationRecord, checkMedication, medicationEnabled } from './quickFormRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

export function QuickMedicationForm(props: QuickFormProps) {
  const [name, setName] = useState('');
  const [dosage, setDosage] = useState('');
  // Preselected, so a user who has just taken a dose need not touch the chips. The value must
  // match one of the option values for its chip to show as chosen.
  const [status, setStatus] = useState('taken');
  const [note, setNote] = useState('');
  const { saving, save } = useQuickSave(props);
  // Rebuilt on each render, so the button and `submit` judge the same text.
  const entries = { name, dosage, status, note };

  const submit = () =>
    save({
      // A complaint from the check wins and the service is not called. Otherwise the hook gets a
      // function that builds the record for the selected day and the time it was handed.
      prepare: (occurredAt) =>
        checkMedication(entries) ??
        (() =>
          recordService.createMedicationRecord(
            buildMedicationRecord(entries, { selectedDate: props.selectedDate, occurredAt }),
          )),
      failure: {
        text: '用药记录保存失败，请稍后重试',
        log: '[records] failed to save medication record',
      },
    });

  return (
    <View className="gap-4">
      <SheetTextField
        label="药品名称"
        value={name}
        onChangeText={setName}
        placeholder="例如：硝苯地平控释片"
        disabled={saving}
      />
      <SheetTextField
        label="剂量 / 频次"
        value={dosage}
        onChangeText={setDosage}
        placeholder="例如：30mg，每日一次"
        disabled={saving}
      />
      <View className="gap-2">
        <ChipCaption>服药状态</ChipCaption>
        <QuickChipPicker
          options={MEDICATION_STATUS_OPTIONS}
          value={status}
          onSelect={setStatus}
          disabled={saving}
        />
      </View>
      <SheetTextField
        label="备注"
        value={note}
        onChangeText={setNote}
        placeholder="例如：饭前饭后、漏服原因或不适反应"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存用药记录"
        saving={saving}
        enabled={Boolean(props.occurredAt) && medicationEnabled(entries)}
        onPress={submit}
      />
    </View>
  );
}
