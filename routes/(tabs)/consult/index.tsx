export { LazyConsultScreen as default } from '@/features/consult/LazyConversationScreens';
