/*
 * Runs the whole dashboard screen with its real hook, model and menu, replacing only the edges:
 * router, auth state, image picker, alerts and service calls. beforeEach sets up a signed-in user
 * and successful replies, and each test overrides what it needs before rendering. Deferred
 * promises hold a reply open to check the states in between, and raising routerMock.focus before a
 * rerender plays a return to the tab. Alert buttons are pressed by calling the handlers recorded
 * by the alert spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/apiError';
import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import {
  deviceService,
  emergencyService,
  familyService,
  healthArchiveService,
  messageService,
  organizationService,
  uploadService,
} from '@/core/services';
import { renderScreen } from '@/test-utils/render';

import { pickAvatarImage } from '../pickAvatarImage';
import { ProfileDashboardScreen } from '../ProfileDashboardScreen';
import { deferred, flush } from '@/test-utils/async';
import { routerMock } from '@/test-utils/expoRouter';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
/**
 * The mock prefix matters: Jest's hoisting check rejects factory references to outer variables
 * that are not named this way.
 */
const mockSignOut = jest.fn(async () => {});
type MockSession = { accessToken: string; user: { id: string; phone: string } } | null;
let mockAuth: { session: MockSession; isLoading: boolean; signOut: typeof mockSignOut };
jest.mock('@/core/auth/AuthProvider', () => ({
  ...jest.requireActual('@/core/auth/AuthProvider'),
  // Reads mockAuth when the hook is called, not when the module is mocked, so a test can change
  // the session or isLoading right up to rendering.
  useAuth: () => mockAuth,
}));
// Only the picker is replaced here. Uploading and saving still go through the service spies below.
jest.mock('../pickAvatarImage', () => ({ pickAvatarImage: jest.fn() }));

/**
 * A spy calls the real method until it is given an implementation. The dashboard requests get
 * theirs in beforeEach; updateProfile and uploadAvatar get one only in the test that needs it.
 */
const fetchProfile = jest.spyOn(healthArchiveService, 'fetchProfile');
const updateProfile = jest.spyOn(healthArchiveService, 'updateProfile');
const listDevices = jest.spyOn(deviceService, 'listDevices');
const fetchFamily = jest.spyOn(familyService, 'fetchDashboard');
const fetchAuthorizations = jest.spyOn(organizationService, 'fetchAuthorizations');
const fetchUnread = jest.spyOn(messageService, 'fetchUnreadCount');
const fetchContacts = jest.spyOn(emergencyService, 'fetchContacts');
const uploadAvatar = jest.spyOn(uploadService, 'uploadAvatar');
/**
 * The cast only gives the already mocked function its mock methods in the type system.
 */
const pick = pickAvatarImage as jest.MockedFunction<typeof pickAvatarImage>;
const alert = jest.spyOn(alertAdapter, 'alert');
const warn = jest.spyOn(console, 'warn');

/**
 * Has both a nickname and a birth date, so the header shows no archive prompt by default. Its id
 * p1 differs from the session user's u1, which lets tests tell whose contacts were requested.
 */
const PROFILE = {
  id: 'p1',
  phone: '+8613800138000',
  nickname: '林晓',
  avatar_url: null,
  birth_date: '1968-05-12',
  gender: 'female' as const,
  blood_type: null,
  height_cm: null,
  weight_kg: null,
  onboarding_completed_at: null,
  is_admin: false,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
};
const refused = () => new ApiError('boom', 500, {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below must be set again to
  // undo a test's lasting mockResolvedValue.
  jest.clearAllMocks();
  routerMock.focus = 0;
  mockAuth = {
    session: { accessToken: 't', user: { id: 'u1', phone: '+8613900139000' } },
    isLoading: false,
    signOut: mockSignOut,
  };
  // Keeps expected warnings out of the test output; the calls are still recorded for assertions.
  warn.mockImplementation(() => {});
  alert.mockImplementation(() => {});
  fetchProfile.mockResolvedValue(PROFILE);
  listDevices.mockResolvedValue([{ status: 'active', unboundAt: '' }]);
  // An invitation without a group gives count 0, so the family row has no trailing text.
  fetchFamily.mockResolvedValue({ groups: [], invitations: [{ status: 'invited' }] });
  fetchAuthorizations.mockResolvedValue([]);
  fetchUnread.mockResolvedValue(3);
  // Only the length of this list matters to the summary, so the entries carry just an id and the
  // cast skips the full contact type.
  fetchContacts.mockResolvedValue([{ id: 'c1' }, { id: 'c2' }] as never);
});

