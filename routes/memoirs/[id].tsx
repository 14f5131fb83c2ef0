export { MemoirDetailScreen as default } from '@/features/records/memoir/MemoirDetailScreen';
