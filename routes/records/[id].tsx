export { RecordDetailScreen as default } from '@/features/records/recordDetail/RecordDetailScreen';
