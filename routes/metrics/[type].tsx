export { MetricDetailScreen as default } from '@/features/metrics/MetricDetailScreen';
