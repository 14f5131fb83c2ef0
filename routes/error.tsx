export { ServerErrorScreen as default } from '@/features/shell/ServerErrorScreen';
