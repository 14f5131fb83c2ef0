/*
 * Exercises devices, family spaces and organization authorizations through the API, acting as two
 * accounts against the same server. What one account does must show up for the other, as when the
 * mother invites and the daughter accepts. Within a test the order of calls matters, since each
 * builds on the state left by the one before, and even a read can change a device. The counts rely
 * on the seeded data, so each test has to start from it afresh.
 */
import {
  familyGroupMemberSchema,
  familyGroupSchema,
  familyInvitationSchema,
} from '../../contract/family';
import {
  organizationAuthorizationSchema,
  organizationLookupResponseSchema,
} from '../../contract/organizations';
import { DEMO_RELATIVE_USER_ID, DEMO_USER_ID } from '../store';
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite();

/**
 * Fixes the account first and returns a caller for it, so a test can switch between accounts from
 * one line to the next.
 */
const as = (userId: string) => (method: string, path: string, body?: unknown) =>
  dev.call(method, path, body, { user: userId });

const mother = as(DEMO_USER_ID);
const daughter = as(DEMO_RELATIVE_USER_ID);

describe('devices', () => {
  it('binds a watch that reports binding once and bound after that, then unbinds it', async () => {
    const bind = { deviceCode: 'qx-7788', deviceType: 'watch', model: 'QX', provider: 'qx' };
    // A code of blanks counts as empty, and an unlisted provider is refused too. Neither attempt
    // binds anything, as the valid request after them still gets 201 and not 409.
    expect(
      (await mother('POST', '/devices/bind-sessions', { ...bind, deviceCode: ' ' })).status,
    ).toBe(400);
    expect(
      (await mother('POST', '/devices/bind-sessions', { ...bind, provider: 'acme' })).status,
    ).toBe(400);
    expect((await mother('POST', '/devices/bind-sessions', bind)).status).toBe(201);
    expect((await mother('POST', '/devices/bind-sessions', bind)).status).toBe(409);

    const watchOf = (list: Record<string, unknown>[]) => list.find((d) => d.deviceType === 'watch');
    // The first read after binding reports binding and the next one bound. An extra GET /devices
    // before this line would use up the binding state and fail the check below.
    const first = watchOf((await mother('GET', '/devices')).body);
    expect(first).toMatchObject({ status: 'binding', model: 'QX', unboundAt: '' });
    expect(watchOf((await mother('GET', '/devices')).body)?.status).toBe('bound');

    expect((await mother('DELETE', `/devices/${first?.id}`)).status).toBe(204);
    const after = watchOf((await mother('GET', '/devices')).body);
    expect(after?.status).toBe('unbound');
    expect(after?.unboundAt).not.toBe('');
    // A device already unbound stays in the list and gives 409, while an id that was never there
    // gives 404.
    expect((await mother('DELETE', `/devices/${first?.id}`)).status).toBe(409);
    expect((await mother('DELETE', '/devices/nobody')).status).toBe(404);
  });
});

