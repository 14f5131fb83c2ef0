export { HealthScreen as default } from '@/features/health/HealthScreen';
