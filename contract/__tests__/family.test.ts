/*
 * Checks the bodies that create and update family groups and members, and the shape of the member
 * and invitation records. The body tests are tables of whole inputs with the expected verdict. The
 * record tests share one member fixture: as it stands it is a valid member, and with a group added
 * it is a valid invitation.
 */
import {
  createFamilyGroupBodySchema,
  createFamilyMemberBodySchema,
  familyGroupMemberSchema,
  familyInvitationSchema,
  updateFamilyGroupBodySchema,
  updateFamilyMemberBodySchema,
} from '../family';

const UUID = '123e4567-e89b-12d3-a456-426614174000';

describe('group bodies', () => {
  // The name limit of 100 counts UTF-16 units: 100 Chinese characters fit, while 51 house emoji
  // take 102 units and do not. A description may be null or up to 500 units long.
  it.each<[unknown, boolean]>([
    [{ name: '' }, false],
    [{ name: '我家' }, true],
    [{ name: '我家', description: null }, true],
    [{ name: '我家', description: 'd'.repeat(500) }, true],
    [{ name: '我家', description: 'd'.repeat(501) }, false],
    [{ name: '家'.repeat(100) }, true],
    [{ name: '🏠'.repeat(51) }, false],
  ])('create %j → %s', (body, ok) => {
    expect(createFamilyGroupBodySchema.safeParse(body).success).toBe(ok);
  });

  it('takes an empty update, and still refuses an empty name in one', () => {
    expect(updateFamilyGroupBodySchema.parse({})).toEqual({});
    expect(updateFamilyGroupBodySchema.safeParse({ name: '' }).success).toBe(false);
  });
});

describe('member bodies', () => {
  // Even an empty body passes, so the schema itself does not insist on a phone or a userId. An
  // empty phone is still refused: leave the key out instead. The status 'left' is not accepted
  // when adding a member.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ status: 'left' }, false],
    [{ status: 'active' }, true],
    [{ phone: '' }, false],
    [{ userId: 'user-1' }, false],
    [
      {
        phone: '13800138000',
        relationship: null,
        permission_level: 'viewer',
        is_primary: false,
        status: 'invited',
      },
      true,
    ],
    [{ relationship: '亲'.repeat(51) }, false],
  ])('add %j → %s', (body, ok) => {
    expect(createFamilyMemberBodySchema.safeParse(body).success).toBe(ok);
  });

  // 'removed' is a valid status in an update, and the 50-unit limit on relationship is the same as
  // when adding.
  it.each<[unknown, boolean]>([
    [{ status: 'removed' }, true],
    [{ permission_level: 'admin' }, false],
    [{ relationship: 'r'.repeat(51) }, false],
    [{ relationship: 'r'.repeat(50), permission_level: 'editor', is_primary: true }, true],
  ])('update %j → %s', (body, ok) => {
    expect(updateFamilyMemberBodySchema.safeParse(body).success).toBe(ok);
  });
});

describe('members and invitations', () => {
  const group = {
    id: UUID,
    created_by_user_id: UUID,
    name: '我家',
    description: null,
    created_at: '2024-05-01T00:00:00Z',
    updated_at: '2024-05-01T00:00:00Z',
  };
  // An invited member who has not joined yet: joined_at is null, but the key is present.
  const member = {
    id: UUID,
    group_id: UUID,
    user_id: UUID,
    invited_by_user_id: null,
    relationship: null,
    permission_level: 'viewer',
    status: 'invited',
    is_primary: false,
    joined_at: null,
    created_at: '2024-05-01T00:00:00Z',
    updated_at: '2024-05-01T00:00:00Z',
    profile: { id: UUID, phone: '+8613800138000', nickname: null, avatar_url: null },
  };

  it('needs a profile on a member', () => {
    // Destructuring removes the key altogether. That is a different case from profile: null two
    // checks later, and both are refused.
    const { profile: _profile, ...withoutProfile } = member;
    expect(familyGroupMemberSchema.safeParse(member).success).toBe(true);
    expect(familyGroupMemberSchema.safeParse(withoutProfile).success).toBe(false);
    expect(familyGroupMemberSchema.safeParse({ ...member, profile: null }).success).toBe(false);
  });

  it('needs the group on an invitation', () => {
    expect(familyInvitationSchema.safeParse({ ...member, group }).success).toBe(true);
    // The same fixture with a group passed just above, so the absent group is what this issue
    // reports.
    expect(familyInvitationSchema.safeParse(member).error?.issues[0].path).toEqual(['group']);
  });
});
