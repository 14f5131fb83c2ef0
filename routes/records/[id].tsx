export { RecordDetailScreen as default } from '@/features/records/detail/RecordDetailScreen';
