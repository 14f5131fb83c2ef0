export { MemoirGalleryScreen as default } from '@/features/records/MemoirGalleryScreen';
