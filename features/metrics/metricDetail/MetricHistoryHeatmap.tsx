/*
 * Draws a calendar heatmap of daily records: a column per week, a square per day, and a deeper
 * fill for a higher level. The grid model decides which day sits where and its level; the code
 * here turns that into squares, and days with a summary open a popover with their figures. From
 * the popover the user can pass that day's summary to the parent. The skeleton reuses the same
 * legends, labels and column frame, so it takes up the same kind of space as the real grid.
 */
import { Button, Chip, Popover, Separator, Skeleton } from 'heroui-native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { appGlassPartBackground } from '@/ui/glass/AppGlassContentBackground';
import { CHROME_GLASS_INTENSITY } from '@/ui/glass/constants';

import { buildHeatmapGrid, heatmapShape, type HeatmapCellModel } from './heatmapGrid';
import type { MetricDailySummary } from './metricTrendModel';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * Shared by the day squares, the weekday labels and the skeleton, which is what keeps rows
 * aligned. Seven rows come to 7 × 18 + 6 × 4 = 150 points in height.
 */
const CELL = 18;
const GAP = 4;
/**
 * One entry per row, Monday first; every second day is named to keep the column light. The
 * skeleton also takes its row count from this list.
 */
const WEEKDAYS = ['一', '', '三', '', '五', '', '日'];

// Full class names, so that the style compiler finds them.
const LEVEL_FILL: Record<number, string> = {
  0: 'bg-surface-secondary',
  1: 'bg-accent/15',
  2: 'bg-accent/30',
  3: 'bg-accent/50',
  4: 'bg-accent/80',
};

/**
 * For days that have a summary. Levels 1 to 4 use their own fill, while a level outside that
 * range, such as 0 or 5, falls back to 1, so a recorded day never gets the fill of an empty one.
 */
function levelFill(level: number): string {
  return level >= 1 && level <= 4 ? LEVEL_FILL[level] : LEVEL_FILL[1];
}

function Square({ className, testID }: { className: string; testID?: string }) {
  return (
    <View
      testID={testID}
      className={className}
      style={{ width: CELL, height: CELL, borderRadius: 4 }}
    />
  );
}

/**
 * Shows levels 1 to 4 and leaves out 0, which marks a day without records.
 */
function Legend() {
  return (
    <View className="flex-row items-center" style={{ gap: 6 }}>
      <Text className="text-muted" style={{ fontSize: 10 }}>
        少
      </Text>
      {[1, 2, 3, 4].map((level) => (
        <Square key={level} className={LEVEL_FILL[level]} />
      ))}
      <Text className="text-muted" style={{ fontSize: 10 }}>
        多
      </Text>
    </View>
  );
}

/**
 * Explains the warning border, which is separate from the fill: a day's level and its abnormal
 * records are shown at the same time.
 */
function AbnormalLegend() {
  return (
    <View className="flex-row items-center justify-end" style={{ gap: 6 }}>
      <View
        className="border border-warning bg-surface-secondary"
        style={{ width: 12, height: 12, borderRadius: 3 }}
      />
      <Text className="text-muted" style={{ fontSize: 10 }}>
        含异常记录
      </Text>
    </View>
  );
}

/**
 * Sits outside the horizontal scroll, so the labels stay in view while the weeks move. Each label
 * box has the height of a square and the same gap, which lines it up with its row.
 */
