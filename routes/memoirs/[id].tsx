export { MemoirDetailScreen as default } from '@/features/records/memoirDetail/MemoirDetailScreen';
