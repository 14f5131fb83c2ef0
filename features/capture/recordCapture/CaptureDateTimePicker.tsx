/*
 * Shows the chosen time on a chip and edits it in a bottom sheet. The parent owns the value; the
 * state kept here is whether the sheet is open and which days the wheel may offer. A wheel
 * movement travels as local date-time text through parseLocalDateTime to onChange, and the new
 * value returns to both chip and wheel. There is no confirm step, so closing the sheet does not
 * undo a change.
 */
import { Button, PressableFeedback, useThemeColor } from 'heroui-native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { DateTimeWheel } from '@/ui/platform/DateTimeWheel';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import {
  formatDateTime,
  formatLocalDateTime,
  parseLocalDateTime,
  startOfDay,
  yearsBefore,
} from './dateTimeText';

export type CaptureDateTimePickerProps = {
  value: Date;
  onChange: (value: Date) => void;
  disabled?: boolean;
};

const ClockIcon = featherIcon('clock');
const RANGE_YEARS = 10;
const MINUTE_STEP = 5;

/**
 * Both limits are derived from the start of today, not the current moment. At 18:40 on 15 May
 * 2025, latest is 15 May 2025 00:00 and earliest lies RANGE_YEARS before it.
 */
function dayLimits() {
  const today = startOfDay(new Date());
  return { latest: today, earliest: yearsBefore(today, RANGE_YEARS) };
}

/** The day column's label: the date part of the record time's own label. */
const formatDay = (day: Date) => formatDateTime(day).replace(/ \d{2}:\d{2}$/, '');

/** The record time chip; pressing it opens a wheel of the last ten years. */
export function CaptureDateTimePicker({
  value,
  onChange,
  disabled = false,
}: CaptureDateTimePickerProps) {
  const [open, setOpen] = useState(false);
  // Worked out again at every opening and closing, so the range follows midnight.
  const [limits, setLimits] = useState(dayLimits);
  const [muted, foreground, highlight] = useThemeColor([
    'muted',
    'foreground',
    'surface-secondary',
  ]);
  const label = formatDateTime(value);

  // Serves the chip, the button in the header and the sheet's own open changes, so a sheet that
  // closes itself keeps this state in step.
  const changeOpen = useCallback((next: boolean) => {
    setLimits(dayLimits());
    setOpen(next);
  }, []);

  const onWheel = (text: string) => {
    // Text that does not parse is dropped, and the current value stays.
    const picked = parseLocalDateTime(text);
    if (picked) onChange(picked);
  };

  return (
    <>
      <PressableFeedback
        accessibilityRole="button"
        accessibilityLabel={`修改记录时间，当前为${label}`}
        accessibilityState={{ disabled }}
        isDisabled={disabled}
        onPress={() => {
          if (!disabled) changeOpen(true);
        }}
        className="h-8 max-w-[148px] flex-row items-center gap-1 rounded-full bg-background px-3"
      >
        <AppIcon icon={ClockIcon} size={13} color={muted} />
        <Text numberOfLines={1} className="shrink text-xs font-medium text-foreground">
          {label}
        </Text>
      </PressableFeedback>
      <ProfileBottomSheet
        title="记录时间"
        isOpen={open}
        onOpenChange={changeOpen}
        mode="fit"
        header={
          <View className="flex-row items-center justify-between">
            <Text accessibilityRole="header" className="text-lg font-semibold text-foreground">
              记录时间
            </Text>
            <Button
              size="sm"
              variant="ghost"
              onPress={() => {
                // Takes the exact current moment, so the minutes need not fall on the wheel's
                // five-minute steps: 18:43 is passed on as 18:43.
                onChange(new Date());
                changeOpen(false);
              }}
            >
              <Button.Label>现在</Button.Label>
            </Button>
          </View>
        }
      >
        <DateTimeWheel
          testID="capture-date-time-wheel"
          value={formatLocalDateTime(value)}
          minimumDate={limits.earliest}
          maximumDate={limits.latest}
          minuteInterval={MINUTE_STEP}
          formatDay={formatDay}
          onChange={onWheel}
          textColor={foreground}
          highlightColor={highlight}
        />
      </ProfileBottomSheet>
    </>
  );
}
