/*
 * Checks the pure functions behind the dashboard without rendering anything: cleaning the profile
 * reply, the header texts, the summaries and the menu rows. Most cases are tables of input and
 * expected result, including replies of the wrong shape. The last group feeds states into
 * buildProfileMenuSections and follows a summary's count through to the row's trailing text and
 * its spoken label.
 */
import { menuItemAccessibilityLabel } from '../../shared/profileMenuItem';
import {
  initialProfileDashboardState,
  normalizeProfile,
  profileDisplayName,
  profileHeaderSecondary,
  profileInitial,
  summarizeDevices,
  summarizeEmergencyContacts,
  summarizeFamilyDashboard,
  summarizeMessages,
  summarizeOrganizations,
} from '../profileDashboardModel';
import { buildProfileMenuSections } from '../profileMenu';

describe('normalizeProfile', () => {
  // The numeric birth date becomes empty text rather than being converted, and the phone loses its
  // country code and spaces.
  it('trims text fields and treats non-text and missing fields as empty', () => {
    expect(
      normalizeProfile({
        id: ' u1 ',
        phone: '+86 138 0013 8000',
        nickname: '  林晓 ',
        avatar_url: null,
        birth_date: 19680512,
        gender: 'female',
      }),
    ).toEqual({
      id: 'u1',
      phone: '13800138000',
      nickname: '林晓',
      avatarUrl: '',
      birthDate: '',
      gender: 'female',
    });
  });

  // The three cases reach the fallback in different ways: no field, a field that is blank after
  // trimming, and a reply with no fields at all. The fallback gets the same display format as a
  // phone from the reply.
  it.each([
    ['a reply without a phone', { id: 'u1' }],
    ['a blank phone', { id: 'u1', phone: '  ' }],
    ['a reply that is not an object', 'oops'],
  ])('%s takes the session phone in display form', (_label, raw) => {
    expect(normalizeProfile(raw, '+8613900139000').phone).toBe('13900139000');
  });
});

describe('profile display helpers', () => {
  // The only sample with both a nickname and a birth date, which is what makes the prompt
  // disappear in the table further down.
  const profile = normalizeProfile({ nickname: 'anna', birth_date: '1990-01-01' });

  // A null profile and a nickname of spaces must read the same, as the invitation to fill in a
  // name.
  it.each([
    [null, '完善昵称'],
    [normalizeProfile({ nickname: '   ' }), '完善昵称'],
    [profile, 'anna'],
  ])('display name of %j is %s', (value, name) => {
    expect(profileDisplayName(value)).toBe(name);
  });

  // The placeholder gets no initial, or the avatar would show its first character as if it were a
  // name. The emoji takes two UTF-16 units, so taking only the first unit would break it.
  it.each([
    ['完善昵称', ''],
    ['  ', ''],
    ['anna', 'A'],
    ['林晓', '林'],
    ['😀abc', '😀'],
  ])('initial of %j is %j', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });

  // Either field missing is enough to keep the prompt; only the pair removes it.
  it.each([
    ['no profile', null, 'completeProfile'],
    ['a nickname without a birth date', normalizeProfile({ nickname: 'anna' }), 'completeProfile'],
    [
      'a birth date without a nickname',
      normalizeProfile({ birth_date: '1990-01-01' }),
      'completeProfile',
    ],
    ['both', profile, 'none'],
  ])('secondary line with %s', (_label, value, kind) => {
    expect(profileHeaderSecondary(value).kind).toBe(kind);
  });
});

