/*
 * Shows one metric's trend for the type in the route and a selectable range, leaving the loading
 * state to useScreenLoad. The route and the range go into the hook as dependencies, and its data,
 * flags and error text go on to the trend content. Pulling down calls the hook's reload, and the
 * same data is used to word the question for the consult page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { healthMetricService } from '@/core/services/healthMetricService';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

import { buildMetricInsightPrompt, METRIC_TITLES } from './metricDetail';
import { metricTypeFromRoute } from './metricRouteType';
import { MetricTrendContent } from './MetricTrendContent';
import { buildMetricTrendData, type MetricTrendData } from './metricTrendModel';
import type { MetricRangeDays } from './trendAxis';

const LOAD_FAILED = '指标数据暂时无法加载，请下拉重试';

export function MetricDetailScreen() {
  const router = useRouter();
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // Route parameters can be a string, an array or missing. The first array value is used, and a
  // missing one becomes an empty string before it is mapped to a metric.
  const metricType = metricTypeFromRoute((Array.isArray(type) ? type[0] : type) ?? '');
  const title = METRIC_TITLES[metricType];
  const [rangeDays, setRangeDays] = useState<MetricRangeDays>(30);
  // The dependencies name the two values that fetch closes over. A further value used in the
  // request belongs in that list as well.
  const page = useScreenLoad<MetricTrendData | null>({
    deps: [metricType, rangeDays],
    initialData: null,
    // The request and the model building share one promise, so an error in either rejects it and
    // the hook sees a single failure.
    fetch: async () =>
      buildMetricTrendData(
        metricType,
        await healthMetricService.fetchMetricPoints({ metricType, days: rangeDays }),
      ),
    clearErrorOnStart: true,
    errorText: LOAD_FAILED,
    logTag: '[metrics] failed to load',
  });

  // Rebuilt when the data or title changes, so the prompt matches the data on screen. Without a
  // prompt there is no navigation.
  const onAskAi = useCallback(() => {
    const prompt = buildMetricInsightPrompt(title, page.data);
    if (prompt === null) return;
    router.push({
      pathname: '/consult/new',
      params: { context: 'metricInsight', initial: prompt, originTab: 'health' },
    });
  }, [page.data, router, title]);

  return (
    <ProfileDetailScreen
      appearance="profileAmbient"
      title={title}
      refreshing={page.refreshing}
      onPullRefresh={() => void page.reload('pull')}
    >
      <MetricTrendContent
        data={page.data}
        errorText={page.errorText}
        loading={page.loading}
        rangeDays={rangeDays}
        onAskAi={onAskAi}
        onRangeChange={setRangeDays}
      />
    </ProfileDetailScreen>
  );
}
