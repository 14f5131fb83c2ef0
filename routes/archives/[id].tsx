export { ArchiveDetailScreen as default } from '@/features/health/documentDetail/ArchiveDetailScreen';
