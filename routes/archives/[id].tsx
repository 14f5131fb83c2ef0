export { ArchiveDetailScreen as default } from '@/features/health/detail/ArchiveDetailScreen';