function WeekdayLabels() {
  return (
    <View style={{ gap: GAP, marginRight: 8 }}>
      {WEEKDAYS.map((label, index) => (
        <View
          key={index}
          className="items-center justify-center"
          style={{ width: 16, height: CELL }}
        >
          <Text className="text-muted" style={{ fontSize: 9 }}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With flexGrow the content fills at least the visible width, so a few columns are centred; more
 * columns than fit make it wider and it scrolls. Six columns need 6 × 18 + 5 × 4 = 128 points.
 */
function Columns({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', gap: GAP }}
    >
      {children}
    </ScrollView>
  );
}

export function HeatmapCell({
  cell,
  onSelect,
}: {
  cell: HeatmapCellModel;
  onSelect: (summary: MetricDailySummary) => void;
}) {
  // Each day holds its own open state, so opening one popover does not render the whole grid
  // again. The hook has to stay above the early return below.
  const [open, setOpen] = useState(false);
  const summary = cell.summary;
  // A day without a summary is a plain square: it cannot be pressed and has no popover.
  if (!summary) return <Square className={LEVEL_FILL[0]} />;
  // Drives both the border on the square and the chip in the popover. React Native counts the
  // border within the width, so an abnormal day is still 18 wide.
  const abnormal = summary.abnormalCount > 0;
  return (
    <Popover isOpen={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${summary.dateLabel}，${summary.average}，${summary.count} 次记录`}
          testID={`heatmap-day-${cell.dateKey}`}
          className={`${levelFill(cell.level)} ${abnormal ? 'border border-warning' : ''}`}
          style={{ width: CELL, height: CELL, borderRadius: 4 }}
        />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay className="bg-transparent" />
        <Popover.Content
          presentation="popover"
          placement="top"
          width={248}
          className="gap-3 overflow-hidden rounded-2xl p-4 shadow-overlay"
        >
          {appGlassPartBackground(View, {
            className: 'absolute inset-0',
            fallbackColor: 'overlay',
            intensity: CHROME_GLASS_INTENSITY,
          })}
          <View className="flex-row items-center gap-2">
            <Text className="flex-1 text-sm font-semibold text-foreground">
              {summary.dateLabel}
            </Text>
            {abnormal ? (
              <Chip size="sm" variant="soft" color="warning" animation="disable-all">
                <Chip.Label>{`异常 ${summary.abnormalCount}`}</Chip.Label>
              </Chip>
            ) : null}
          </View>
          <View>
            <Text className="text-muted" style={{ fontSize: 11 }}>
              {summary.valueLabel}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              className="text-xl font-semibold text-foreground"
              style={tabularText}
            >
              {summary.average}
            </Text>
          </View>
          <View className="gap-2">
            <View className="flex-row items-center justify-between">
              <Text className="text-sm text-muted">记录次数</Text>
              <Text className="text-sm font-medium text-foreground" style={tabularText}>
                {`${summary.count} 次`}
              </Text>
            </View>
            <Separator />
            <Text className="text-sm text-muted">当日范围</Text>
            <Text className="text-sm text-foreground">{summary.range}</Text>
          </View>
          <Button
            size="sm"
            variant="secondary"
            onPress={() => {
              // Closes the popover before telling the parent, so that it is not left open over
              // whatever the parent shows next.
              setOpen(false);
              onSelect(summary);
            }}
          >
            <Button.Label>查看当天明细</Button.Label>
          </Button>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/** One square per day of the range, in Monday-to-Sunday week columns. */
export function MetricHistoryHeatmap({
  days,
  summaries,
  onSelectSummary,
}: {
  days: number;
  summaries: MetricDailySummary[];
  onSelectSummary: (summary: MetricDailySummary) => void;
}) {
  // Rebuilt when the range or the summaries array changes identity; a parent that passes a new
  // array on each render loses the benefit of the memo.
  const grid = useMemo(() => buildHeatmapGrid(days, summaries), [days, summaries]);
  return (
    <View className="gap-3" testID="metric-history-heatmap">
      <View className="flex-row items-center justify-between">
        <View>
          <Text className="text-sm font-medium text-foreground">每日记录</Text>
          <Text className="text-xs text-muted">{`近 ${days} 天`}</Text>
        </View>
        <Legend />
      </View>
      <View className="flex-row">
        <WeekdayLabels />
        <Columns>
          {grid.columns.map((column, c) => (
            <View key={c} style={{ gap: GAP }}>
              {column.map((cell) => (
                <HeatmapCell key={cell.dateKey} cell={cell} onSelect={onSelectSummary} />
              ))}
            </View>
          ))}
        </Columns>
      </View>
      <AbnormalLegend />
    </View>
  );
}

export function MetricHistoryHeatmapSkeleton({ days }: { days: number }) {
  // The date matters as well as the range, because the weekday decides how many weeks are touched:
  // 30 days ending on a Sunday span 5 Monday-to-Sunday weeks, but ending on a Monday they span 6.
  // Each column is then drawn with seven squares.
  const { columnCount } = heatmapShape(days, new Date());
  return (
    <View className="gap-3" testID="metric-history-skeleton">
      <View className="flex-row items-center justify-between">
        <View className="gap-1.5">
          <Skeleton className="h-3.5 w-16 rounded-full" />
          <Skeleton className="h-3 w-12 rounded-full" />
        </View>
        <Legend />
      </View>
      <View className="flex-row">
        <WeekdayLabels />
        <Columns>
          {Array.from({ length: columnCount }, (_, c) => (
            <View key={c} style={{ gap: GAP }}>
              {WEEKDAYS.map((_, r) => (
                <Skeleton
                  key={r}
                  className="bg-surface-secondary"
                  style={{ width: CELL, height: CELL, borderRadius: 4 }}
                />
              ))}
            </View>
          ))}
        </Columns>
      </View>
      <AbnormalLegend />
    </View>
  );
}
