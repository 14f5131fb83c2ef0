/*
 * Checks what the me tab and the habits page read and change. Answers with a contract schema are
 * parsed by it first, so a wrong shape throws before values are compared. Changes are confirmed by
 * reading the data again, not just by the answer to the change. USER_ID signs the session and also
 * appears as the profile id and the emergency subject.
 */
import { aiMemoryOverviewSchema } from '../../contract/aiMemory';
import { userProfileSchema } from '../../contract/profile';
import { responseStylePreferencesSchema } from '../../contract/responseStyle';
import { DEMO_PHONE } from '../store';
import { setUpDevServerSuite } from '../testing';

const USER_ID = '00000000-0000-4000-8000-000000000001';
const { call } = setUpDevServerSuite({ user: USER_ID });

describe('me tab', () => {
  it('serves the profile in contract shape with the account phone and keeps a change', async () => {
    const profile = await call('GET', '/me/profile');
    expect(userProfileSchema.parse(profile.body)).toEqual(
      expect.objectContaining({ id: USER_ID, phone: DEMO_PHONE, nickname: '林晓' }),
    );
    // The PATCH sends one field, and a second read shows that the new value was kept.
    await call('PATCH', '/me/profile', { avatar_url: 'https://example.com/a.png' });
    expect((await call('GET', '/me/profile')).body.avatar_url).toBe('https://example.com/a.png');
  });

  it('serves the summaries of the menu', async () => {
    expect((await call('GET', '/devices')).body).toHaveLength(2);
    const groups = (await call('GET', '/family/groups')).body;
    // The group list leaves the members out; they have a route of their own under the group id.
    expect(groups[0]).not.toHaveProperty('members');
    expect((await call('GET', `/family/groups/${groups[0].id}/members`)).body).toHaveLength(3);
    expect((await call('GET', '/family/invitations')).body[0].status).toBe('invited');
    expect((await call('GET', '/organizations/authorizations')).body.authorizations).toHaveLength(
      2,
    );
    expect((await call('GET', `/emergency/subjects/${USER_ID}/contacts`)).body).toHaveLength(1);
    // Contacts are served for the session's own user, so another subject id is refused.
    expect((await call('GET', '/emergency/subjects/someone-else/contacts')).status).toBe(403);
  });
});

describe('habits page', () => {
  it('keeps the switch, rewordings, deletions and the response style', async () => {
    const overview = aiMemoryOverviewSchema.parse((await call('GET', '/ai/memory/')).body);
    expect(overview.memory_enabled).toBe(true);
    const [first, second] = overview.items;

    // The switch is turned off first, yet the rewording and the deletion below still work: turning
    // memory off does not lock the stored items.
    await call('PATCH', '/ai/memory/settings', { memory_enabled: false });
    // Spaces around the new value are trimmed before it is stored, and the answer already shows
    // the trimmed text.
    const reworded = await call('PATCH', `/ai/memory/items/${first!.id}`, { value: '  少盐 ' });
    expect(reworded.body.value).toBe('少盐');
    expect((await call('DELETE', `/ai/memory/items/${second!.id}`)).status).toBe(200);
    // A deleted item is unknown from then on, so deleting it again gives 404.
    expect((await call('DELETE', `/ai/memory/items/${second!.id}`)).status).toBe(404);

    const after = (await call('GET', '/ai/memory/')).body;
    expect(after.memory_enabled).toBe(false);
    // One item fewer remains, and the reworded one keeps its place at the front.
    expect(after.items).toHaveLength(overview.items.length - 1);
    expect(after.items[0].value).toBe('少盐');

    const style = { tone: 'direct', responseLength: 'detailed', supportMode: 'action' };
    expect((await call('PATCH', '/ai/memory/response-style', style)).body).toEqual(style);
    // The saved style is read back through the contract, so it has both to persist and to keep its
    // shape.
    expect(
      responseStylePreferencesSchema.parse((await call('GET', '/ai/memory/response-style')).body),
    ).toEqual(style);
  });

  it('refuses a blank rewording by the contract rule', async () => {
    const { items } = (await call('GET', '/ai/memory/')).body;
    // Three spaces trim to nothing, so the value counts as empty and is refused.
    expect((await call('PATCH', `/ai/memory/items/${items[0].id}`, { value: '   ' })).status).toBe(
      400,
    );
  });
});
