export { RecordsScreen as default } from '@/features/records/tab/RecordsScreen';
