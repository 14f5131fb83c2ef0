/*
 * Serves a user's conditions, medications and doctor share links from one in-memory state per
 * user. Conditions and medications share the same four handlers, built by crud() from a path, a
 * list name, the accepted keys and the defaults. Share links are only created and revoked here;
 * the share page reads them from the same state by token. Handlers change the stored state
 * directly, so archiveOf must keep returning the same object for a user.
 */
import type { Context } from 'hono';

import { normalizeMedicationFrequency } from '../../contract/profile';
import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { newId } from '../store';
import { randomBytes } from 'node:crypto';
import { seedArchiveDemo, type ArchiveDemoState, type DevArchiveRecord } from './archiveSeed';
import { documentsOf } from './documents';

// The personal health archive (conditions, medications) and doctor share links, per user.
// Bodies are checked against the contract before these run; the profile lives in me.ts.

const CONDITION_KEYS = ['name', 'status', 'severity', 'diagnosed_date', 'notes', 'metadata'];
/**
 * Key lists like this one decide what a body may set; the id, owner and timestamps are not in
 * them, so a client cannot overwrite those.
 */
const MEDICATION_KEYS = [
  'name',
  'dosage',
  'frequency',
  'route',
  'started_date',
  'ended_date',
  'is_active',
  'notes',
  'metadata',
];
const CONDITION_DEFAULTS = { status: 'active', severity: null, diagnosed_date: null, notes: null };
const MEDICATION_DEFAULTS = {
  dosage: null,
  frequency: null,
  route: null,
  started_date: null,
  ended_date: null,
  is_active: true,
  notes: null,
};

/**
 * The first access by any user fills in the demo archive; later calls return that same object with
 * its edits.
 */
export function archiveOf(ctx: DevContext, userId: string): ArchiveDemoState {
  let state = ctx.store.archive.get(userId);
  if (!state) {
    state = seedArchiveDemo(userId);
    ctx.store.archive.set(userId, state);
  }
  return state;
}

function picked(body: Record<string, unknown>, keys: string[]) {
  // The test is for the key's presence, not its value: an explicit null is kept and can clear a
  // field on PATCH, while an absent key leaves the entry as it was.
  const changes = Object.fromEntries(keys.filter((key) => key in body).map((k) => [k, body[k]]));
  if (typeof changes.name === 'string') changes.name = changes.name.trim();
  // Normalised only when sent, otherwise a PATCH of another field would add a frequency change of
  // its own.
  if ('frequency' in changes) changes.frequency = normalizeMedicationFrequency(changes.frequency);
  return changes;
}

type ListKey = 'conditions' | 'medications';

function crud(
  app: Parameters<RouteModule>[0],
  ctx: DevContext,
  path: string,
  list: ListKey,
  keys: string[],
  defaults: Record<string, unknown>,
  missing: string,
) {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => archiveOf(ctx, c.get('userId'));
  const find = (c: Context<DevEnv>) =>
    state(c)[list].find((entry) => entry.id === c.req.param('id'));

  app.get(path, auth, (c) => c.json(state(c)[list]));

  app.post(path, auth, async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const now = new Date().toISOString();
    const userId = c.get('userId');
    // Later spreads win: defaults fill the gaps, body values replace them, and the timestamps come
    // last. A medication posted with only a name gets is_active true and a null dosage.
    const created: DevArchiveRecord = {
      id: newId(),
      subject_user_id: userId,
      created_by_user_id: userId,
      metadata: {},
      ...defaults,
      ...picked(body, keys),
      created_at: now,
      updated_at: now,
    };
    state(c)[list].push(created);
    return c.json(created, 201);
  });

  app.patch(`${path}/:id`, auth, async (c) => {
    const entry = find(c);
    if (!entry) return c.json({ message: missing }, 404);
    const body = (await c.req.json()) as Record<string, unknown>;
    Object.assign(entry, picked(body, keys), { updated_at: new Date().toISOString() });
    return c.json(entry);
  });

  app.delete(`${path}/:id`, auth, (c) => {
    const me = state(c);
    const before = me[list].length;
    // The filtered list is assigned back to the state object, and an unchanged length means no
    // entry had that id.
    me[list] = me[list].filter((entry) => entry.id !== c.req.param('id'));
    if (me[list].length === before) return c.json({ message: missing }, 404);
    return c.json({ success: true });
  });
}

export const archiveRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);

  crud(
    app,
    ctx,
    '/me/health-conditions',
    'conditions',
    CONDITION_KEYS,
    CONDITION_DEFAULTS,
    '疾病记录不存在',
  );
  crud(
    app,
    ctx,
    '/me/medications',
    'medications',
    MEDICATION_KEYS,
    MEDICATION_DEFAULTS,
    '用药记录不存在',
  );

  // The server gives the token; the app builds the page address under its doctor-share base.
  app.post('/doctor-share/links', auth, async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const documentIds = (body.scope as { documentIds?: string[] } | undefined)?.documentIds;
    if (documentIds) {
      // Checks against the caller's own documents; a single unknown id refuses the whole link, so
      // no partly valid link is stored.
      const known = new Set(documentsOf(ctx, c.get('userId')).map((document) => document.id));
      if (documentIds.some((id) => !known.has(id))) return c.json({ message: '档案不存在' }, 404);
    }
    const link: DevArchiveRecord = {
      id: newId(),
      share_type: body.shareType ?? 'profile',
      title: body.title ?? null,
      recipient_label: body.recipientLabel ?? null,
      token: randomBytes(18).toString('base64url'),
      url: null,
      status: 'active',
      scope: documentIds ? { document_ids: documentIds } : {},
      expires_at: body.expiresAt ?? null,
      created_at: new Date().toISOString(),
    };
    archiveOf(ctx, c.get('userId')).shareLinks.push(link);
    return c.json(link, 201);
  });

  app.patch('/doctor-share/links/:id/revoke', auth, (c) => {
    const link = archiveOf(ctx, c.get('userId')).shareLinks.find(
      (entry) => entry.id === c.req.param('id'),
    );
    if (!link) return c.json({ message: '共享链接不存在' }, 404);
    // The link stays in the list, so its page can answer 410 for a stopped link rather than 404.
    // Revoking again succeeds with the same status.
    link.status = 'revoked';
    return c.json(link);
  });
};
