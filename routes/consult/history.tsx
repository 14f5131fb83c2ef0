export { ConsultHistoryRedirect as default } from '@/features/consult/redirects/redirects';
