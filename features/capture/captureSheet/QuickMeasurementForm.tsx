/*
 * Records one health measurement in two steps: pick a metric, then fill in its reading. The chosen
 * metric selects an option row, and that row decides which inputs appear, how readiness is judged
 * and which builder and service call `submit` uses. Blood pressure takes its own path with two
 * readings and a pulse, while the other metrics share a single value field. Going back to the
 * picker sets the metric to null, and picking again clears the readings. Saving runs through the
 * shared quick-save hook.
 */
import { Button, Label } from 'heroui-native';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { recordService } from '@/core/services/recordService';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { MEASUREMENT_OPTIONS, measurementOption } from '../shared/captureScenes';
import { CaptureStepHeader } from './CaptureStepHeader';
import { CaptureTypePicker } from './CaptureTypePicker';
import { FormSaveButton } from './FormSaveButton';
import { MealPhaseSelect } from './MealPhaseSelect';
import {
  bloodPressureBand,
  bloodPressureSavable,
  buildBloodPressureRecord,
  buildManualMeasurement,
  readingValid,
} from './measurementRules';
import type { QuickFormProps } from './quickFormProps';
import { useQuickSave } from './useQuickSave';

type Props = QuickFormProps & {
  /**
   * A ready-made element from the parent, placed above the readings. It is rendered once a metric
   * is chosen, not during the picking step.
   */
  timeFields: ReactNode;
  initialMetricType?: string | null;
  showStepHeader?: boolean;
};

/**
 * Built once at module load, as the options are fixed. The unit takes the description slot, so the
 * picker shows it under the metric's name.
 */
const METRIC_CHOICES = MEASUREMENT_OPTIONS.map((row) => ({
  value: row.value,
  label: row.label,
  description: row.unit,
}));

