/*
 * Shows the trend of a metric with a selector for the time range, a line chart and a strip of four
 * statistics. The section picks one of three bodies, skeleton, chart with statistics, or an empty
 * note, while heading and selector are present in each case. The chosen range lives with the
 * caller: the selector reports a new value, the caller loads, and the result returns as new data.
 */
import { Separator, Skeleton, Tabs, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import { useCSSVariable } from 'uniwind';

import { PROFILE_DETAIL_GLASS_SURFACE_CLASS } from '@/ui/detail/appearance';

import { MetricLineChart } from './MetricLineChart';
import type { MetricTrendData } from './metricTrendModel';
import {
  METRIC_RANGE_OPTIONS,
  trendTickLabel,
  trendTickValues,
  type MetricRangeDays,
} from './trendAxis';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * Shared by the chart, the statistics strip, the empty note and their skeletons, so the surface
 * looks the same whichever body is shown.
 */
const PANEL_CLASS = `rounded-2xl ${PROFILE_DETAIL_GLASS_SURFACE_CLASS}`;

export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-1 items-center gap-1 px-1 py-3">
      <Text className="text-muted" style={{ fontSize: 11 }}>
        {label}
      </Text>
      <Text numberOfLines={1} className="text-sm font-semibold text-foreground" style={tabularText}>
        {value}
      </Text>
    </View>
  );
}

function RangeSelector({
  rangeDays,
  disabled,
  onRangeChange,
}: {
  rangeDays: MetricRangeDays;
  disabled: boolean;
  onRangeChange: (days: MetricRangeDays) => void;
}) {
  // The tabs work with string values, so the range goes in as text and comes back through Number:
  // 7 becomes "7" and then 7 again.
  const selected = String(rangeDays);
  return (
    <Tabs
      value={selected}
      onValueChange={(value) => {
        // Ignores a change while loading, in addition to the disabled triggers, and a repeated
        // choice of the current range, so neither of them asks the caller for a new load.
        if (!disabled && value !== selected) onRangeChange(Number(value) as MetricRangeDays);
      }}
    >
      <Tabs.List>
        <Tabs.Indicator />
        {METRIC_RANGE_OPTIONS.map((option, index) => (
          <Fragment key={option.value}>
            {index > 0 ? (
              <Tabs.Separator
                betweenValues={[METRIC_RANGE_OPTIONS[index - 1].value, option.value]}
              />
            ) : null}
            <Tabs.Trigger value={option.value} isDisabled={disabled} className="px-3 py-1">
              <Tabs.Label className="text-xs">{option.label}</Tabs.Label>
            </Tabs.Trigger>
          </Fragment>
        ))}
      </Tabs.List>
    </Tabs>
  );
}

function StatsStrip({ data }: { data: MetricTrendData }) {
  const { stats, metricType } = data;
  // For steps and sleep the average is labelled as a daily one ("日均"); other metrics get the plain
  // "平均".
  const daily = metricType === 'steps' || metricType === 'sleep_duration';
  // Without stats each cell shows "--". A count of 0 is still printed as "0", because the check is
  // on stats and not on the number.
  const cells = [
    { label: daily ? '日均' : '平均', value: stats?.average ?? '--' },
    { label: '最高', value: stats?.highest ?? '--' },
    { label: '最低', value: stats?.lowest ?? '--' },
    { label: '次数', value: stats ? String(stats.count) : '--' },
  ];
  return (
    <View className={`flex-row items-center ${PANEL_CLASS}`}>
      {cells.map((cell, index) => (
        <Fragment key={cell.label}>
          {index > 0 ? <Separator orientation="vertical" className="h-8" /> : null}
          <Stat label={cell.label} value={cell.value} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Repeats the two panels of the loaded state, with four cells like the real strip, to limit the
 * jump when data arrives.
 */
function TrendSkeleton() {
  return (
    <View className="gap-3" testID="metric-trend-skeleton">
      <View className={`p-4 ${PANEL_CLASS}`}>
        <Skeleton className="h-40 w-full rounded-xl" />
      </View>
      <View className={`flex-row items-center ${PANEL_CLASS}`}>
        {[0, 1, 2, 3].map((index) => (
          <Fragment key={index}>
            {index > 0 ? <Separator orientation="vertical" className="h-8" /> : null}
            <View className="flex-1 items-center gap-1.5 py-3">
              <Skeleton className="h-2.5 w-8 rounded-full" />
              <Skeleton className="h-3.5 w-12 rounded-full" />
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function TrendChart({ data }: { data: MetricTrendData }) {
  const accent = useThemeColor('accent');
  const warning = useThemeColor('warning');
  // A CSS variable can come back undefined or as a number, so each one is checked to be a
  // non-empty string before use and otherwise replaced by a theme colour. The order matters: the
  // first colour goes to the first y key, the second to the next one.
  const [first, third] = useCSSVariable(['--color-chart-1', '--color-chart-3']);
  const colors = [
    typeof first === 'string' && first ? first : accent,
    typeof third === 'string' && third ? third : warning,
  ];
  return (
    <View className={`px-2 pt-3 ${PANEL_CLASS}`}>
      <MetricLineChart
        data={data.data}
        yKeys={data.yKeys}
        colors={colors}
        tickValues={trendTickValues(data.data)}
        tickLabel={(tick) => trendTickLabel(tick, data.data)}
      />
    </View>
  );
}

export function MetricTrendSection({
  data,
  loading,
  rangeDays,
  onRangeChange,
}: {
  data: MetricTrendData | null;
  loading: boolean;
  rangeDays: MetricRangeDays;
  onRangeChange: (days: MetricRangeDays) => void;
}) {
  // Without data there is no bucket size to name, so the caption falls back to the order by
  // measuring time.
  const caption = !data ? '按测量时间排列' : data.bucket === 'hour' ? '按小时汇总' : '按日汇总';
  let body;
  // The skeleton needs both a running load and no data. During a range change the previous chart
  // therefore stays visible until the new reply arrives, while the selector is disabled.
  if (loading && !data) body = <TrendSkeleton />;
  else if (data?.hasData) {
    body = (
      <View className="gap-3">
        <TrendChart data={data} />
        <StatsStrip data={data} />
      </View>
    );
  } else {
    // Covers a load that brought no data as well as a failed first load; the error text itself is
    // shown elsewhere.
    body = (
      <View className={`items-center px-4 py-10 ${PANEL_CLASS}`}>
        <Text className="text-center text-sm text-muted">暂无趋势数据，记录一次测量试试</Text>
      </View>
    );
  }
  return (
    <View className="gap-3">
      <View className="flex-row items-center justify-between gap-3">
        <View>
          <Text className="text-base font-semibold text-foreground">趋势</Text>
          <Text className="text-xs text-muted">{caption}</Text>
        </View>
        <RangeSelector rangeDays={rangeDays} disabled={loading} onRangeChange={onRangeChange} />
      </View>
      {body}
    </View>
  );
}
