export { ArchiveDetailScreen as default } from '@/features/health/ArchiveDetailScreen';
