export { ArchiveScreen as default } from '@/features/me/ArchiveScreen';
