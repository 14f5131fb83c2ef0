export { HealthAttentionScreen as default } from '@/features/health/HealthAttentionScreen';
