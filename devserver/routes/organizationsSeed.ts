/*
 * Holds the fixed organizations and builds authorization rows, both for a user's starting list and
 * for new grants. Lookups search the fixed list, and authorizationRecord gives seeded and new rows
 * the same shape. Seeded times are counted back from now, so they keep their age whenever the
 * server starts.
 */
import { defaultOrganizationAuthorizationScopes } from '../../contract/organizations';
import { newId } from '../store';

// The organizations a code can find, and each user's authorizations at first use.

export type DevOrganization = {
  id: string;
  name: string;
  code: string;
  status: 'active' | 'suspended';
  logo_url: string | null;
  ai_display_name: string | null;
};

/**
 * Codes must be written in capitals, because the lookup capitalises what the user typed before
 * comparing.
 */
export const ORGANIZATIONS: readonly DevOrganization[] = [
  {
    id: '7a0c0000-0000-4000-8000-0000000000a1',
    name: '静安社区卫生服务中心',
    code: 'JA2031',
    status: 'active',
    logo_url: null,
    ai_display_name: '静安家医助手',
  },
  {
    id: '7a0c0000-0000-4000-8000-0000000000a2',
    name: '仁和康复医院心内科',
    code: 'RH8848',
    status: 'active',
    logo_url: null,
    ai_display_name: null,
  },
  {
    id: '7a0c0000-0000-4000-8000-0000000000a3',
    name: '王敏医生工作室',
    code: 'WM2026',
    status: 'active',
    logo_url: null,
    ai_display_name: '王医生助理',
  },
];

/**
 * Spaces around the code and its letter case do not matter: " ja2031 " finds JA2031.
 */
export const organizationByCode = (code: string) =>
  ORGANIZATIONS.find((entry) => entry.code === code.trim().toUpperCase());

export const organizationById = (id: string) => ORGANIZATIONS.find((entry) => entry.id === id);

/**
 * 86,400,000 is the number of milliseconds in a day; 0 gives the present moment.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();

export function authorizationRecord(
  userId: string,
  organization: DevOrganization,
  scopes: readonly string[],
  grantedDaysAgo = 0,
): Record<string, unknown> {
  // Taken once so that the granted, created and updated times are identical.
  const grantedAt = at(grantedDaysAgo);
  // Scopes and organization are copied, so changing a row's list or its organization's fields
  // leaves the shared defaults and the fixed list alone.
  return {
    id: newId(),
    organization_id: organization.id,
    subject_user_id: userId,
    status: 'active',
    scopes: [...scopes],
    granted_at: grantedAt,
    revoked_at: null,
    created_at: grantedAt,
    updated_at: grantedAt,
    organization: { ...organization },
  };
}

/** One authorization in force and one revoked, which the page leaves out. */
export function seedAuthorizations(userId: string): Record<string, unknown>[] {
  // Built as an active row granted 40 days ago; the copy returned below turns it into one revoked
  // 12 days ago.
  const revoked = authorizationRecord(
    userId,
    ORGANIZATIONS[1],
    defaultOrganizationAuthorizationScopes,
    40,
  );
  return [
    authorizationRecord(
      userId,
      ORGANIZATIONS[0],
      ['basic_profile', 'health_records', 'health_measurements'],
      30,
    ),
    { ...revoked, status: 'revoked', revoked_at: at(12), updated_at: at(12) },
  ];
}
