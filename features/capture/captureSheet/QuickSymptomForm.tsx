/*
 * Collects one symptom entry: what and where, a set of quality tags, severity, duration, status
 * and a free description. Single-choice chips and text fields replace their state value, while the
 * tag chips toggle members of a list. All values are bundled into `entries`, which drives the
 * enabled state of the button and, on a press, the check and the builder run through the
 * quick-save hook.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { SYMPTOM_QUALITY_TAGS, SYMPTOM_STATUS_OPTIONS } from '../shared/captureScenes';
import { FormSaveButton } from './FormSaveButton';
import { ChipCaption, QuickChipPicker } from './QuickChipPicker';
import { buildSymptomRecord, checkSymptom, symptomEnabled, toggleTag } from './quickFormRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

export function QuickSymptomForm(props: QuickFormProps) {
  const [symptom, setSymptom] = useState('');
  const [bodySite, setBodySite] = useState('');
  // The one field here that holds several values; the type argument is needed because an empty
  // array gives no element type. Toggles work from the current list inside the state updater, so
  // two quick taps build on each other instead of the second overwriting the first.
  const [tags, setTags] = useState<string[]>([]);
  // Starts in the middle of the 0-10 range shown in the placeholder, so a severity is submitted
  // even if the user leaves the field alone. It is text, and the decimal pad allows entries such
  // as 5.5.
  const [severity, setSeverity] = useState('5');
  const [duration, setDuration] = useState('');
  // Must equal one of the status option values, or no chip would appear chosen at the start.
  const [status, setStatus] = useState('new');
  const [description, setDescription] = useState('');
  const { saving, save } = useQuickSave(props);
  // A new field has to be added here as well as to state; the check, the builder and the button
  // see nothing else of the form.
  const entries = { symptom, bodySite, tags, severity, duration, status, description };

  const submit = () =>
    save({
      // Returns either the check's result or a deferred create call. The day and the time are
      // passed separately: the day comes from the props, the time from the hook's argument.
      prepare: (occurredAt) =>
        checkSymptom(entries) ??
        (() =>
          recordService.createSymptomRecord(
            buildSymptomRecord(entries, { selectedDate: props.selectedDate, occurredAt }),
          )),
      failure: {
        text: '症状记录保存失败，请稍后重试',
        log: '[records] failed to save symptom record',
      },
    });

  return (
    <View className="gap-4">
      <View className="flex-row gap-3">
        <View className="flex-1">
          <SheetTextField
            label="症状"
            value={symptom}
            onChangeText={setSymptom}
            placeholder="例如：头痛"
            disabled={saving}
          />
        </View>
        <View className="flex-1">
          <SheetTextField
            label="部位"
            value={bodySite}
            onChangeText={setBodySite}
            placeholder="例如：左侧太阳穴"
            disabled={saving}
          />
        </View>
      </View>
      <View className="gap-2">
        <ChipCaption>症状性质</ChipCaption>
        <QuickChipPicker
          multi
          options={SYMPTOM_QUALITY_TAGS}
          value={tags}
          onToggle={(tag) => setTags((current) => toggleTag(current, tag))}
          disabled={saving}
        />
      </View>
      <View className="flex-row gap-3">
        <View className="flex-1">
          <SheetTextField
            label="严重度"
            value={severity}
            onChangeText={setSeverity}
            placeholder="0-10"
            keyboardType="decimal-pad"
            disabled={saving}
          />
        </View>
        <View className="flex-1">
          <SheetTextField
            label="持续分钟"
            value={duration}
            onChangeText={setDuration}
            placeholder="例如：30"
            keyboardType="number-pad"
            disabled={saving}
          />
        </View>
      </View>
      <View className="gap-2">
        <ChipCaption>状态</ChipCaption>
        <QuickChipPicker
          options={SYMPTOM_STATUS_OPTIONS}
          value={status}
          onSelect={setStatus}
          disabled={saving}
        />
      </View>
      <SheetTextField
        label="描述"
        value={description}
        onChangeText={setDescription}
        placeholder="补充诱因、缓解方式或你想留给医生看的描述"
        multiline
        disabled={saving}
      />
      <FormSaveButton
        label="保存症状记录"
        saving={saving}
        enabled={Boolean(props.occurredAt) && symptomEnabled(entries)}
        onPress={submit}
      />
    </View>
  );
}
