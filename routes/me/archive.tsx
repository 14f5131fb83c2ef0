export { HealthArchiveScreen as default } from '@/features/me/healthArchive/HealthArchiveScreen';