export function QuickMeasurementForm({
  timeFields,
  initialMetricType,
  showStepHeader = true,
  ...props
}: Props) {
  // `||` turns both undefined and an empty string into null, which opens the picker. The prop is
  // read on mount only, so a later change to it does not move an already mounted form to another
  // metric.
  const [metric, setMetric] = useState<string | null>(initialMetricType || null);
  const [systolic, setSystolic] = useState('');
  const [diastolic, setDiastolic] = useState('');
  const [pulse, setPulse] = useState('');
  const [value, setValue] = useState('');
  const [mealPhase, setMealPhase] = useState('fasting');
  const [note, setNote] = useState('');
  const { saving, save } = useQuickSave(props);
  const { onToast } = props;

  // The lookup also runs while `metric` is null, and `row.value` is read straight after, so it
  // must return a row even then. That is why code below tests `metric`, not `row`, to know whether
  // a choice was made.
  const row = measurementOption(metric);
  const isBloodPressure = row.value === 'blood_pressure';

  // Readings are wiped so that a number typed for one metric cannot be saved under another: 128
  // entered as systolic must not survive a switch. The note is kept, as it is not tied to a
  // metric. The empty toast clears the message line.
  const chooseMetric = (next: string) => {
    setMetric(next);
    setSystolic('');
    setDiastolic('');
    setPulse('');
    setValue('');
    setMealPhase('fasting');
    onToast('');
  };

  // Leaves the typed readings in state, since `chooseMetric` clears them on the next pick, even
  // when the same metric is picked again. The guard keeps the form on screen while a save is
  // running.
  const backToMetrics = () => {
    if (saving) return;
    setMetric(null);
    onToast('');
  };

  // Pulse has no part in this test, so leaving it empty does not hold the button back. It still
  // goes to the blood pressure builder.
  const readingReady = isBloodPressure
    ? bloodPressureSavable(systolic, diastolic)
    : readingValid(row, value);

  const submit = () => {
    // Needed because `row` exists even without a choice; otherwise a reading could be filed under
    // a metric the user did not pick.
    if (!metric) return;
    save({
      // Both builders return either an `error` or an `input`. The error is returned as it is,
      // while the input is captured in a function for the hook to run.
      prepare: (occurredAt) => {
        const day = { selectedDate: props.selectedDate, occurredAt };
        if (isBloodPressure) {
          const planned = buildBloodPressureRecord({ systolic, diastolic, pulse }, note, day);
          if ('error' in planned) return planned.error;
          return () => recordService.createBloodPressureRecord(planned.input);
        }
        // This builder takes `occurredAt` alone, without the selected day. `mealPhase` is passed
        // for every single-value metric, but its select is shown for blood_glucose alone, so the
        // others pass the default 'fasting'.
        const planned = buildManualMeasurement(row, value, mealPhase, note, occurredAt);
        if ('error' in planned) return planned.error;
        return () => recordService.createManualMeasurement(planned.input);
      },
      failure: {
        text: '测量记录保存失败，请稍后重试',
        log: '[records] failed to save measurement record',
      },
    });
  };

  return (
    <View className="gap-4">
      {showStepHeader ? (
        <CaptureStepHeader
          currentStep={metric ? 1 : 0}
          firstLabel="选择指标"
          secondLabel="填写数据"
          disabled={saving}
          onPressFirstStep={backToMetrics}
        />
      ) : null}
      {!metric ? (
        <CaptureTypePicker
          title="选择本次测量的指标"
          description="选择后再填写对应读数"
          options={METRIC_CHOICES}
          onSelect={chooseMetric}
        />
      ) : (
        <>
          <View className="flex-row items-center justify-between rounded-2xl bg-surface-secondary px-4 py-3">
            <View className="gap-0.5">
              <Text className="text-base font-semibold text-foreground">{row.label}</Text>
              <Text className="text-xs text-muted">{row.unit}</Text>
            </View>
            <Button size="sm" variant="ghost" isDisabled={saving} onPress={backToMetrics}>
              更换指标
            </Button>
          </View>
          {timeFields}
          {isBloodPressure ? (
            <>
              <View className="flex-row gap-3">
                <View className="flex-1">
                  <SheetTextField
                    label="收缩压"
                    value={systolic}
                    onChangeText={setSystolic}
                    placeholder="例如：128"
                    keyboardType="number-pad"
                    disabled={saving}
                  />
                </View>
                <View className="flex-1">
                  <SheetTextField
                    label="舒张压"
                    value={diastolic}
                    onChangeText={setDiastolic}
                    placeholder="例如：82"
                    keyboardType="number-pad"
                    disabled={saving}
                  />
                </View>
              </View>
              <SheetTextField
                label="脉搏"
                value={pulse}
                onChangeText={setPulse}
                placeholder="例如：76"
                keyboardType="number-pad"
                disabled={saving}
              />
              <BandPanel systolic={systolic} diastolic={diastolic} />
            </>
          ) : (
            <>
              <SheetTextField
                label={`${row.label}（${row.unit}）`}
                value={value}
                onChangeText={setValue}
                placeholder={row.placeholder}
                keyboardType={row.integer ? 'number-pad' : 'decimal-pad'}
                disabled={saving}
              />
              {row.value === 'blood_glucose' ? (
                <View className="gap-2">
                  <Label>测量阶段</Label>
                  <MealPhaseSelect value={mealPhase} disabled={saving} onChange={setMealPhase} />
                </View>
              ) : null}
            </>
          )}
          <SheetTextField
            label="备注"
            value={note}
            onChangeText={setNote}
            placeholder="例如：晨起、饭后、运动后或设备来源"
            multiline
            disabled={saving}
          />
          <FormSaveButton
            label="保存测量记录"
            saving={saving}
            enabled={Boolean(props.occurredAt) && readingReady}
            onPress={submit}
          />
        </>
      )}
    </View>
  );
}

/**
 * Shows the band for the two pressures as they are typed. It renders from the first moment, so the
 * rule must cope with empty and half-typed text. The 'danger' tone changes the colours; any other
 * tone gets the neutral ones.
 */
function BandPanel({ systolic, diastolic }: { systolic: string; diastolic: string }) {
  const band = bloodPressureBand(systolic, diastolic);
  return (
    <View
      className={`rounded-2xl px-4 py-3 ${band.tone === 'danger' ? 'bg-danger-soft' : 'bg-surface-secondary'}`}
    >
      <Text
        className={`text-sm font-medium ${band.tone === 'danger' ? 'text-danger-soft-foreground' : 'text-foreground'}`}
      >
        {band.text}
      </Text>
    </View>
  );
}