/**
 * For tests that don't look at the loading state: the flush lets the first load settle before they
 * continue.
 */
async function open() {
  const view = await renderScreen(<ProfileDashboardScreen />);
  await flush();
  return view;
}
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1]!;
// The button's handler updates the screen at once: run it inside act.
const pressAlertButton = (text: string) =>
  act(async () => {
    // The third alert argument is the button list. A label that isn't there fails the test through
    // the non-null assertion, while a button without a handler is passed over.
    (lastAlert()[2] as AlertButton[]).find((b) => b.text === text)!.onPress?.();
  });

describe('ProfileDashboardScreen loading', () => {
  it('shows the placeholder first, then the name and the live summaries', async () => {
    // Held open so the placeholder can be seen; the summaries wait too, because the hook asks for
    // the profile first.
    const profile = deferred<typeof PROFILE>();
    fetchProfile.mockReturnValueOnce(profile.promise);
    await renderScreen(<ProfileDashboardScreen />);
    await flush();
    expect(screen.getByTestId('profile-header-placeholder')).toBeTruthy();

    profile.resolve(PROFILE);
    await flush();
    expect(screen.queryByTestId('profile-header-placeholder')).toBeNull();
    expect(screen.getByText('林晓')).toBeTruthy();
    expect(screen.queryByText('完善个人档案')).toBeNull();
    // The accessible name joins the row title and its trailing text, so one query checks both.
    expect(screen.getByRole('button', { name: '设备管理，1 台设备在线' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '消息中心，3 条未读' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '账号与安全，2 位联系人' })).toBeTruthy();
    // Pending invitations alone carry no count, so the row stays bare.
    expect(screen.getByRole('button', { name: '家庭管理' })).toBeTruthy();
    // The loaded profile's id wins over the session user's id u1.
    expect(fetchContacts).toHaveBeenCalledWith('p1');
  });

  it('pushes the row routes and the archive prompt', async () => {
    // Without a birth date the nickname alone isn't enough, so the archive prompt appears.
    fetchProfile.mockResolvedValue({ ...PROFILE, birth_date: null });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '习惯与偏好' }));
    expect(router.push).toHaveBeenLastCalledWith('/me/ai-memory');
    await fireEvent.press(screen.getByRole('button', { name: '完善个人档案' }));
    expect(router.push).toHaveBeenLastCalledWith('/me/archive');
  });

  it('loads silently on a later focus and keeps the shown values until the reply', async () => {
    const view = await open();
    const again = deferred<typeof PROFILE>();
    fetchProfile.mockReturnValueOnce(again.promise);
    // The counter and the rerender together stand for the tab gaining focus again.
    routerMock.focus += 1;
    await view.rerender(<ProfileDashboardScreen />);
    await flush();
    // The second reply is still pending here, so the old name must stay on screen instead of the
    // placeholder.
    expect(screen.queryByTestId('profile-header-placeholder')).toBeNull();
    expect(screen.getByText('林晓')).toBeTruthy();
    again.resolve({ ...PROFILE, nickname: '晓晓' });
    await flush();
    expect(screen.getByText('晓晓')).toBeTruthy();
  });

  it('drops the reply of a superseded load', async () => {
    const first = deferred<typeof PROFILE>();
    fetchProfile.mockReturnValueOnce(first.promise);
    const view = await renderScreen(<ProfileDashboardScreen />);
    await flush();
    routerMock.focus += 1;
    // Queued after the first load has already taken the deferred reply, so this one goes to the
    // second load.
    fetchProfile.mockResolvedValueOnce({ ...PROFILE, nickname: '新的' });
    await view.rerender(<ProfileDashboardScreen />);
    await flush();
    // The older request answers last; without the superseded check its name would overwrite the
    // newer one.
    first.resolve({ ...PROFILE, nickname: '旧的' });
    await flush();
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});

