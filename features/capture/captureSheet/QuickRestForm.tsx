/*
 * Collects one rest or sleep entry, with its length split into hours and minutes. The length can
 * be typed or filled by a preset chip; both routes write to the same two state fields, so saving
 * does not care which was used. The bundled entries decide whether the button is enabled, then
 * pass through the check and the builder inside the quick-save hook.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { REST_DURATION_PRESETS, REST_TYPE_OPTIONS } from '../shared/captureScenes';
import { FormSaveButton } from './FormSaveButton';
import { ChipCaption, QuickChipPicker } from './QuickChipPicker';
import { buildRestRecord, checkRest, restEnabled, restPresetFields } from './quickFormRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

export function QuickRestForm(props: QuickFormProps) {
  const [sessionType, setSessionType] = useState('night_sleep');
  // Together with the minutes below this starts the form at 7 h 30 min, or 450 minutes, so a
  // length is present before anything is typed. Both are strings because they back text fields.
  const [hours, setHours] = useState('7');
  const [minutes, setMinutes] = useState('30');
  // Left empty because the quality score is optional, as its placeholder tells the user.
  const [quality, setQuality] = useState('');
  const [note, setNote] = useState('');
  const { saving, save } = useQuickSave(props);
  const entries = { sessionType, hours, minutes, quality, note };

  // A value without matching fields changes nothing. Otherwise both parts are replaced together:
  // going from 7 h 30 min to a full 8 h by setting the hours alone would leave 8 h 30 min.
  const applyPreset = (value: string) => {
    const fields = restPresetFields(value);
    if (!fields) return;
    setHours(fields.hours);
    setMinutes(fields.minutes);
  };

  const submit = () =>
    save({
      // The check runs first, and a non-null result ends the attempt there. The record is built
      // inside the returned function, from the entries as they stood at the render whose button
      // was pressed.
      prepare: (occurredAt) =>
        checkRest(entries) ??
        (() =>
          recordService.createRestRecord(
            buildRestRecord(entries, { selectedDate: props.selectedDate, occurredAt }),
          )),
      failure: {
        text: '休息记录保存失败，请稍后重试',
        log: '[records] failed to save rest record',
      },
    });

  return (
    <View className="gap-4">
      <View className="gap-2">
        <ChipCaption>休息类型</ChipCaption>
        <QuickChipPicker
          options={REST_TYPE_OPTIONS}
          value={sessionType}
          onSelect={setSessionType}
          disabled={saving}
        />
      </View>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <SheetTextField
            label="小时"
            value={hours}
            onChangeText={setHours}
            placeholder="7"
            keyboardType="number-pad"
            disabled={saving}
          />
        </View>
        <View className="flex-1">
          <SheetTextField
            label="分钟"
            value={minutes}
            onChangeText={setMinutes}
            placeholder="30"
            keyboardType="number-pad"
            disabled={saving}
          />
        </View>
      </View>
      <View className="gap-2">
        <ChipCaption>常用时长</ChipCaption>
        {/* Presets fill the fields; none of them stays chosen. */}
        <QuickChipPicker
          options={REST_DURATION_PRESETS}
          value={null}
          onSelect={applyPreset}
          disabled={saving}
        />
      </View>
      <SheetTextField
        label="睡眠质量"
        value={quality}
        onChangeText={setQuality}
        placeholder="0-10，可选"
        keyboardType="decimal-pad"
        disabled={saving}
      />
      <SheetTextField
        label="备注"
        value={note}
        onChangeText={setNote}
        placeholder="补充夜醒、梦境或醒后状态"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存休息记录"
        saving={saving}
        enabled={Boolean(props.occurredAt) && restEnabled(entries)}
        onPress={submit}
      />
    </View>
  );
}
