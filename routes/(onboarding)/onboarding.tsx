export { OnboardingScreen as default } from '@/features/shell/onboarding/OnboardingScreen';
