export { RecordDetailScreen as default } from '@/features/records/RecordDetailScreen';
