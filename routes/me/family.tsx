export { FamilyScreen as default } from '@/features/me/FamilyScreen';
