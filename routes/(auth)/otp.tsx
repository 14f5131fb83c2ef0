export { OtpScreen as default } from '@/features/auth/otp/OtpScreen';
