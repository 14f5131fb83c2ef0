export { ConsultScreen as default } from '@/features/consult/ConsultScreen';
