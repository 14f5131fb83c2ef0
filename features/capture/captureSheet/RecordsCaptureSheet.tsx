/*
 * Hosts the manual entry of a health record in a bottom sheet, with the kind either fixed by the
 * caller or picked in a first step. The sheet owns the time, the picked kind and the message line;
 * the form below owns its field values. Day and time are combined into `occurredAt`, which goes
 * down with the callbacks in `formProps`, and messages come back up through `onToast`. Each
 * opening resets the sheet's own state during render.
 */
import { useThemeColor } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import { CAPTURE_SCENES, PencilIcon, sceneMeta, type CaptureKind } from '../shared/captureScenes';
import { CaptureForm } from './CaptureForm';
import { CaptureStepHeader } from './CaptureStepHeader';
import { CaptureTimeFields } from './CaptureTimeFields';
import { CaptureTypePicker, type CaptureTypeOption } from './CaptureTypePicker';
import { buildRecordTime, currentTimeParts, type TimeParts } from './recordTime';

export type RecordsCaptureSheetProps = {
  /** A fixed kind; nothing lets the user pick the kind first. */
  action?: CaptureKind | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /** Only its calendar day counts. */
  selectedDate: Date;
  onSaved: () => void;
  initialMetricType?: string | null;
};

/**
 * The known scenes plus a free-form entry, which is not part of the scene list and so is appended
 * by hand.
 */
const KIND_OPTIONS: CaptureTypeOption[] = [
  ...CAPTURE_SCENES.map((scene) => ({
    value: scene.id,
    label: scene.label,
    description: scene.hint,
    icon: scene.icon,
  })),
  { value: 'custom', label: '其他', description: '自由记录', icon: PencilIcon },
];

function SheetHeaderRow({
  icon,
  title,
  subtitle,
}: {
  icon: AppIconComponent;
  title: string;
  subtitle: string;
}) {
  // The icon takes its colour as a prop, not a class name, so the theme value has to be read
  // through the hook.
  const accent = useThemeColor('accent');
  return (
    <View className="flex-row items-center gap-3">
      <View className="h-11 w-11 items-center justify-center rounded-xl bg-accent-soft">
        <AppIcon icon={icon} size={22} color={accent} />
      </View>
      <View className="flex-1 gap-0.5">
        <Text accessibilityRole="header" className="text-lg font-semibold text-foreground">
          {title}
        </Text>
        <Text className="text-xs text-muted">{subtitle}</Text>
      </View>
    </View>
  );
}

/** The sheet in which one health record is written by hand. */
export function RecordsCaptureSheet({
  action,
  isOpen,
  onOpenChange,
  selectedDate,
  onSaved,
  initialMetricType,
}: RecordsCaptureSheetProps) {
  const [time, setTime] = useState<TimeParts>(() => currentTimeParts());
  const [errorText, setErrorText] = useState('');
  const [pickedKind, setPickedKind] = useState<string | null>(action ?? null);
  // The open state seen at the last render, kept to tell a real opening from an ordinary
  // re-render.
  const [lastOpen, setLastOpen] = useState(isOpen);

  // Each opening starts from the current clock, a clear error line and the caller's kind.
  if (isOpen !== lastOpen) {
    // Setting state while rendering makes React render again before showing the result, so the old
    // values do not flash up. This line must run on both edges, or the condition would stay true
    // and loop. Closing resets nothing else, so the content holds still as the sheet goes away.
    setLastOpen(isOpen);
    if (isOpen) {
      setTime(currentTimeParts());
      setErrorText('');
      setPickedKind(action ?? null);
    }
  }

  const twoStep = !action;
  // With a fixed kind the picked one is ignored, so `picking` can be true only in the two-step
  // flow.
  const kind = twoStep ? pickedKind : action;
  const picking = twoStep && !kind;
  // Null when the time parts do not form a valid time. That null marks the time fields as invalid
  // and reaches the form, which then keeps its save button disabled.
  const occurredAt = useMemo(() => buildRecordTime(selectedDate, time), [selectedDate, time]);

  // Returning to the picker unmounts the form, so its typed values are lost. The time survives
  // because it lives in this component.
  const backToPicker = useCallback(() => {
    setPickedKind(null);
    setErrorText('');
  }, []);

  const chooseKind = useCallback((value: string) => {
    setPickedKind(value);
    setErrorText('');
  }, []);

  const scene = sceneMeta(kind);
  const header = picking ? (
    <SheetHeaderRow icon={PencilIcon} title="手动填写" subtitle="先选类型，再补充详情" />
  ) : (
    <SheetHeaderRow
      icon={scene.icon}
      title={scene.label}
      subtitle={kind === 'measurement' ? '先选择指标，再填写测量数据' : '补充几个信息后直接保存'}
    />
  );

  // Passing the state setter as `onToast` lets an empty string clear the message line. The
  // setter's identity is stable, so it needs no place in the dependency list.
  const formProps = useMemo(
    () => ({ occurredAt, selectedDate, onSaved, onToast: setErrorText }),
    [occurredAt, selectedDate, onSaved],
  );

  return (
    <ProfileBottomSheet
      title={picking ? '手动填写' : scene.label}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      header={header}
    >
      {twoStep ? (
        <CaptureStepHeader
          currentStep={picking ? 0 : 1}
          firstLabel="选择类型"
          secondLabel="填写记录"
          onPressFirstStep={backToPicker}
        />
      ) : null}
      {picking ? (
        <CaptureTypePicker
          title="选择记录类型"
          description="选择后再填写对应内容"
          options={KIND_OPTIONS}
          onSelect={chooseKind}
        />
      ) : (
        <CaptureForm
          // A change of kind starts a fresh form.
          key={kind ?? ''}
          action={kind ?? 'custom'}
          formProps={formProps}
          timeFields={
            <CaptureTimeFields time={time} valid={occurredAt !== null} onChange={setTime} />
          }
          initialMetricType={initialMetricType}
          measurementNested={twoStep}
        />
      )}
      {errorText ? <Text className="text-xs text-danger">{errorText}</Text> : null}
    </ProfileBottomSheet>
  );
}
