/*
 * Collects a free entry of title and details and saves it as a quick record. The two texts live
 * here, while the shared save hook provides the saving flag and runs the submit. That flag locks
 * both fields and the button during a save.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { FormSaveButton } from './FormSaveButton';
import { buildCustomRecord, checkCustom, customEnabled } from './quickFormRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

export function QuickCustomForm(props: QuickFormProps) {
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const { saving, save } = useQuickSave(props);
  const entries = { title, details };

  const submit = () =>
    save({
      // Yields either the result of the check or, when that is null or undefined, a function that
      // creates the record. Building the record inside that function means nothing is created
      // while the check objects.
      prepare: (occurredAt) =>
        checkCustom(entries) ??
        (() =>
          recordService.createQuickRecord(
            buildCustomRecord(entries, { selectedDate: props.selectedDate, occurredAt }),
          )),
      failure: { text: '记录保存失败，请稍后重试', log: '[records] failed to save quick record' },
    });

  // The button needs a record time as well as entries that pass the form's own rule.
  return (
    <View className="gap-4">
      <SheetTextField
        label="标题"
        value={title}
        onChangeText={setTitle}
        placeholder="例如：今天整体感觉不错"
        disabled={saving}
      />
      <SheetTextField
        label="详情"
        value={details}
        onChangeText={setDetails}
        placeholder="补充时间、经过、备注…"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存记录"
        saving={saving}
        enabled={Boolean(props.occurredAt) && customEnabled(entries)}
        onPress={submit}
      />
    </View>
  );
}
