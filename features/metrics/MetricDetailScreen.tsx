import { useLocalSearchParams } from 'expo-router';

import type { HealthMetricType } from '@/contract';
import { FeaturePlaceholderScreen } from '@/features/shell/FeaturePlaceholderScreen';
import { featherIcon } from '@/ui/icons/lineIcons';

import { metricTypeFromRoute } from './metricRouteType';

const Icon = featherIcon('activity');

const TITLES: Record<HealthMetricType, string> = {
  blood_pressure: '血压',
  blood_glucose: '血糖',
  heart_rate: '心率',
  weight: '体重',
  sleep_duration: '睡眠',
  steps: '步数',
  temperature: '体温',
  oxygen_saturation: '血氧',
};

export function MetricDetailScreen() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  const metric = metricTypeFromRoute(Array.isArray(type) ? type[0] : type);
  return (
    <FeaturePlaceholderScreen
      title={TITLES[metric]}
      description="这项指标的趋势和统计即将在这里展示。"
      icon={Icon}
    />
  );
}
