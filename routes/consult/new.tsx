export { NewConsultRedirect as default } from '@/features/consult/redirects/redirects';
