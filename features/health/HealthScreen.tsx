import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';
import { HealthMetricOverview } from '@/features/metrics/HealthMetricOverview';
import { buildHealthMetricCards, type HealthMetricCard } from '@/features/metrics/metricCardModel';

const METRIC_LOAD_FAILED = '监测数据暂时无法同步';

export function HealthScreen() {
  const [cards, setCards] = useState<HealthMetricCard[]>([]);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      healthMetricService
        .fetchDashboard(30)
        .then((summary) => {
          if (!live) return;
          setCards(buildHealthMetricCards(summary));
          setErrorText('');
        })
        .catch((error: unknown) => {
          logger.warn('[health] failed to load', error);
          // Without this line a failed load would read as "no data yet".
          if (live) setErrorText(METRIC_LOAD_FAILED);
        })
        .finally(() => live && setLoading(false));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <TabPlaceholder title="健康" description="八项健康指标和上传的健康档案会在这里汇总。">
      <View className="mt-5 gap-2">
        {errorText ? <Text className="text-sm text-muted">{errorText}</Text> : null}
        <HealthMetricOverview cards={cards} loading={loading && cards.length === 0} />
      </View>
    </TabPlaceholder>
  );
}
