export { MemoirGalleryScreen as default } from '@/features/records/memoir/MemoirGalleryScreen';