describe('family spaces between two accounts', () => {
  it('serves the seeded spaces, members and invitation in contract shape', async () => {
    const groups = (await mother('GET', '/family/groups')).body;
    expect(groups).toHaveLength(1);
    familyGroupSchema.parse(groups[0]);
    const members = (await mother('GET', `/family/groups/${groups[0].id}/members`)).body;
    members.forEach((row: unknown) => familyGroupMemberSchema.parse(row));
    // The order is part of the check: the primary flag test picks members by their position in
    // this list.
    expect(members.map((row: { permission_level: string }) => row.permission_level)).toEqual([
      'owner',
      'editor',
      'viewer',
    ]);
    const invitations = (await mother('GET', '/family/invitations')).body;
    // This invitation is to a space the mother does not belong to yet, so it is absent from the
    // groups read above.
    expect(familyInvitationSchema.parse(invitations[0]).group.name).toBe('林家姐妹');
    // The daughter sees her mother's space and no invitation of her own.
    expect((await daughter('GET', '/family/groups')).body.map((g: { id: string }) => g.id)).toEqual(
      [groups[0].id],
    );
  });

  it('creates a space, invites the daughter by phone, who accepts; then it is dissolved', async () => {
    expect((await mother('POST', '/family/groups', { name: ' ' })).status).toBe(400);
    const group = (await mother('POST', '/family/groups', { name: '周末小组', description: null }))
      .body;
    // The phone is written with spaces, yet it must match the daughter's account. The status is
    // sent by the caller as part of the body.
    const invite = {
      phone: '139 0013 9000',
      relationship: '女儿',
      permission_level: 'viewer',
      is_primary: false,
      status: 'invited',
    };
    // Only a phone that belongs to an account can be invited; any other gives 404. A second
    // invitation of the same person gives 409, even though the first is still unanswered.
    expect(
      (
        await mother('POST', `/family/groups/${group.id}/members`, {
          ...invite,
          phone: '13511112222',
        })
      ).status,
    ).toBe(404);
    expect((await mother('POST', `/family/groups/${group.id}/members`, invite)).status).toBe(201);
    expect((await mother('POST', `/family/groups/${group.id}/members`, invite)).status).toBe(409);

    const invitations = (await daughter('GET', '/family/invitations')).body;
    expect(invitations).toHaveLength(1);
    expect(invitations[0]).toMatchObject({
      group: { name: '周末小组' },
      profile: { nickname: '林晓' },
    });
    // Not a member yet: the space is not hers to read.
    expect((await daughter('GET', `/family/groups/${group.id}/members`)).status).toBe(404);
    expect((await daughter('POST', `/family/members/${invitations[0].id}/accept`)).status).toBe(
      200,
    );
    // Accepting uses the invitation up, so the same id is not found the second time.
    expect((await daughter('POST', `/family/members/${invitations[0].id}/accept`)).status).toBe(
      404,
    );
    // The seeded space and the new one. After the new one is dissolved the count is back to 1.
    expect((await daughter('GET', '/family/groups')).body).toHaveLength(2);

    // A viewer may not manage; only the owner dissolves.
    expect((await daughter('PATCH', `/family/groups/${group.id}`, { name: '改名' })).status).toBe(
      403,
    );
    expect((await daughter('DELETE', `/family/groups/${group.id}`)).status).toBe(403);
    expect((await mother('DELETE', `/family/groups/${group.id}`)).status).toBe(204);
    expect((await daughter('GET', '/family/groups')).body).toHaveLength(1);
  });

  it('keeps the owner an owner and moves the primary flag', async () => {
    const [group] = (await mother('GET', '/family/groups')).body;
    const path = `/family/groups/${group.id}/members`;
    // Picks the first and third rows and skips the second, relying on the order owner, editor,
    // viewer.
    const [owner, , husband] = (await mother('GET', path)).body;
    const demote = { relationship: null, permission_level: 'viewer', is_primary: false };
    // The owner can be neither demoted nor removed, even by the owner's own hand. These are 400
    // and not 403, since the caller does have the right to manage members.
    expect((await mother('PATCH', `${path}/${owner.id}`, demote)).status).toBe(400);
    expect((await mother('DELETE', `${path}/${owner.id}`)).status).toBe(400);
    // One update trims the relationship, raises a viewer to editor and sets the primary flag.
    const primary = { relationship: ' 配偶 ', permission_level: 'editor', is_primary: true };
    expect((await mother('PATCH', `${path}/${husband.id}`, primary)).body).toMatchObject({
      relationship: '配偶',
      is_primary: true,
    });
    const flags = (await mother('GET', path)).body.map(
      (row: { is_primary: boolean }) => row.is_primary,
    );
    // Exactly one member is primary: setting the flag on the third row leaves it off on the other
    // two.
    expect(flags).toEqual([false, false, true]);
    expect((await mother('DELETE', `${path}/${husband.id}`)).status).toBe(204);
    expect((await mother('GET', path)).body).toHaveLength(2);
  });
});

describe('organizations', () => {
  it('finds an organization by code, authorizes it once and revokes it', async () => {
    const list = (await mother('GET', '/organizations/authorizations')).body.authorizations;
    list.forEach((row: unknown) => organizationAuthorizationSchema.parse(row));
    expect(list.map((row: { status: string }) => row.status)).toEqual(['active', 'revoked']);

    expect((await mother('GET', '/organizations/lookup?code=NOPE')).status).toBe(404);
    // An empty code is a bad request, whereas a code that matches nothing is a 404.
    expect((await mother('GET', '/organizations/lookup?code=')).status).toBe(400);
    const held = organizationLookupResponseSchema.parse(
      (await mother('GET', '/organizations/lookup?code=JA2031')).body,
    );
    // The lookup also reports the caller's own authorization: active for a code already
    // authorized, null for an organization that is not.
    expect(held.authorization?.status).toBe('active');
    const found = organizationLookupResponseSchema.parse(
      (await mother('GET', '/organizations/lookup?code=wm2026')).body,
    );
    expect(found.authorization).toBeNull();
    const id = found.organization?.id;

    expect((await mother('POST', `/organizations/${id}/authorize`, { scopes: ['x'] })).status).toBe(
      400,
    );
    // Leaving scopes out grants a default set of five. A scope the server does not know, as in the
    // request above, refuses the whole call.
    const made = await mother('POST', `/organizations/${id}/authorize`, {});
    expect(made.status).toBe(201);
    expect(made.body.scopes).toHaveLength(5);
    expect((await mother('POST', `/organizations/${id}/revoke`)).body.status).toBe('revoked');
    // Revoking needs an active authorization, and the call before this one has just ended it.
    expect((await mother('POST', `/organizations/${id}/revoke`)).status).toBe(404);
  });
});
