export { ServerErrorScreen as default } from '@/features/shell/serverError/ServerErrorScreen';
