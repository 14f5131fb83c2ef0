/*
 * Renders the card for the most recent reading: its time and context, status, value, change since
 * the previous reading and, if there is one, the reference range. The section first decides
 * between skeleton, nothing and card, then hands the whole trend data to the value view, which
 * picks how the number is written. Skeleton and card share one wrapper, so padding and surface
 * stay the same when data arrives.
 */
import { Separator, Skeleton } from 'heroui-native';
import { Text, View } from 'react-native';

import { GlassCard } from '@/ui/glass/GlassCard';

import { MetricStatusChip } from './MetricAttentionSection';
import {
  formatMetricDateTime,
  metricPointContext,
  metricStatusSecondaryClass,
  metricStatusValueClass,
} from './metricFormats';
import type { MetricTrendData } from './metricTrendModel';
import { tabularText } from '@/ui/theme/tabularText';

const CARD_CLASS = 'p-4 gap-4';

function LatestCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <GlassCard testID={testID} className={CARD_CLASS} shadow={false}>
      {children}
    </GlassCard>
  );
}

/** Number shown for a reading: whole steps, at most one decimal elsewhere. */
export function latestNumberText(metricType: string, value: number): string {
  // Grouping follows the zh-CN locale: 8000 steps become "8,000", while a weight of 62.34 becomes
  // "62.3". The decimal limit is a maximum, so 62 stays "62" and gets no trailing zero.
  return new Intl.NumberFormat('zh-CN', {
    maximumFractionDigits: metricType === 'steps' ? 0 : 1,
  }).format(value);
}

export function LatestValue({ data }: { data: MetricTrendData }) {
  const latest = data.latest;
  if (!latest) return null;
  // Blood pressure is a pair such as "128/82" that one number cannot express, so its prepared text
  // is used. A null numeric value takes the same path, which is what makes the cast to number
  // below hold.
  const asText = data.metricType === 'blood_pressure' || latest.valueNumeric === null;
  const secondary = metricStatusSecondaryClass(latest, true);
  return (
    <View className="flex-1 flex-row items-baseline" style={{ gap: 6 }}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        className={`flex-shrink text-4xl font-semibold ${metricStatusValueClass(latest)}`}
        style={tabularText}
        testID="latest-value"
      >
        {asText
          ? latest.displayValue
          : latestNumberText(data.metricType, latest.valueNumeric as number)}
      </Text>
      <Text className={`text-sm ${secondary}`}>{latest.unit}</Text>
    </View>
  );
}

export function MetricLatestSkeleton() {
  return (
    <LatestCard testID="metric-latest-skeleton">
      <View className="flex-row items-start justify-between">
        <View className="gap-1.5">
          <Skeleton className="h-4 w-16 rounded-full" />
          <Skeleton className="h-3 w-36 rounded-full" />
        </View>
        <Skeleton className="h-5 w-12 rounded-full" />
      </View>
      <View className="flex-row items-end justify-between">
        <Skeleton className="h-9 w-32 rounded-xl" />
        <View className="items-end gap-1.5">
          <Skeleton className="h-3 w-14 rounded-full" />
          <Skeleton className="h-3.5 w-20 rounded-full" />
        </View>
      </View>
      <Separator />
      <Skeleton className="h-3.5 w-40 rounded-full" />
    </LatestCard>
  );
}

export function MetricLatestSection({
  data,
  loading,
}: {
  data: MetricTrendData | null;
  loading: boolean;
}) {
  // The skeleton is for the first load only. During a reload the data is still there, so the old
  // card stays up.
  if (loading && !data) return <MetricLatestSkeleton />;
  const latest = data?.latest;
  // Data can exist without a latest reading, for example when there are only aggregated buckets;
  // the card is then left out.
  if (!data || !latest) return null;
  const secondary = metricStatusSecondaryClass(latest, true);
  return (
    <LatestCard testID="metric-latest">
      <View className="flex-row items-start justify-between gap-3">
        <View className="flex-1 gap-0.5">
          <Text className="text-sm font-medium text-foreground">最新记录</Text>
          <Text numberOfLines={1} className={`text-xs ${secondary}`}>
            {`${formatMetricDateTime(latest.measuredAt)} · ${metricPointContext(latest)}`}
          </Text>
        </View>
        <MetricStatusChip point={latest} />
      </View>
      <View className="flex-row items-end justify-between gap-3">
        <LatestValue data={data} />
        <View className="items-end">
          <Text className={secondary} style={{ fontSize: 11 }}>
            与上次相比
          </Text>
          <Text className="text-sm font-medium text-foreground">{data.changeText}</Text>
        </View>
      </View>
      {data.referenceRange ? (
        <>
          <Separator />
          <Text className={`text-sm ${secondary}`}>{`参考：${data.referenceRange}`}</Text>
        </>
      ) : null}
    </LatestCard>
  );
}
