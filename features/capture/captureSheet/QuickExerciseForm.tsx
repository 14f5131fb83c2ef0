/*
 * Collects one exercise entry and hands its saving to the shared quick-save hook. What the user
 * types sits in local state and is gathered into `entries`, which feeds both the button's enabled
 * test and the submit path. On press, `prepare` gives the hook either the check's complaint or a
 * function that creates the record.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { ACTIVITY_TYPE_OPTIONS } from '../shared/captureScenes';
import { FormSaveButton } from './FormSaveButton';
import { ChipCaption, QuickChipPicker } from './QuickChipPicker';
import { buildExerciseRecord, checkExercise, exerciseEnabled } from './quickFormRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

export function QuickExerciseForm(props: QuickFormProps) {
  // Starts on a real activity, so the form has one even if no chip is touched. Duration stays as
  // raw text here.
  const [activity, setActivity] = useState('步行');
  const [duration, setDuration] = useState('');
  const [note, setNote] = useState('');
  const { saving, save } = useQuickSave(props);
  const entries = { activity, duration, note };

  const submit = () =>
    save({
      // `??` returns the check result unless it is null or undefined. The create call is wrapped
      // in a function, so a refused entry is neither built nor sent.
      prepare: (occurredAt) =>
        checkExercise(entries) ??
        (() =>
          recordService.createQuickRecord(
            buildExerciseRecord(entries, { selectedDate: props.selectedDate, occurredAt }),
          )),
      failure: {
        text: '运动记录保存失败，请稍后重试',
        log: '[records] failed to save exercise record',
      },
    });

  return (
    <View className="gap-4">
      <View className="gap-2">
        <ChipCaption>运动类型</ChipCaption>
        <QuickChipPicker
          options={ACTIVITY_TYPE_OPTIONS}
          value={activity}
          onSelect={setActivity}
          disabled={saving}
        />
      </View>
      <SheetTextField
        label="时长（分钟）"
        value={duration}
        onChangeText={setDuration}
        placeholder="例如：30"
        keyboardType="number-pad"
        disabled={saving}
      />
      <SheetTextField
        label="备注"
        value={note}
        onChangeText={setNote}
        placeholder="例如：强度、路线或运动后感受"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存运动记录"
        saving={saving}
        enabled={Boolean(props.occurredAt) && exerciseEnabled(entries)}
        onPress={submit}
      />
    </View>
  );
}
