export { FamilyScreen as default } from '@/features/me/family/FamilyScreen';
