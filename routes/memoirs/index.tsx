export { MemoirGalleryScreen as default } from '@/features/records/memoirGallery/MemoirGalleryScreen';
