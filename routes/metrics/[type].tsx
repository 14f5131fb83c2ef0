export { MetricDetailScreen as default } from '@/features/metrics/metricDetail/MetricDetailScreen';
