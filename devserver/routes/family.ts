/*
 * Registers the family space endpoints, which work on one in-memory state shared by the accounts
 * of a store. Handlers get that state through familyOf, which also seeds the caller's demo data.
 * Routes under a group then look up the caller's own active membership: without one the answer is
 * 404, and with too low a level it is 403. Changes are made on the rows themselves or by putting
 * new arrays on the state. Member rows go out through memberView, which adds a profile.
 */
import type { Context } from 'hono';

import type { DevEnv, RouteModule } from '../context';
import { requireUser } from '../session';
import type { Store } from '../store';
import { newId } from '../store';
import { familyOf, memberView, phoneDigits, type Membership } from './familySeed';

// Family spaces shared between accounts: a space is seen by its active members, an
// invitation by the account it names, and only owners and editors manage. Bodies are
// checked against the contract before these run.

type Row = Record<string, unknown>;

const MANAGERS = ['owner', 'editor'];

export const familyRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const family = (c: Context<DevEnv>) => familyOf(ctx, c.get('userId'));
  // Being invited is not enough here: until the invitation is accepted this returns undefined, so
  // the group's routes answer 404 to the invited account.
  const own = (c: Context<DevEnv>, groupId: string) =>
    family(c).members.find(
      (row) =>
        row.group_id === groupId && row.user_id === c.get('userId') && row.status === 'active',
    );
  // The same answer serves an unknown group and a group the caller is not active in, so a reply
  // does not reveal which of the two it was.
  const notFound = (c: Context<DevEnv>) => c.json({ message: '家庭组不存在' }, 404);
  const refused = (c: Context<DevEnv>) => c.json({ message: '没有管理该家庭空间的权限' }, 403);
  const now = () => new Date().toISOString();

  app.get('/family/groups', auth, (c) => {
    const state = family(c);
    return c.json(state.groups.filter((group) => own(c, String(group.id))));
  });

  app.get('/family/invitations', auth, (c) => {
    const state = family(c);
    const mine = state.members.filter(
      (row) => row.user_id === c.get('userId') && row.status === 'invited',
    );
    return c.json(
      mine.flatMap((row) => {
        // An invitation whose group cannot be found yields an empty array, which flatMap drops
        // from the reply.
        const group = state.groups.find((entry) => entry.id === row.group_id);
        if (!group) return [];
        // The card names who sent it.
        const inviter = state.members.find(
          (entry) => entry.group_id === row.group_id && entry.user_id === row.invited_by_user_id,
        );
        // Order matters in this object: the later profile replaces the invited account's own one
        // from the first spread. When the inviter has no row in the group, the invited row is
        // used, so the card still gets a profile.
        return [
          { ...memberView(ctx, row), profile: memberView(ctx, inviter ?? row).profile, group },
        ];
      }),
    );
  });

  app.post('/family/groups', auth, async (c) => {
    const body = (await c.req.json()) as Row;
    // A name of spaces alone trims to an empty string and is refused here, before anything is
    // added to the state.
    if (String(body.name).trim() === '') return c.json({ message: '家庭名称不能为空' }, 400);
    const state = family(c);
    // One stamp is used for the group and its first membership, so created_at, updated_at and
    // joined_at agree exactly.
    const stamp = now();
    const group = {
      id: newId(),
      created_by_user_id: c.get('userId'),
      name: String(body.name).trim(),
      description: typeof body.description === 'string' ? body.description.trim() || null : null,
      created_at: stamp,
      updated_at: stamp,
    };
    state.groups.push(group);
    // The creator's owner row must go in with the group. Access is decided by memberships and not
    // by created_by_user_id, so without this row the creator would get 404 for the new space.
    state.members.push({
      id: newId(),
      group_id: group.id,
      user_id: c.get('userId'),
      invited_by_user_id: null,
      relationship: null,
      permission_level: 'owner',
      status: 'active',
      is_primary: false,
      joined_at: stamp,
      created_at: stamp,
      updated_at: stamp,
    });
    return c.json(group, 201);
  });

  app.patch('/family/groups/:groupId', auth, async (c) => {
    const groupId = c.req.param('groupId');
    const group = family(c).groups.find((entry) => entry.id === groupId);
    const me = own(c, groupId);
    if (!group || !me) return notFound(c);
    if (!MANAGERS.includes(me.permission_level)) return refused(c);
    const body = (await c.req.json()) as Row;
    // A key absent from the body leaves its field as it was. The blank name check returns before
    // the first write, so a refused request changes nothing.
    if ('name' in body) {
      if (String(body.name).trim() === '') return c.json({ message: '家庭名称不能为空' }, 400);
      group.name = String(body.name).trim();
    }
    // Sending null, or text that trims to nothing, clears the description to null.
    if ('description' in body) {
      group.description =
        typeof body.description === 'string' ? body.description.trim() || null : null;
    }
    group.updated_at = now();
    return c.json(group);
  });

  app.delete('/family/groups/:groupId', auth, (c) => {
    const groupId = c.req.param('groupId');
    const me = own(c, groupId);
    if (!me) return notFound(c);
    // Editors may manage a space but not delete it, so this compares with owner and does not use
    // MANAGERS.
    if (me.permission_level !== 'owner') return refused(c);
    const state = family(c);
    // The filtered arrays are assigned back to the shared state, since filter leaves the old ones
    // as they were. Memberships go with the group, and so do its open invitations.
    state.groups = state.groups.filter((entry) => entry.id !== groupId);
    state.members = state.members.filter((row) => row.group_id !== groupId);
    return c.body(null, 204);
  });

  app.get('/family/groups/:groupId/members', auth, (c) => {
    const groupId = c.req.param('groupId');
    // Any active member may read the list, viewers included. It also holds people who are still
    // invited.
    if (!own(c, groupId)) return notFound(c);
    return c.json(
      family(c)
        .members.filter((row) => row.group_id === groupId)
        .map((row) => memberView(ctx, row)),
    );
  });

  app.post('/family/groups/:groupId/members', auth, async (c) => {
    const groupId = c.req.param('groupId');
    const me = own(c, groupId);
    if (!me) return notFound(c);
    if (!MANAGERS.includes(me.permission_level)) return refused(c);
    const body = (await c.req.json()) as Row;
    const digits = phoneDigits(typeof body.phone === 'string' ? body.phone : '');
    // Only registered accounts are searched, so the demo people kept in state.people cannot be
    // invited by phone.
    const user = accountByPhone(ctx.store, digits);
    if (!user) return c.json({ message: '该手机号尚未注册' }, 404);
    const state = family(c);
    // Rows with status left or removed do not count, so such a person can be added again and gets
    // a new row.
    const held = state.members.find(
      (row) =>
        row.group_id === groupId &&
        row.user_id === user.id &&
        (row.status === 'active' || row.status === 'invited'),
    );
    if (held) return c.json({ message: '对方已在该家庭空间中' }, 409);
    const stamp = now();
    // Anything but an explicit active becomes an invitation. The level is narrowed the same way
    // below: only editor is taken as given, and any other value, owner included, ends as viewer.
    const status = body.status === 'active' ? 'active' : 'invited';
    const row: Membership = {
      id: newId(),
      group_id: groupId,
      user_id: user.id,
      invited_by_user_id: c.get('userId'),
      relationship: typeof body.relationship === 'string' ? body.relationship.trim() || null : null,
      permission_level: body.permission_level === 'editor' ? 'editor' : 'viewer',
      status,
      is_primary: body.is_primary === true,
      joined_at: status === 'active' ? stamp : null,
      created_at: stamp,
      updated_at: stamp,
    };
    // Clearing comes before the push, so the new row keeps its own flag and the group has at most
    // one primary member.
    if (row.is_primary) clearPrimary(state.members, groupId);
    state.members.push(row);
    return c.json(memberView(ctx, row), 201);
  });

  app.patch('/family/groups/:groupId/members/:memberId', auth, async (c) => {
    const groupId = c.req.param('groupId');
    const me = own(c, groupId);
    if (!me) return notFound(c);
    if (!MANAGERS.includes(me.permission_level)) return refused(c);
    const state = family(c);
    // The group id is matched along with the member id, so a manager of one space cannot reach a
    // row of another space through this path.
    const row = state.members.find(
      (entry) => entry.group_id === groupId && entry.id === c.req.param('memberId'),
    );
    if (!row) return c.json({ message: '成员不存在' }, 404);
    const body = (await c.req.json()) as Row;
    const level = body.permission_level;
    // Passes only when both sides are owner or neither is. Editor to viewer gives false and false
    // and goes on; editor to owner gives false and true and is refused, as is owner to viewer. The
    // check stands before the writes, so a refusal leaves the row untouched.
    if (typeof level === 'string' && (row.permission_level === 'owner') !== (level === 'owner')) {
      return c.json({ message: '创建者的权限不能转移或修改' }, 400);
    }
    if ('relationship' in body) {
      row.relationship =
        typeof body.relationship === 'string' ? body.relationship.trim() || null : null;
    }
    if (typeof level === 'string') row.permission_level = level as Membership['permission_level'];
    // Setting the flag first clears it across the group, this row included, and then sets it here;
    // the other order would erase it. Sending false touches this row alone.
    if (typeof body.is_primary === 'boolean') {
      if (body.is_primary) clearPrimary(state.members, groupId);
      row.is_primary = body.is_primary;
    }
    row.updated_at = now();
    return c.json(memberView(ctx, row));
  });

  app.delete('/family/groups/:groupId/members/:memberId', auth, (c) => {
    const groupId = c.req.param('groupId');
    const me = own(c, groupId);
    if (!me) return notFound(c);
    if (!MANAGERS.includes(me.permission_level)) return refused(c);
    const state = family(c);
    const row = state.members.find(
      (entry) => entry.group_id === groupId && entry.id === c.req.param('memberId'),
    );
    if (!row) return c.json({ message: '成员不存在' }, 404);
    // The owner's row stays as long as the group does, so a space is not left without someone who
    // can delete it.
    if (row.permission_level === 'owner') return c.json({ message: '不能移除创建者' }, 400);
    state.members = state.members.filter((entry) => entry !== row);
    return c.body(null, 204);
  });

  app.post('/family/members/:memberId/accept', auth, (c) => {
    // The row must name the caller and still be invited. A second accept therefore finds nothing
    // and gets 404, and nobody can accept for another account.
    const row = family(c).members.find(
      (entry) =>
        entry.id === c.req.param('memberId') &&
        entry.user_id === c.get('userId') &&
        entry.status === 'invited',
    );
    if (!row) return c.json({ message: '邀请不存在或已处理' }, 404);
    const stamp = now();
    Object.assign(row, { status: 'active', joined_at: stamp, updated_at: stamp });
    return c.json(memberView(ctx, row));
  });
};

function accountByPhone(store: Store, digits: string) {
  // Empty digits must not reach the search, or input without a digit would match an account whose
  // phone also has none. Both sides go through phoneDigits, so spacing and a +86 prefix make no
  // difference.
  return digits === '' ? undefined : store.users.find((user) => phoneDigits(user.phone) === digits);
}

function clearPrimary(members: Membership[], groupId: string) {
  for (const row of members) if (row.group_id === groupId) row.is_primary = false;
}
