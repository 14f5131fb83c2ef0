/*
 * Shows the selected day as a pill that opens a sheet with a month calendar or a grid of years.
 * The month on show lives in shownMonth: the arrows, the year grid and the calendar all write to
 * it, and an observer passes it on to the calendar data hook while the sheet is open. That hook
 * returns the days to mark. Picking a day calls onDateChange and closes the sheet. Dates and
 * months are compared as zero-padded text, year first, so text order is date order.
 */
import { useThemeColor } from 'heroui-native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { dateKey } from '@/core/dates';
import { AppIcon } from '@/ui/icons/AppIcon';
import { ChevronLeftIcon, ChevronRightIcon, featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';

import './calendarLocale';
import {
  localMidnight,
  monthKeyOf,
  monthTitle,
  recordsDateLabel,
  shiftMonth,
} from './recordCalendarModel';
import { useRecordCalendarData } from './useRecordCalendarData';

const CalendarIcon = featherIcon('calendar');
const YEARS_SHOWN = 12;

export type RecordsDatePickerProps = {
  selectedDate: Date;
  onDateChange: (date: Date) => void;
  refreshKey: number;
  selectedDateHasData: boolean;
};

/** Reports the calendar's visible month when first shown and on each change. */
export function VisibleMonthObserver({
  month,
  onChange,
}: {
  month: string;
  onChange: (month: string) => void;
}) {
  // Runs again when onChange changes too, so callers should pass a function that keeps its
  // identity.
  useEffect(() => {
    onChange(month);
  }, [month, onChange]);
  return null;
}

type DayCellProps = {
  date?: DateData;
  state?: string;
  onPress?: (date?: DateData) => void;
  selectedKey: string;
  todayKey: string;
  marks: Set<string>;
};

/**
 * memo compares props by reference, so changed marks must arrive as a new Set; adding to the old
 * one would not redraw the cell.
 */
const DayCell = memo(function DayCell({
  date,
  state,
  onPress,
  selectedKey,
  todayKey,
  marks,
}: DayCellProps) {
  const [accent, accentForeground, foreground, muted] = useThemeColor([
    'accent',
    'accent-foreground',
    'foreground',
    'muted',
  ]);
  // An empty box of the same size keeps the week's columns in line.
  if (!date) return <View className="h-10 w-10" />;
  // Cells of the neighbouring months are still drawn, but they get the muted number and neither
  // the today ring nor a record dot.
  const inMonth = state !== 'inactive';
  const disabled = state === 'disabled';
  const selected = date.dateString === selectedKey;
  const today = inMonth && (state === 'today' || date.dateString === todayKey);
  const marked = inMonth && marks.has(date.dateString);
  // The first match wins: selected, then today, then disabled or outside the month. Today when
  // selected gets the accent-foreground number and ring, since accent on the accent fill could not
  // be seen.
  const numberColor = selected
    ? accentForeground
    : today
      ? accent
      : disabled || !inMonth
        ? muted
        : foreground;
  // The dot below the number is transparent rather than left out when there are no records, so
  // numbers sit at the same height in all cells.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      accessibilityLabel={`${date.month}月${date.day}日${marked ? '，有记录' : ''}`}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      className="h-10 w-10 items-center justify-center rounded-full"
      style={{
        backgroundColor: selected ? accent : undefined,
        borderWidth: today ? 1.5 : 0,
        borderColor: today ? (selected ? accentForeground : accent) : undefined,
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <Text
        style={{ color: numberColor, fontWeight: today ? '600' : '400', fontSize: 15 }}
        className="tabular-nums"
      >
        {date.day}
      </Text>
      <View
        className="mt-0.5 h-1 w-1 rounded-full"
        style={{ backgroundColor: marked ? (selected ? accentForeground : accent) : 'transparent' }}
      />
    </Pressable>
  );
});

function YearGrid({
  selectedYear,
  latestYear,
  onPick,
}: {
  selectedYear: number;
  latestYear: number;
  onPick: (year: number) => void;
}) {
  // Ends with the latest year: with 2024 and 12 years shown, the first is 2024 - 12 + 1 = 2013 and
  // the last is 2024.
  const years = Array.from({ length: YEARS_SHOWN }, (_, i) => latestYear - YEARS_SHOWN + 1 + i);
  return (
    <View className="flex-row flex-wrap justify-between gap-y-2 py-2" accessibilityLabel="选择年份">
      {years.map((year) => {
        const selected = year === selectedYear;
        return (
          <Pressable
            key={year}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPick(year)}
            className={`h-11 w-[31%] items-center justify-center rounded-full ${selected ? 'bg-accent' : 'bg-surface-secondary'}`}
          >
            <Text
              className={`text-subhead ${selected ? 'font-semibold text-accent-foreground' : 'text-foreground'}`}
            >
              {year}年
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function RecordsDatePicker({
  selectedDate,
  onDateChange,
  refreshKey,
  selectedDateHasData,
}: RecordsDatePickerProps) {
  const [open, setOpen] = useState(false);
  // Read once on mount, so the today ring, the calendar's limit and the latest month all work from
  // the same day.
  const [todayKey] = useState(() => dateKey(new Date()));
  const { datesWithRecords, setVisibleMonth, visibleMonth } = useRecordCalendarData({
    refreshKey,
    selectedDate,
    selectedDateHasData,
  });
  const [shownMonth, setShownMonth] = useState(visibleMonth);
  // Used as the calendar's key. Raising it mounts a fresh calendar that opens at shownMonth; a
  // month change coming from the calendar itself leaves it alone, so that calendar stays mounted.
  const [jump, setJump] = useState(0);
  const [yearsOpen, setYearsOpen] = useState(false);
  const [warningSoft, warningSoftForeground, accent, muted] = useThemeColor([
    'warning-soft',
    'warning-soft-foreground',
    'accent',
    'muted',
  ]);
  // The calendar's own defaults are pale greys made for a white page, not for the glass.
  const calendarTheme = useMemo(
    () => ({
      calendarBackground: 'transparent',
      textSectionTitleColor: muted,
      textDisabledColor: muted,
    }),
    [muted],
  );
  const label = recordsDateLabel(selectedDate);
  const selectedKey = dateKey(selectedDate);

  // The first seven characters are year and month: 2024-05-17 gives 2024-05.
  const latestMonth = todayKey.slice(0, 7);
  const atLatestMonth = shownMonth >= latestMonth;
  // Moves the calendar from outside, for the arrows and the year grid. Months after the latest one
  // become the latest, and the jump makes the calendar follow.
  const showMonth = (month: string) => {
    setShownMonth(month > latestMonth ? latestMonth : month);
    setJump((n) => n + 1);
  };
  // Kept stable between renders because the calendar uses it as its day component; a new function
  // would be a new component type and mount the cells again. It changes only with the selected
  // day, today or the marks.
  const renderDay = useCallback(
    (props: { date?: DateData; state?: string; onPress?: (date?: DateData) => void }) => (
      <DayCell {...props} selectedKey={selectedKey} todayKey={todayKey} marks={datesWithRecords} />
    ),
    [selectedKey, todayKey, datesWithRecords],
  );

  // Each opening starts at the selected day's month with the year grid hidden, wherever the user
  // had browsed to before.
  const openCalendar = () => {
    setShownMonth(monthKeyOf(selectedDate));
    setJump((n) => n + 1);
    setYearsOpen(false);
    setOpen(true);
  };

  // Keeps the month and swaps the year. With 2023-11 shown and 2024-05 as the latest month,
  // picking 2024 asks for 2024-11, which showMonth turns into 2024-05.
  const pickYear = (year: number) => {
    showMonth(`${year}-${shownMonth.slice(5, 7)}`);
    setYearsOpen(false);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`选择时间线日期，当前为${label}`}
        onPress={openCalendar}
        className="h-9 flex-row items-center gap-1.5 rounded-full px-3"
        style={{ backgroundColor: warningSoft }}
      >
        <AppIcon icon={CalendarIcon} size={16} color={warningSoftForeground} />
        <Text
          numberOfLines={1}
          className="text-sm font-medium"
          style={{ color: warningSoftForeground }}
        >
          {label}
        </Text>
      </Pressable>
      <ProfileBottomSheet title="选择日期" isOpen={open} onOpenChange={setOpen} mode="fit">
        {open ? <VisibleMonthObserver month={shownMonth} onChange={setVisibleMonth} /> : null}
        <View accessibilityLabel="选择时间线日期">
          <View className="flex-row items-center justify-between pb-1">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${monthTitle(shownMonth)}，选择年份`}
              onPress={() => setYearsOpen((value) => !value)}
              className="h-10 justify-center"
            >
              <Text className="text-base font-semibold text-foreground">
                {monthTitle(shownMonth)}
              </Text>
            </Pressable>
            {yearsOpen ? null : (
              <View className="flex-row gap-1">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="上个月"
                  onPress={() => showMonth(shiftMonth(shownMonth, -1))}
                  className="h-10 w-10 items-center justify-center"
                >
                  <AppIcon icon={ChevronLeftIcon} color={accent} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="下个月"
                  accessibilityState={{ disabled: atLatestMonth }}
                  disabled={atLatestMonth}
                  onPress={() => showMonth(shiftMonth(shownMonth, 1))}
                  className="h-10 w-10 items-center justify-center"
                  style={{ opacity: atLatestMonth ? 0.35 : 1 }}
                >
                  <AppIcon icon={ChevronRightIcon} color={accent} />
                </Pressable>
              </View>
            )}
          </View>
          {yearsOpen ? (
            <YearGrid
              selectedYear={Number(shownMonth.slice(0, 4))}
              latestYear={Number(todayKey.slice(0, 4))}
              onPick={pickYear}
            />
          ) : (
            <Calendar
              key={jump}
              initialDate={`${shownMonth}-01`}
              maxDate={todayKey}
              firstDay={1}
              hideExtraDays={false}
              hideArrows
              renderHeader={() => null}
              onMonthChange={(month: DateData) =>
                setShownMonth(`${month.year}-${String(month.month).padStart(2, '0')}`)
              }
              theme={calendarTheme}
              dayComponent={renderDay}
              onDayPress={(day: DateData) => {
                const picked = localMidnight(day.dateString);
                // A day that gives no date, or one after today, is ignored and the sheet stays
                // open.
                if (!picked || day.dateString > todayKey) return;
                onDateChange(picked);
                setOpen(false);
              }}
            />
          )}
        </View>
      </ProfileBottomSheet>
    </>
  );
}
