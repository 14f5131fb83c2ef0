export { ArchiveScreen as default } from '@/features/me/healthArchive/ArchiveScreen';
