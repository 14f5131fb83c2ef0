/*
 * Turns the server's loose organization records into fixed shapes and derives from them what the
 * page shows: names, chips, the revoke question and the choice of entries. Raw replies pass
 * through the normalizers once, and the remaining helpers rely on their result, where a missing
 * text is '' and a missing record is null. Everything here is free of state and requests, so it
 * can be tested without a screen.
 */
import { organizationAuthorizationScopeValues } from '@/contract/organizations';
import { isRecord, readRecords, readText, type Fields } from '@/core/read';
import type { Tone } from '@/ui/detail/tone';
import type { ToneChipItem } from '@/ui/detail/ToneChipLine';

import { dateText } from '../shared/meDisplay';
import { scopeText } from '../shared/meLabels';

export type Organization = { id: string; name: string; code: string; aiDisplayName: string };

export type OrganizationAuthorization = {
  id: string;
  organizationId: string;
  status: string;
  scopes: string[];
  grantedAt: string;
  organization: Organization | null;
};

export type OrganizationLookup = {
  organization: Organization | null;
  authorization: OrganizationAuthorization | null;
};

/**
 * Missing and blank values both end as '', which is why the helpers below fall back with || and
 * not with ??.
 */
const text = (value: unknown) => (readText(value) ?? '').trim();

/**
 * Only a non-record gives null. An empty record gives an organization whose four texts are '', and
 * its name is then shown as '未知机构'.
 */
function normalizeOrganization(value: unknown): Organization | null {
  if (!isRecord(value)) return null;
  return {
    id: text(value.id),
    name: text(value.name),
    code: text(value.code),
    aiDisplayName: text(value.ai_display_name),
  };
}

/**
 * Scopes that are not strings are dropped and the others keep their order: ['basic_profile', 3]
 * becomes ['basic_profile']. Anything but an array counts as no scopes.
 */
export function normalizeAuthorization(entry: Fields): OrganizationAuthorization {
  return {
    id: text(entry.id),
    organizationId: text(entry.organization_id),
    status: text(entry.status),
    scopes: Array.isArray(entry.scopes)
      ? entry.scopes.filter((scope): scope is string => typeof scope === 'string')
      : [],
    grantedAt: text(entry.granted_at),
    organization: normalizeOrganization(entry.organization),
  };
}

export const normalizeAuthorizations = (list: unknown) =>
  readRecords(list).map(normalizeAuthorization);

/**
 * A reply that is no record is read as an empty one, so both parts come out null and nothing
 * throws.
 */
export function normalizeLookup(reply: unknown): OrganizationLookup {
  const fields = isRecord(reply) ? reply : {};
  return {
    organization: normalizeOrganization(fields.organization),
    authorization: isRecord(fields.authorization)
      ? normalizeAuthorization(fields.authorization)
      : null,
  };
}

/** Only the authorizations in force, in the server's order. */
export const shownAuthorizations = (list: readonly OrganizationAuthorization[]) =>
  list.filter((entry) => entry.status === 'active');

export const organizationName = (organization: Organization | null) =>
  organization?.name || '未知机构';

export const assistantName = (organization: Organization | null) =>
  organization?.aiDisplayName || '岚岚';

/** The organization to revoke: the authorization's own id, else its organization's. */
export const revokeTargetId = (authorization: OrganizationAuthorization) =>
  authorization.organizationId || authorization.organization?.id || '';

/**
 * Gives the tone for the raw scope key, not for its translated label. A scope without a case here,
 * such as x_ray, gets the default tone.
 */
function scopeTone(scope: string): Tone {
  if (scope === 'basic_profile') return 'accent';
  if (scope === 'health_measurements' || scope === 'health_records') return 'warning';
  return 'default';
}

const scopeChip = (scope: string): ToneChipItem => ({
  label: scopeText(scope),
  tone: scopeTone(scope),
});

/**
 * The date chip comes first and has no tone. An authorization without scopes shows that chip
 * alone.
 */
export const authorizationChips = (authorization: OrganizationAuthorization): ToneChipItem[] => [
  { label: `授权于 ${dateText(authorization.grantedAt)}` },
  ...authorization.scopes.map(scopeChip),
];

/** The lookup card lists all five scopes, the ones an authorization gets by default. */
export const lookupChips = (organization: Organization): ToneChipItem[] => [
  { label: organization.code || '未记录机构码' },
  ...organizationAuthorizationScopeValues.map(scopeChip),
];

/**
 * A null lookup, a missing authorization and any status other than 'active' all give false, so an
 * organization whose authorization was revoked can be authorized again.
 */
export const isAlreadyAuthorized = (lookup: OrganizationLookup | null) =>
  lookup?.authorization?.status === 'active';

export const revokeMessage = (authorization: OrganizationAuthorization) =>
  `确定撤销 ${organizationName(authorization.organization)} 的资料访问权限吗？`;

export const ORGANIZATION_TEXTS = {
  loadFailed: '机构授权暂时无法同步',
  lookupFailed: '未找到可绑定机构，请检查授权码',
  authorizeFailed: '授权失败，请稍后重试',
  revokeFailed: '撤销失败，请稍后重试',
  codeMissing: '请输入机构授权码',
} as const;
