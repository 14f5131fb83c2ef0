export { HealthAttentionScreen as default } from '@/features/health/attention/HealthAttentionScreen';
