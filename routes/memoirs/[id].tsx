export { MemoirDetailScreen as default } from '@/features/records/MemoirDetailScreen';
