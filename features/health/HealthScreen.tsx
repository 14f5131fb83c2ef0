import { Text, View } from 'react-native';

import { healthMetricService } from '@/core/services/healthMetricService';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';
import { HealthMetricOverview } from '@/features/metrics/HealthMetricOverview';
import { buildHealthMetricCards, type HealthMetricCard } from '@/features/metrics/metricCardModel';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

const METRIC_LOAD_FAILED = '监测数据暂时无法同步';

export function HealthScreen() {
  const {
    data: cards,
    loading,
    errorText,
  } = useScreenLoad<HealthMetricCard[]>({
    deps: [],
    initialData: [],
    fetch: async () => buildHealthMetricCards(await healthMetricService.fetchDashboard(30)),
    // Without this line a failed load would read as "no data yet".
    errorText: METRIC_LOAD_FAILED,
    logTag: '[health] failed to load',
  });
  return (
    <TabPlaceholder title="健康" description="八项健康指标和上传的健康档案会在这里汇总。">
      <View className="mt-5 gap-2">
        {errorText ? <Text className="text-sm text-muted">{errorText}</Text> : null}
        <HealthMetricOverview cards={cards} loading={loading && cards.length === 0} />
      </View>
    </TabPlaceholder>
  );
}
