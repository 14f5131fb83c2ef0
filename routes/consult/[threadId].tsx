export { ConsultThreadRedirect as default } from '@/features/consult/redirects/redirects';
