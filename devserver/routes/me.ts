/*
 * Serves and edits the signed-in user's profile, emergency contacts, AI memory and response style.
 * Every handler runs after requireUser and reaches its data through meOf, which seeds a state on
 * first use and then returns the same object. Handlers save by changing that object in place, so
 * no separate write to the store follows.
 */
import type { Context } from 'hono';

import type { DevContext, DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import { seedMeDemo, type MeDemoState } from './meSeed';

// The me tab: profile, the summaries of its menu and the habits page, kept per user
// in the store. Bodies with a contract rule are checked before these run.

const PROFILE_KEYS = [
  'nickname',
  'birth_date',
  'gender',
  'blood_type',
  'height_cm',
  'weight_kg',
  'avatar_url',
] as const;

export function meOf(ctx: DevContext, userId: string): MeDemoState {
  let state = ctx.store.me.get(userId);
  if (!state) {
    // A user id missing from the store still gets a state, with an empty phone.
    const phone = ctx.store.users.find((user) => user.id === userId)?.phone ?? '';
    state = seedMeDemo(userId, phone);
    ctx.store.me.set(userId, state);
  }
  return state;
}

export const meRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => meOf(ctx, c.get('userId'));

  app.get('/me/profile', auth, (c) => c.json(state(c).profile));

  app.patch('/me/profile', auth, async (c) => {
    const body = (await c.req.json()) as Record<string, unknown>;
    const me = state(c);
    // Copies only the listed keys that are present. A body of {"nickname": null, "id": "x"} clears
    // the nickname and leaves the id alone.
    const changes = Object.fromEntries(
      PROFILE_KEYS.filter((key) => key in body).map((key) => [key, body[key]]),
    );
    me.profile = { ...me.profile, ...changes, updated_at: new Date().toISOString() };
    return c.json(me.profile);
  });

  app.get('/emergency/subjects/:subjectUserId/contacts', auth, (c) => {
    // Users may read only their own contacts; any other subject id gets 403, whether or not it
    // exists.
    if (c.req.param('subjectUserId') !== c.get('userId'))
      return c.json({ message: '无权查看' }, 403);
    return c.json(state(c).emergencyContacts);
  });

  app.get('/ai/memory/', auth, (c) => {
    const me = state(c);
    return c.json({ memory_enabled: me.memoryEnabled, items: me.memoryItems });
  });

  app.patch('/ai/memory/settings', auth, async (c) => {
    const { memory_enabled } = (await c.req.json()) as { memory_enabled: boolean };
    state(c).memoryEnabled = memory_enabled;
    return c.json({ memory_enabled });
  });

  app.patch('/ai/memory/items/:id', auth, async (c) => {
    const { value } = (await c.req.json()) as { value: string };
    const item = state(c).memoryItems.find((entry) => entry.id === c.req.param('id'));
    if (!item) return c.json({ message: '记忆不存在' }, 404);
    item.value = value.trim();
    // An edited item counts as stated by the user, even if it was first picked up from a
    // conversation.
    item.origin = 'explicit_user';
    item.updated_at = new Date().toISOString();
    return c.json(item);
  });

  app.delete('/ai/memory/items/:id', auth, (c) => {
    const me = state(c);
    const before = me.memoryItems.length;
    me.memoryItems = me.memoryItems.filter((entry) => entry.id !== c.req.param('id'));
    // filter reports no miss, so an unchanged length is what shows that the id was not found.
    if (me.memoryItems.length === before) return c.json({ message: '记忆不存在' }, 404);
    return c.json({ success: true });
  });

  app.get('/ai/memory/response-style', auth, (c) => c.json(state(c).responseStyle));

  app.patch('/ai/memory/response-style', auth, async (c) => {
    const me = state(c);
    // Replaces the whole style rather than merging, so a field left out of the body would be lost.
    me.responseStyle = (await c.req.json()) as MeDemoState['responseStyle'];
    return c.json(me.responseStyle);
  });
};