describe('ProfileDashboardScreen failures', () => {
  it('shows the profile error with a resync, and asks contacts of the session user', async () => {
    // Fails once only, so the resync further down gets the default profile and clears the error.
    fetchProfile.mockRejectedValueOnce(refused());
    listDevices.mockRejectedValueOnce(refused());
    await open();
    expect(screen.getByText('资料暂时无法加载')).toBeTruthy();
    expect(screen.getByText('未同步')).toBeTruthy();
    expect(screen.getByText('个人资料暂时无法同步')).toBeTruthy();
    expect(screen.queryByText('完善个人档案')).toBeNull();
    // With no profile id to use, the hook falls back to the session user's id.
    expect(fetchContacts).toHaveBeenCalledWith('u1');
    // A failed summary never blocks the others, and its failure text stays off the row.
    expect(screen.getByRole('button', { name: '设备管理' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '消息中心，3 条未读' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      '[profile] failed to fetch profile dashboard',
      expect.anything(),
    );

    await fireEvent.press(screen.getByText('重新同步'));
    await flush();
    expect(screen.getByText('林晓')).toBeTruthy();
    expect(screen.queryByText('重新同步')).toBeNull();
  });

  it('makes no contacts request without a profile or a session', async () => {
    // Changed before rendering, so neither a profile id nor a user id exists and the contacts
    // request is skipped.
    mockAuth.session = null;
    fetchProfile.mockRejectedValueOnce(refused());
    await open();
    expect(fetchContacts).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '账号与安全' })).toBeTruthy();
  });
});

describe('ProfileDashboardScreen sign-out', () => {
  it('asks first and signs out on the confirming button', async () => {
    await open();
    await fireEvent.press(screen.getByText('退出登录'));
    // Compares only the title and message; the buttons are exercised by the press below.
    expect(lastAlert().slice(0, 2)).toEqual(['退出登录', '确定退出当前账号吗？']);
    expect(mockSignOut).not.toHaveBeenCalled();
    await pressAlertButton('退出登录');
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  it('reads 正在退出 and is disabled while signing out', async () => {
    mockAuth.isLoading = true;
    await open();
    // The press lands on a disabled button, so not even the confirmation may open.
    await fireEvent.press(screen.getByText('正在退出'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('ProfileDashboardScreen avatar change', () => {
  const file = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 1000 };

  // Walks from the avatar press through the source question to the library choice. Set the
  // picker's result first, since the choice starts the whole change at once.
  async function chooseLibrary() {
    await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
    expect(lastAlert()[0]).toBe('更换头像');
    await flush(0);
    await pressAlertButton('从相册选择');
    await flush();
  }

  it('uploads, saves the URL and shows the new image', async () => {
    await open();
    pick.mockResolvedValueOnce({ file, width: 1, height: 1, dataUrl: 'data:' });
    uploadAvatar.mockResolvedValueOnce('https://cdn.example.com/a.jpg');
    updateProfile.mockResolvedValueOnce({
      ...PROFILE,
      avatar_url: 'https://cdn.example.com/a.jpg',
    });
    // The save is followed by a reload, so the default reply must carry the new URL too. With the
    // old null it would take the image away again.
    fetchProfile.mockResolvedValue({ ...PROFILE, avatar_url: 'https://cdn.example.com/a.jpg' });
    await chooseLibrary();
    expect(pick).toHaveBeenCalledWith('library');
    expect(updateProfile).toHaveBeenCalledWith({ avatar_url: 'https://cdn.example.com/a.jpg' });
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([
      { uri: 'https://cdn.example.com/a.jpg' },
    ]);
    // One fetch on opening and one for the reload after the save.
    expect(fetchProfile).toHaveBeenCalledTimes(2);
  });

  it('ends quietly on cancel and enables the avatar again', async () => {
    await open();
    // Null is how the picker reports that the user cancelled.
    pick.mockResolvedValueOnce(null);
    await chooseLibrary();
    expect(uploadAvatar).not.toHaveBeenCalled();
    // The one alert is the source question; a cancel must not add a failure alert.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '更换头像' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('reports a file above 5 MB with the one alert and uploads nothing', async () => {
    await open();
    pick.mockResolvedValueOnce({
      file: { ...file, size: 5_242_881 },
      width: 1,
      height: 1,
      dataUrl: '',
    });
    // uploadAvatar has no fake reply in this test, so the real method runs. Watching the client's
    // post shows that the file is refused before a request is made.
    const post = jest.spyOn(jest.requireActual('@/core/apiClient').apiClient, 'post');
    await chooseLibrary();
    expect(post).not.toHaveBeenCalled();
    expect(lastAlert().slice(0, 2)).toEqual(['头像更新失败', '请检查图片与系统权限后重试。']);
    expect(updateProfile).not.toHaveBeenCalled();
    expect(screen.getByText('林晓')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[profile] failed to update avatar', expect.any(Error));
  });
});
