/*
 * Looks up an organization by code and manages which ones the user has authorized. Authorizing and
 * revoking take the organization's id, not the lookup code.
 */
import { isRecord } from '../read';
import { ownLineClient, segment } from './requestParts';

const organization = (id: string) => `/organizations/${segment(id)}`;

export const organizationService = {
  async lookupByCode(code: string): Promise<unknown> {
    return ownLineClient.get('/organizations/lookup', { code });
  },

  async fetchAuthorizations(): Promise<unknown[]> {
    const reply = await ownLineClient.get('/organizations/authorizations');
    // A reply of another shape reads as no authorizations; a failed request still rejects.
    return isRecord(reply) && Array.isArray(reply.authorizations) ? reply.authorizations : [];
  },

  /** The server applies its default scope set. */
  async authorize(organizationId: string): Promise<unknown> {
    return ownLineClient.post(`${organization(organizationId)}/authorize`, {});
  },

  async revoke(organizationId: string): Promise<unknown> {
    return ownLineClient.post(`${organization(organizationId)}/revoke`);
  },
};
