export { HealthTabRoute as default } from '@/features/health/tab/HealthTabRoute';
