export { CareTasksScreen as default } from '@/features/today/careTasks/CareTasksScreen';
