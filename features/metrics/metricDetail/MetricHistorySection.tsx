/*
 * Draws a heatmap of daily summaries and, for a tapped day, a bottom sheet that lists that day's
 * raw readings page by page. The tapped summary is kept in state and drives the rest: it opens the
 * sheet, fills the title and the summary card, and its date key tells the paged loader which day
 * to fetch. Fetched items are normalized into points before they reach the sheet body, which holds
 * no state and renders what it is given. Closing the sheet cancels the load and then clears the
 * selection.
 */
import { Button, Separator, Skeleton } from 'heroui-native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import type { HealthMetricType } from '@/contract/metrics';
import { healthMetricService } from '@/core/services/healthMetricService';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { cursorSlice, usePagedLoad } from '@/ui/load/usePagedLoad';

import { dayBounds } from './heatmapGrid';
import { MetricStatusChip } from './MetricAttentionSection';
import { MetricHistoryHeatmap } from './MetricHistoryHeatmap';
import {
  formatMetricShortDate,
  metricPointExtraContext,
  metricSourceLabel,
  metricStatusSecondaryClass,
  metricStatusSurfaceClass,
  metricStatusValueClass,
} from './metricFormats';
import { normalizePoint, type MetricDailySummary, type MetricPoint } from './metricTrendModel';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * Limit sent with each request. It applies to the items the service returns, before normalization,
 * so a page can add fewer rows than this to the list.
 */
const PAGE_SIZE = 30;

export function DailyStat({
  label,
  value,
  tone = 'default',
}: {
  label: string;
  value: string;
  tone?: 'default' | 'warning';
}) {
  return (
    <View className="items-end gap-0.5" style={{ width: 48 }}>
      <Text className="text-xs text-muted">{label}</Text>
      <Text
        className={`font-semibold ${tone === 'warning' ? 'text-warning' : 'text-foreground'}`}
        style={tabularText}
      >
        {value}
      </Text>
    </View>
  );
}

export function DailySummary({ summary }: { summary: MetricDailySummary }) {
  // One flag switches both text and tone: a count of 2 gives "2 次" in the warning colour, a count
  // of 0 gives "无" in the default one.
  const abnormal = summary.abnormalCount !== 0;
  return (
    <View className="gap-3 rounded-2xl bg-surface-secondary p-4" testID="daily-summary">
      <View className="flex-row items-center gap-3">
        <View className="flex-1">
          <Text className="text-xs text-muted">{summary.valueLabel}</Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            className="text-lg font-semibold text-foreground"
            style={tabularText}
          >
            {summary.average}
          </Text>
        </View>
        <Separator orientation="vertical" className="h-8" />
        <DailyStat label="记录" value={`${summary.count} 次`} />
        <Separator orientation="vertical" className="h-8" />
        <DailyStat
          label="异常"
          value={abnormal ? `${summary.abnormalCount} 次` : '无'}
          tone={abnormal ? 'warning' : 'default'}
        />
      </View>
      <Separator />
      <View className="gap-0.5">
        <Text className="text-xs text-muted">当天范围</Text>
        <Text className="text-sm text-foreground">{summary.range}</Text>
      </View>
    </View>
  );
}

/**
 * The separator belongs to the row below it, so the first row has none and no line trails after
 * the last row.
 */
