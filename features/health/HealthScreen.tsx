import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';
import { healthMetricService } from '@/core/services/healthMetricService';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';
import { HealthMetricOverview } from '@/features/metrics/HealthMetricOverview';
import { buildHealthMetricCards, type HealthMetricCard } from '@/features/metrics/metricCardModel';

export function HealthScreen() {
  const [cards, setCards] = useState<HealthMetricCard[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      healthMetricService
        .fetchDashboard(30)
        .then((summary) => live && setCards(buildHealthMetricCards(summary)))
        .catch((error: unknown) => logger.warn('[health] failed to load', error))
        .finally(() => live && setLoading(false));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <TabPlaceholder title="健康" description="八项健康指标和上传的健康档案会在这里汇总。">
      <View className="mt-5">
        <HealthMetricOverview cards={cards} loading={loading && cards.length === 0} />
      </View>
    </TabPlaceholder>
  );
}
