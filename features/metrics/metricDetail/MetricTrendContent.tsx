/*
 * Stacks the sections of the metric page: error line, latest reading, attention, trend, history
 * and the button for the assistant. All data comes in through props; range changes and the button
 * press go back to the caller through callbacks. Each section sits in an animated wrapper, so the
 * ones that remain glide to their new place when others appear or vanish.
 */
import { Button, Skeleton, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { AppIcon } from '@/ui/icons/AppIcon';
import { ChevronRightIcon, SparklesIcon } from '@/ui/icons/lineIcons';

import { MetricAttentionSection, MetricAttentionSkeleton } from './MetricAttentionSection';
import { MetricHistoryHeatmapSkeleton } from './MetricHistoryHeatmap';
import { MetricHistorySection } from './MetricHistorySection';
import { MetricLatestSection } from './MetricLatestSection';
import { MetricTrendSection } from './MetricTrendSection';
import type { MetricTrendData } from './metricTrendModel';
import type { MetricRangeDays } from './trendAxis';

const LAYOUT = LinearTransition.duration(180);

function AskButton({ onPress }: { onPress: () => void }) {
  const accent = useThemeColor('accent');
  return (
    <Button variant="secondary" className="w-full justify-between" onPress={onPress}>
      <View className="flex-row items-center gap-2">
        <AppIcon icon={SparklesIcon} size={18} strokeWidth={2.2} color={accent} />
        <Button.Label>让岚岚解读一下</Button.Label>
      </View>
      <AppIcon icon={ChevronRightIcon} size={18} color={accent} />
    </Button>
  );
}

export function MetricTrendContent({
  data,
  errorText,
  loading,
  rangeDays,
  onAskAi,
  onRangeChange,
}: {
  data: MetricTrendData | null;
  errorText: string;
  loading: boolean;
  rangeDays: MetricRangeDays;
  onAskAi: () => void;
  onRangeChange: (days: MetricRangeDays) => void;
}) {
  // True only while there is nothing to show yet. A reload keeps the current sections, and a
  // failed first load shows neither them nor their skeletons, just the error line and the trend
  // section's empty panel.
  const firstLoad = loading && !data;
  // The wrappers below take over these keys. Latest and trend keep one key because they handle
  // loading themselves, whereas the others use a separate skeleton key, so the real section mounts
  // in a new wrapper. Null entries are filtered out because section.key is read on each one and an
  // empty wrapper would still take up a gap.
  const sections = [
    errorText ? (
      <Text key="error" className="text-sm text-danger">
        {errorText}
      </Text>
    ) : null,
    <MetricLatestSection key="latest" data={data} loading={loading} />,
    data ? (
      <MetricAttentionSection key="attention" points={data.attentionPoints} />
    ) : firstLoad ? (
      <MetricAttentionSkeleton key="attention-skeleton" />
    ) : null,
    <MetricTrendSection
      key="trend"
      data={data}
      loading={loading}
      rangeDays={rangeDays}
      onRangeChange={onRangeChange}
    />,
    data ? (
      <MetricHistorySection
        key="history"
        days={rangeDays}
        metricType={data.metricType}
        summaries={data.dailySummaries}
      />
    ) : firstLoad ? (
      <MetricHistoryHeatmapSkeleton key="history-skeleton" days={rangeDays} />
    ) : null,
    data?.hasData ? (
      <AskButton key="ask" onPress={onAskAi} />
    ) : firstLoad ? (
      <Skeleton key="ask-skeleton" className="h-12 w-full rounded-full" />
    ) : null,
  ].filter((section) => section !== null);
  return (
    <View className="gap-5">
      {sections.map((section) => (
        <Animated.View key={section.key} layout={LAYOUT}>
          {section}
        </Animated.View>
      ))}
    </View>
  );
}
