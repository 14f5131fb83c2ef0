export { HealthTabRoute as default } from '@/features/health/HealthTabRoute';
