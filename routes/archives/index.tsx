export { ArchiveListScreen as default } from '@/features/health/ArchiveListScreen';
