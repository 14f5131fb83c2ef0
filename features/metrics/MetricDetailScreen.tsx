/*
 * Shows the trend of one metric, chosen by the route's type parameter, over a range the user can
 * change. The metric and range define the load callback, so a change to either gives it a new
 * identity, and the effect then loads again. A counter keeps replies in order. The loaded data
 * also feeds the prompt handed to the consult page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import { pageLoadFlags, ProfileDetailScreen, type PageLoadMode } from '@/ui';

import { buildMetricInsightPrompt, METRIC_TITLES } from './metricDetail';
import { metricTypeFromRoute } from './metricRouteType';
import { MetricTrendContent } from './MetricTrendContent';
import { buildMetricTrendData, type MetricTrendData } from './metricTrendModel';
import type { MetricRangeDays } from './trendAxis';

type PageState = {
  data: MetricTrendData | null;
  loading: boolean;
  refreshing: boolean;
  errorText: string;
};

const LOAD_FAILED = '指标数据暂时无法加载，请下拉重试';

export function MetricDetailScreen() {
  const router = useRouter();
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // A repeated route parameter arrives as an array, of which the first value counts; a missing one
  // is passed on as an empty string.
  const metricType = metricTypeFromRoute((Array.isArray(type) ? type[0] : type) ?? '');
  const title = METRIC_TITLES[metricType];
  const [rangeDays, setRangeDays] = useState<MetricRangeDays>(30);
  const [page, setPage] = useState<PageState>({
    data: null,
    loading: true,
    refreshing: false,
    errorText: '',
  });
  // Token of the newest load. If the range changes while a reply is pending, the first load holds
  // 1 and the counter is at 2, so the late reply cannot overwrite the new range.
  const counter = useRef(0);

  const load = useCallback(
    async (mode: PageLoadMode) => {
      counter.current += 1;
      const token = counter.current;
      const flags = pageLoadFlags(mode);
      // Keeps the old data while loading and clears just the error, so content already shown can
      // stay in place.
      setPage((s) => ({
        ...s,
        loading: flags.loading,
        refreshing: flags.refreshing,
        errorText: '',
      }));
      try {
        const reply = await healthMetricService.fetchMetricPoints({ metricType, days: rangeDays });
        // Built inside the try, so a reply that cannot be turned into trend data ends in the same
        // error text as a failed request.
        const data = buildMetricTrendData(metricType, reply);
        if (token !== counter.current) return;
        setPage({ data, loading: false, refreshing: false, errorText: '' });
      } catch (error) {
        logger.warn('[metrics] failed to load', error);
        // An overtaken load is still logged when it fails, but its error does not reach the page.
        if (token !== counter.current) return;
        setPage((s) => ({ ...s, loading: false, refreshing: false, errorText: LOAD_FAILED }));
      }
    },
    [metricType, rangeDays],
  );

  // Runs on mount and whenever load changes identity. Cancelling the timer means that quick
  // changes before it fires cause one request.
  useEffect(() => {
    const timer = setTimeout(() => void load('initial'), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const onAskAi = useCallback(() => {
    const prompt = buildMetricInsightPrompt(title, page.data);
    // A null prompt means there is nothing to ask about, so the tap does nothing.
    if (prompt === null) return;
    router.push({
      pathname: '/consult/new',
      params: { context: 'metricInsight', initial: prompt, originTab: 'health' },
    } as never);
  }, [page.data, router, title]);

  return (
    <ProfileDetailScreen
      appearance="profileAmbient"
      title={title}
      refreshing={page.refreshing}
      onPullRefresh={() => void load('pull')}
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
