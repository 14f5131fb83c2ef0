/*
 * Lets a signed-in user look up an organization by code, grant it an authorization and revoke that
 * again. The routes work on the authorization list that meOf returns and change it in place, so a
 * grant or a revocation lasts only if that list is the stored one. An organization has at most one
 * active row through these routes, because authorizing first looks for one.
 */
import type { Context } from 'hono';

import { defaultOrganizationAuthorizationScopes } from '../../contract/organizations';
import type { DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { meOf } from './me';
import { authorizationRecord, organizationByCode, organizationById } from './organizationsSeed';

// Organizations found by their code, and the user's authorizations of them. The authorize
// body is checked against the contract before this runs.

type Row = Record<string, unknown>;

export const organizationRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const mine = (c: Context<DevEnv>) => meOf(ctx, c.get('userId')).authorizations;
  // Revoked rows are passed over, so an organization can be authorized again after a revocation.
  const activeOf = (c: Context<DevEnv>, organizationId: string) =>
    mine(c).find((row) => row.organization_id === organizationId && row.status === 'active');

  app.get('/organizations/authorizations', auth, (c) => c.json({ authorizations: mine(c) }));

  app.get('/organizations/lookup', auth, (c) => {
    const code = (c.req.query('code') ?? '').trim();
    if (code === '') return c.json({ message: '请输入机构码' }, 400);
    const organization = organizationByCode(code);
    // A suspended organization gets the same answer as an unknown code.
    if (!organization || organization.status !== 'active') {
      return c.json({ message: '机构不存在或已停用' }, 404);
    }
    return c.json({ organization, authorization: activeOf(c, organization.id) ?? null });
  });

  app.post('/organizations/:organizationId/authorize', auth, async (c) => {
    const organization = organizationById(c.req.param('organizationId'));
    if (!organization) return c.json({ message: '机构不存在' }, 404);
    const held = activeOf(c, organization.id);
    // Authorizing twice returns the existing row with status 200 and ignores the scopes of the
    // second request.
    if (held) return c.json(held);
    const body = (await c.req.json().catch(() => ({}))) as Row;
    // The defaults apply when scopes is not a list; an empty list is kept as it is.
    const scopes = Array.isArray(body.scopes)
      ? body.scopes
      : defaultOrganizationAuthorizationScopes;
    const record = authorizationRecord(c.get('userId'), organization, scopes as string[]);
    // Added at the front, so the newest grant is listed first.
    mine(c).unshift(record);
    return c.json(record, 201);
  });

  app.post('/organizations/:organizationId/revoke', auth, (c) => {
    const held = activeOf(c, c.req.param('organizationId'));
    if (!held) return c.json({ message: '没有生效中的授权' }, 404);
    const now = new Date().toISOString();
    // Changes the row itself and keeps it as history. A second revoke finds no active row and gets
    // the 404.
    Object.assign(held, { status: 'revoked', revoked_at: now, updated_at: now });
    return c.json(held);
  });
};
