export { ArchiveListScreen as default } from '@/features/health/documentList/ArchiveListScreen';
