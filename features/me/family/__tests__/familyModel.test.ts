/*
 * Checks the family model without rendering: how server replies become view data, which texts and
 * chips follow from them, which bodies the forms send and where the text limits lie. Members are
 * built from raw server fields through the normalizer, so most chip cases cover reading and
 * display together. Expected labels are spelled out, which means a change in the shared label
 * tables shows up here as well.
 */
import {
  groupBody,
  groupFormError,
  inviteBody,
  inviteFormError,
  memberBody,
  memberChips,
  memberForm,
  memberStatusChip,
  normalizeFamilyDashboard,
  normalizeFamilyMember,
  familyMemberDisplayName,
  spaceChips,
  spaceDescription,
} from '../familyModel';

/**
 * Takes raw snake_case fields as the server sends them. Fields left out take the normalizer's
 * defaults, and an id in the argument would replace 'm1' because it is spread later.
 */
const member = (fields: Record<string, unknown>) => normalizeFamilyMember({ id: 'm1', ...fields });

describe('family dashboard', () => {
  // The entries null and 3 are dropped because they are not records, while a record with missing
  // fields is kept and filled with defaults. 'yes' is not accepted as a boolean, so the flag
  // becomes false; a numeric nickname 7 is read as the text '7'.
  it('reads groups, members and invitations leniently', () => {
    const view = normalizeFamilyDashboard({
      groups: [
        {
          id: 'g1',
          name: ' 我们一家 ',
          description: null,
          members: [null, { id: 'm1', is_primary: 'yes' }],
        },
        3,
      ],
      invitations: [{ id: 'i1', group: null, profile: { nickname: 7 } }],
    });
    expect(view.groups).toEqual([
      {
        id: 'g1',
        name: '我们一家',
        description: '',
        members: [
          {
            id: 'm1',
            relationship: '',
            permissionLevel: '',
            status: '',
            isPrimary: false,
            profile: { nickname: '', phone: '' },
          },
        ],
      },
    ]);
    expect(view.invitations[0]).toMatchObject({ groupName: '', profile: { nickname: '7' } });
    expect(normalizeFamilyDashboard(null)).toEqual({ groups: [], invitations: [] });
  });

  // The blank nickname trims to '' and gives way to the phone, whose country prefix and blanks
  // disappear in the masked form. With neither, the fixed name is used.
  it.each([
    [{ nickname: ' 林晓 ', phone: '+8613800138000' }, '林晓'],
    [{ nickname: '  ', phone: '+86 139 0013 9000' }, '139****9000'],
    [{ nickname: null, phone: '' }, '未命名成员'],
  ])('names the profile %p as %p', (profile, name) => {
    expect(familyMemberDisplayName(member({ profile }).profile)).toBe(name);
  });

  it('counts members, joined and invited ones, leaving zero counts out', () => {
    // Builds the space by hand, not through the normalizer, so the blank description reaches
    // spaceDescription untrimmed and tests its own trim.
    const space = (statuses: string[]) => ({
      id: 'g',
      name: 'g',
      description: '  ',
      members: statuses.map((status) => member({ status })),
    });
    expect(spaceChips(space([]))).toEqual([{ label: '0 位成员' }]);
    expect(spaceChips(space(['invited', 'invited']))).toEqual([
      { label: '2 位成员' },
      { label: '2 位待接受', tone: 'warning' },
    ]);
    // A member who left counts in the total of 3 but in neither of the other chips, so those need
    // not add up to the total.
    expect(spaceChips(space(['active', 'invited', 'left']))).toEqual([
      { label: '3 位成员' },
      { label: '1 位已加入', tone: 'success' },
      { label: '1 位待接受', tone: 'warning' },
    ]);
    expect(spaceDescription(space([]))).toBe('暂未填写家庭说明');
  });

  it.each([
    ['active', '已加入', 'success'],
    ['invited', '待接受', 'warning'],
    ['left', '已离开', 'default'],
    // A status without a text shows as it came.
    ['removed', 'removed', 'default'],
    ['', '未记录', 'default'],
  ])('shows the member status %p as %p in %p', (status, label, tone) => {
    expect(memberStatusChip(member({ status }))).toEqual({ label, tone });
  });

  it('chips the relationship, the permission and the primary flag', () => {
    expect(
      memberChips(member({ relationship: ' 女儿 ', permission_level: 'editor', is_primary: true })),
    ).toEqual([
      { label: '女儿' },
      { label: '协助管理', tone: 'accent' },
      { label: '主关注', tone: 'warning' },
    ]);
    // Index 1 is the permission chip, since the relationship chip comes first even when empty. A
    // level without a text shows as it came.
    expect(memberChips(member({ permission_level: 'admin' }))[1]).toEqual({
      label: 'admin',
      tone: 'accent',
    });
    // An empty level reads as view only, in line with the sheet, which opens such a member as
    // 'viewer'. Without the primary flag there is no third chip.
    expect(memberChips(member({}))).toEqual([
      { label: '未填写关系' },
      { label: '仅查看', tone: 'accent' },
    ]);
  });
});

describe('family bodies', () => {
  it('trims names and sends a blank description as null', () => {
    expect(groupBody(' 周末小组 ', '   ')).toEqual({ name: '周末小组', description: null });
    expect(groupBody('a', ' 说明 ')).toEqual({ name: 'a', description: '说明' });
  });

  it('sends the phone trimmed with its inner blanks and a blank relationship as null', () => {
    expect(
      inviteBody({
        phone: ' 138 0000 0000 ',
        relationship: ' ',
        permission: 'editor',
        primary: true,
      }),
    ).toEqual({
      is_primary: true,
      permission_level: 'editor',
      phone: '138 0000 0000',
      relationship: null,
      status: 'invited',
    });
  });

  // Goes from server level to form and back to the request body. 'admin' opens as 'viewer', so
  // saving that member, even with only another field edited, sends 'viewer'.
  it.each([
    ['owner', 'owner'],
    ['editor', 'editor'],
    ['viewer', 'viewer'],
    ['', 'viewer'],
    ['admin', 'viewer'],
  ])('opens a member whose permission is %p with %p and saves it', (level, chosen) => {
    const form = memberForm(
      member({ permission_level: level, relationship: '妈妈', is_primary: true }),
    );
    expect(memberBody(form)).toEqual({
      relationship: '妈妈',
      permission_level: chosen,
      is_primary: true,
    });
  });
});

describe('family form limits', () => {
  // The limits are inclusive: 100 and 500 characters pass, 101 and 501 do not. Only one field is
  // too long in each failing case.
  it.each([
    ['a name and description within their limits', '家'.repeat(100), '述'.repeat(500), null],
    ['a long name', '家'.repeat(101), '', '家庭名称最多 100 个字'],
    ['a long description', '林家', '述'.repeat(501), '家庭说明最多 500 个字'],
  ])('%s', (_name, name, description, error) => {
    expect(groupFormError(name, description)).toBe(error);
  });

  // Exactly one character over the limit of 50 is refused. The check needs nothing but the
  // relationship, so no full form is built.
  it.each([
    ['女儿', null],
    ['亲'.repeat(51), '关系称呼最多 50 个字'],
  ])('an invitation with the relationship %j', (relationship, error) => {
    expect(inviteFormError({ relationship })).toBe(error);
  });
});