describe('summaries', () => {
  // In the mixed list two devices are active but one has an unbinding date, so the result is 1
  // online, not 2, and the 3 listed devices are not mentioned. The bound total appears only when
  // none is online.
  it.each([
    [[], { count: 0, text: '未绑定设备' }],
    [[{ status: 'bound' }, { status: 'syncing' }], { count: 2, text: '2 台设备已绑定' }],
    [
      [
        { status: 'active', unboundAt: '' },
        { status: 'bound' },
        { status: 'active', unboundAt: '2026-01-01' },
      ],
      { count: 1, text: '1 台设备在线' },
    ],
    ['not a list', { count: 0, text: '未绑定设备' }],
  ])('devices %j', (list, summary) => {
    expect(summarizeDevices(list)).toEqual(summary);
  });

  // The count follows groups alone. Two groups with one open invitation give count 2, and an
  // invitation without a group keeps count 0 although its text names it.
  it.each([
    [undefined, { count: 0, text: '未创建家庭组' }],
    [
      { groups: [{}, {}], invitations: [{ status: 'invited' }, { status: 'active' }] },
      { count: 2, text: '2 个家庭组，1 个邀请' },
    ],
    [
      { groups: [{}], invitations: [] },
      { count: 1, text: '1 个家庭组' },
    ],
    [
      { groups: [], invitations: [{ status: 'invited' }] },
      { count: 0, text: '1 个邀请待处理' },
    ],
  ])('family %j', (dashboard, summary) => {
    expect(summarizeFamilyDashboard(dashboard)).toEqual(summary);
  });

  // A revoked entry on its own reads the same as having no authorisation.
  it('counts only active organisation authorisations', () => {
    expect(summarizeOrganizations([{ status: 'active' }, { status: 'revoked' }])).toEqual({
      count: 1,
      text: '1 个机构授权中',
    });
    expect(summarizeOrganizations([{ status: 'revoked' }])).toEqual({
      count: 0,
      text: '未授权机构',
    });
  });

  // 120 must come through in full, not shortened to a form such as 99+.
  it('has no cap on unread messages and reads zero as none', () => {
    expect(summarizeMessages(120)).toEqual({ count: 120, text: '120 条未读' });
    expect(summarizeMessages(0)).toEqual({ count: 0, text: '暂无未读' });
  });

  it('counts emergency contacts', () => {
    expect(summarizeEmergencyContacts([{}, {}])).toEqual({ count: 2, text: '2 位联系人' });
    expect(summarizeEmergencyContacts([])).toEqual({ count: 0, text: '未设置' });
  });
});

describe('buildProfileMenuSections', () => {
  // Pins ids and routes along with their order. Trailing texts are absent because the summaries in
  // the initial state have count 0.
  it('lists the eight rows in order without trailing texts from the initial state', () => {
    const sections = buildProfileMenuSections(initialProfileDashboardState);
    expect(sections.map((s) => s.title)).toEqual(['健康管理', '协作与设置']);
    expect(sections.flatMap((s) => s.items.map((i) => [i.id, i.href]))).toEqual([
      ['archive', '/me/archive'],
      ['devices', '/me/devices'],
      ['family', '/me/family'],
      ['messages', '/messages'],
      ['ai-memory', '/me/ai-memory'],
      ['organizations', '/me/organizations'],
      ['security', '/me/security'],
      ['about', '/me/about'],
    ]);
    expect(sections.flatMap((s) => s.items).every((item) => item.trailing === undefined)).toBe(
      true,
    );
  });

  // The family text is filled in but has count 0, so neither the row nor its label may include it.
  it('shows a summary only with a positive count and reads it after the title', () => {
    const sections = buildProfileMenuSections({
      ...initialProfileDashboardState,
      messages: { count: 3, text: '3 条未读' },
      family: { count: 0, text: '1 个邀请待处理' },
      emergency: { count: 2, text: '2 位联系人' },
    });
    // Indexed by id, so these checks don't depend on where a row stands.
    const items = Object.fromEntries(sections.flatMap((s) => s.items).map((i) => [i.id, i]));
    expect(items.messages.trailing).toBe('3 条未读');
    expect(menuItemAccessibilityLabel(items.messages)).toBe('消息中心，3 条未读');
    expect(items.family.trailing).toBeUndefined();
    expect(menuItemAccessibilityLabel(items.family)).toBe('家庭管理');
    expect(items.security.trailing).toBe('2 位联系人');
    // An explicit accessibility label replaces the one built from title and trailing text.
    expect(menuItemAccessibilityLabel({ ...items.about, accessibilityLabel: '关于岚岚' })).toBe(
      '关于岚岚',
    );
  });
});
