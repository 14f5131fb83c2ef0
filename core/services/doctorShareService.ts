/*
 * Creates and revokes doctor-share links and works out the web address to hand over for one. An
 * address the server supplies wins; otherwise the token is placed on the profile or archive page,
 * chosen from the link's type or, failing that, its document scope. The reply is untyped, so each
 * field is checked before use.
 */
import { isRecord } from '../read';
import { apiClient } from '../apiClient';
import { appEnv } from '../appEnv';
import { isoUtc } from '../dates';
import { ownLineClient, segment, trimmed } from './requestParts';

// Links through which a doctor reads the user's archive or a document, and their web address.

export type DoctorShareKind = 'profile' | 'archive';

export type CreateDoctorShareLinkInput = {
  shareType?: DoctorShareKind;
  title?: string;
  recipientLabel?: string;
  expiresAt?: Date | null;
  scope?: { documentIds?: string[] | null } | null;
};

/**
 * Blank text counts as missing, so a value of spaces lets the callers fall through to their next
 * choice.
 */
const nonEmptyText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

export function buildDoctorShareUrlFromToken(token: string, kind: string = 'profile'): string {
  // Any kind other than 'archive' lands on the profile page, so an unknown kind still gives a
  // usable path.
  const page = kind === 'archive' ? 'archive' : 'profile';
  const path = `/share/${page}/${encodeURIComponent(token.trim())}`;
  // The path starts with a slash, so it replaces a path in the base address: a base ending in /app
  // still gives /share/profile/....
  return new URL(path, appEnv.doctorShareBaseUrl).toString();
}

function linkKind(link: Record<string, unknown>): DoctorShareKind {
  // The snake_case name wins over the camelCase one. A type that is neither known kind is not
  // returned; the scope then decides.
  const type = nonEmptyText(link.share_type) ?? nonEmptyText(link.shareType);
  if (type === 'archive' || type === 'profile') return type;
  if (!isRecord(link.scope)) return 'profile';
  // Only a null or absent document_ids falls back to documentIds. An empty document_ids list is
  // kept and gives 'profile', even if documentIds has entries.
  const ids =
    link.scope.document_ids !== undefined && link.scope.document_ids !== null
      ? link.scope.document_ids
      : link.scope.documentIds;
  return Array.isArray(ids) && ids.length > 0 ? 'archive' : 'profile';
}

/** The server's address of the link, else the token's page under the doctor-share base; "" without either. */
export function buildDoctorShareUrl(reply: unknown): string {
  const link = isRecord(reply) ? reply : {};
  const url = nonEmptyText(link.url);
  if (url) return url;
  const token = nonEmptyText(link.token);
  if (!token) return '';
  return buildDoctorShareUrlFromToken(token, linkKind(link));
}

export const doctorShareService = {
  /** Both callers show a failure line of their own. */
  async createLink(input: CreateDoctorShareLinkInput = {}): Promise<unknown> {
    const documentIds = input.scope?.documentIds;
    // An empty document list sends no scope, just like a missing one.
    return ownLineClient.post('/doctor-share/links', {
      shareType: input.shareType,
      title: trimmed(input.title),
      recipientLabel: trimmed(input.recipientLabel),
      expiresAt: isoUtc(input.expiresAt) ?? undefined,
      scope: Array.isArray(documentIds) && documentIds.length > 0 ? { documentIds } : undefined,
    });
  },

  async revokeLink(id: string): Promise<unknown> {
    return apiClient.patch(`/doctor-share/links/${segment(id)}/revoke`);
  },

  buildDoctorShareUrl,
  buildDoctorShareUrlFromToken,
};
