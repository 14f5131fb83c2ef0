export { OnboardingScreen as default } from '@/features/shell/OnboardingScreen';
