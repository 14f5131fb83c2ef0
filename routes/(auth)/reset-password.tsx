export { ResetPasswordScreen as default } from '@/features/auth/resetPassword/ResetPasswordScreen';
