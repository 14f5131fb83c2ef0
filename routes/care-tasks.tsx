export { CareTasksScreen as default } from '@/features/today/CareTasksScreen';