export function MetricRecordRow({ point, isFirst }: { point: MetricPoint; isFirst: boolean }) {
  const extra = metricPointExtraContext(point);
  return (
    <View className={point.needsAttention ? metricStatusSurfaceClass(point) : ''}>
      {isFirst ? null : <Separator className="mx-4" />}
      <View className="gap-1 px-4 py-3">
        <View className="flex-row items-center justify-between gap-3">
          <Text className="text-xs text-muted">{formatMetricShortDate(point.measuredAt)}</Text>
          <Text numberOfLines={1} className="text-xs text-muted">
            {metricSourceLabel(point.source)}
          </Text>
        </View>
        <View className="flex-row items-center justify-between gap-3">
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            className={`flex-shrink text-lg font-semibold ${metricStatusValueClass(point)}`}
            style={tabularText}
          >
            {`${point.displayValue} ${point.unit}`}
          </Text>
          <MetricStatusChip point={point} />
        </View>
        {extra ? (
          <Text numberOfLines={1} className={`text-xs ${metricStatusSecondaryClass(point)}`}>
            {extra}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function MetricDailyRecordsSkeleton() {
  return (
    <View className="overflow-hidden rounded-2xl bg-surface" testID="daily-records-skeleton">
      {[0, 1].map((index) => (
        <View key={index}>
          {index > 0 ? <Separator className="mx-4" /> : null}
          <View className="gap-2 px-4 py-3">
            <View className="flex-row justify-between">
              <Skeleton className="h-3 w-20 rounded-full" />
              <Skeleton className="h-3 w-14 rounded-full" />
            </View>
            <View className="flex-row items-center justify-between">
              <Skeleton className="h-5 w-28 rounded-full" />
              <Skeleton className="h-5 w-12 rounded-full" />
            </View>
            <Skeleton className="h-3 w-40 rounded-full" />
          </View>
        </View>
      ))}
    </View>
  );
}

export function MetricDailyRecordsSheet({
  summary,
  records,
  loading,
  errorText,
  hasMore,
  onLoadMore,
}: {
  summary: MetricDailySummary | null;
  records: MetricPoint[];
  loading: boolean;
  errorText: string;
  hasMore: boolean;
  onLoadMore: () => void;
}) {
  // Stays null when there are no rows, nothing is loading and an error is set; the error line is
  // then the whole message.
  let body = null;
  // Rows take precedence over loading and errors, so rows passed in stay visible while an older
  // page is fetched. A point with an empty id falls back to its index as the list key.
  if (records.length > 0) {
    body = (
      <View className="overflow-hidden rounded-2xl bg-surface">
        {records.map((point, index) => (
          <MetricRecordRow key={point.id || `row-${index}`} point={point} isFirst={index === 0} />
        ))}
      </View>
    );
  } else if (loading) {
    // Reached only without rows. Once rows exist, further loading is shown as a line of text below
    // them.
    body = <MetricDailyRecordsSkeleton />;
  } else if (!errorText) {
    // Needs no rows, no running load and no error, so a failed load is not presented as a day
    // without readings.
    body = (
      <Text className="text-center text-sm text-muted">
        当天暂无可显示的原始记录，以上为趋势摘要。
      </Text>
    );
  }
  return (
    <View className="gap-3">
      {summary ? <DailySummary summary={summary} /> : null}
      {errorText ? <Text className="text-sm text-danger">{errorText}</Text> : null}
      {body}
      {loading && records.length > 0 ? (
        <Text className="text-center text-xs text-muted">正在加载更早记录…</Text>
      ) : null}
      {hasMore ? (
        <Button variant="secondary" isDisabled={loading} onPress={onLoadMore}>
          <Button.Label>加载更早记录</Button.Label>
        </Button>
      ) : null}
    </View>
  );
}

/** The heatmap and the sheet with the raw readings of the chosen day. */
export function MetricHistorySection({
  days,
  metricType,
  summaries,
}: {
  days: number;
  metricType: HealthMetricType;
  summaries: MetricDailySummary[];
}) {
  // Keeps the tapped summary object itself, so an open sheet goes on showing those figures if the
  // summaries prop is replaced by another non-empty list.
  const [selected, setSelected] = useState<MetricDailySummary | null>(null);
  // The key goes into the loader's deps instead of the summary object, so a new object for the
  // same day leaves that dependency equal.
  const day = selected?.dateKey ?? null;
  // Without a chosen day the start mode is manual, as there is nothing to fetch yet. Data and
  // errors are cleared on start so that one day's rows do not stand under another day's title.
  const list = usePagedLoad<MetricPoint>({
    deps: [day, metricType],
    start: day ? 'immediate' : 'manual',
    initialLoading: false,
    clearDataOnStart: true,
    clearErrorOnStart: true,
    fetchPage: async (cursor) => {
      // The bounds go with every page request, while the cursor moves through the readings of that
      // one day.
      const { from, to } = dayBounds(day ?? '');
      const page = await healthMetricService.fetchMetricRecordsPage({
        metricType,
        limit: PAGE_SIZE,
        before: cursor,
        from,
        to,
      });
      // Items that normalizePoint turns into null are dropped here: a page of 30 items with two
      // such entries gives 28 rows.
      const rows = page.items
        .map((item) => normalizePoint(metricType, item))
        .filter((p): p is MetricPoint => p !== null);
      // Only the items are replaced; the other page fields go to cursorSlice as the service
      // returned them.
      return cursorSlice({ ...page, items: rows });
    },
    errorText: '当天记录暂时无法加载',
    logTag: '[metrics] failed to load daily records',
  });

  const { cancel } = list;
  const onOpenChange = useCallback(
    (open: boolean) => {
      if (open) return;
      // The running load is cancelled before the selection is cleared. Clearing it also closes the
      // sheet, because isOpen is derived from the selection.
      cancel();
      setSelected(null);
    },
    [cancel],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // including when summaries go from empty to filled.
  if (summaries.length === 0) return null;
  return (
    <View>
      <MetricHistoryHeatmap days={days} summaries={summaries} onSelectSummary={setSelected} />
      <ProfileBottomSheet
        isOpen={selected !== null}
        onOpenChange={onOpenChange}
        title={selected ? `${selected.dateLabel}记录` : '记录明细'}
        mode="document"
      >
        <MetricDailyRecordsSheet
          summary={selected}
          records={list.items}
          loading={list.loading || list.loadingMore}
          errorText={list.errorText}
          hasMore={list.hasMore}
          onLoadMore={() => void list.more()}
        />
      </ProfileBottomSheet>
    </View>
  );
}
