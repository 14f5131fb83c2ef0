/*
 * Supplies the about page's agreement entries and its version text.
 */
import type { LegalDocumentKind } from '@/core/services/legalDocumentService';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';

import type { ProfileMenuItem } from '../shared/profileMenuItem';

/**
 * The code travels with the menu entry, so the select handler knows which document to load without
 * a lookup by id.
 */
export type AgreementMenuItem = ProfileMenuItem & { code: LegalDocumentKind };

export const AGREEMENT_MENU_ITEMS: AgreementMenuItem[] = [
  {
    id: 'user-agreement',
    icon: featherIcon('file-text'),
    title: '用户协议',
    code: 'user_agreement',
  },
  {
    id: 'privacy-policy',
    icon: ioniconsIcon('shield-checkmark-outline'),
    title: '隐私政策',
    code: 'privacy_policy',
  },
];

export const FALLBACK_APP_VERSION = '1.0.0';

/** The version in the build configuration, or the fallback when it has none. */
export function appVersionText(version: unknown): string {
  // Whitespace alone trims to an empty, falsy string and takes the fallback, while ' 2.3.1 ' gives
  // 2.3.1.
  return typeof version === 'string' && version.trim() ? version.trim() : FALLBACK_APP_VERSION;
}
