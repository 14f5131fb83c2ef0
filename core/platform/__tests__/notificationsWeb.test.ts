import { createBrowserNotifications, type BrowserNotificationApi } from '../notificationsBrowser';
import type { NotificationsAdapter } from '../notificationsTypes';

// The browser stand-in is driven by browser tests through a global handle.
describe('browser notifications stand-in', () => {
  // Without this, a handle left by one test would serve as the seed for the next load.
  afterEach(() => {
    delete globalThis.__lanlanNotifications;
  });

  function load(): NotificationsAdapter {
    let adapter: NotificationsAdapter | undefined;
    // An isolated registry makes the module body run again, so it reads the current seed. A cached
    // module would return the adapter built from an earlier one. The callback runs synchronously,
    // so the adapter is set by the time it is returned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per test
      adapter = require('../notifications.web').notificationsAdapter;
    });
    return adapter!;
  }

  it('takes a launch tap and permission seeded before load and exposes itself', async () => {
    (globalThis as { __lanlanNotifications?: unknown }).__lanlanNotifications = {
      permission: 'granted',
      lastTap: { id: 'n0', data: { route: '/records' } },
    };
    const adapter = load();
    // Loading replaces the seed object with the adapter itself, so the handle and the adapter are
    // one and the same afterwards.
    expect(globalThis.__lanlanNotifications).toBe(adapter);
    await expect(adapter.getLastTap()).resolves.toEqual({ id: 'n0', data: { route: '/records' } });
    await expect(adapter.isPermissionGranted()).resolves.toBe(true);
  });

  it('records posts and hands emitted taps to the listeners', async () => {
    (globalThis as { __lanlanNotifications?: unknown }).__lanlanNotifications = {};
    const adapter = load();
    // Read after loading on purpose: before that the global holds just the empty seed, which has
    // no tap function and no posts.
    const handle = globalThis.__lanlanNotifications!;
    const listener = jest.fn();
    adapter.addTapListener(listener);
    handle.tap({ id: 'n1', data: { route: '/memoirs/m1' } });
    await adapter.post({ title: '回忆录封面已生成', body: '春日', data: {} });
    expect(listener).toHaveBeenCalledWith({ id: 'n1', data: { route: '/memoirs/m1' } });
    expect(handle.posts).toEqual([{ title: '回忆录封面已生成', body: '春日', data: {} }]);
    expect(handle.lastTap).toEqual({ id: 'n1', data: { route: '/memoirs/m1' } });
  });
});

type Permission = BrowserNotificationApi['permission'];

/** The browser's notifications: a site permission, a prompt answer and the notices shown. */
function fakeBrowser(permission: Permission, answer: Permission = 'granted') {
  const shown: { title: string; body: string; closed: boolean; onclick: unknown }[] = [];
  const prompts = { count: 0 };
  // The class is created anew in every fakeBrowser call, so its static permission cannot carry
  // over from one test to another.
  class FakeNotification {
    static permission: Permission = permission;
    static async requestPermission() {
      prompts.count += 1;
      // The answer becomes the site permission too, as in a browser, so a later read sees the
      // outcome of the prompt.
      FakeNotification.permission = answer;
      return answer;
    }
    onclick: unknown = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body: string; tag: string },
    ) {
      // Constructing a notification is what shows it, so recording here counts the notices
      // displayed. Tests click one by calling the onclick the adapter has set on it.
      shown.push(this as unknown as (typeof shown)[number]);
    }
    close() {
      this.closed = true;
    }
  }
  const page = { focus: jest.fn() };
  return { api: FakeNotification as BrowserNotificationApi, shown, prompts, page };
}

describe('browser notifications', () => {
  // Asking again makes sense only while the site permission is undecided. Both granted and denied
  // are final answers, so canAskAgain is false for each.
  it.each<[Permission, { granted: boolean; canAskAgain: boolean }]>([
    ['default', { granted: false, canAskAgain: true }],
    ['granted', { granted: true, canAskAgain: false }],
    ['denied', { granted: false, canAskAgain: false }],
  ])('reads the site permission %s', async (permission, read) => {
    const { api, page } = fakeBrowser(permission);
    await expect(createBrowserNotifications(api, page).readPermission()).resolves.toEqual(read);
  });

  // Only default leads to a prompt. In the last two rows the prepared answer contradicts the
  // permission, so a wrongly shown prompt would change the result as well as the count.
  it.each<[Permission, Permission, boolean, number]>([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'granted', false, 0],
    ['granted', 'denied', true, 0],
  ])(
    'from %s, a request answered %s gives %s after %i prompts',
    async (from, answer, granted, count) => {
      const { api, prompts, page } = fakeBrowser(from, answer);
      await expect(createBrowserNotifications(api, page).requestPermission()).resolves.toBe(
        granted,
      );
      expect(prompts.count).toBe(count);
    },
  );

  it('shows a posted notice once granted; its click comes back as a tap with the data', async () => {
    const { api, shown, page } = fakeBrowser('granted');
    const adapter = createBrowserNotifications(api, page);
    // A click while nobody listens is kept as the last tap.
    await adapter.post({ title: '回忆录封面已生成', body: '春日', data: { route: '/memoirs/m1' } });
    (shown[0].onclick as () => void)();
    await expect(adapter.getLastTap()).resolves.toMatchObject({ data: { route: '/memoirs/m1' } });
    // Empties the kept tap, so that the null at the end can be credited to the second click having
    // been handed to a listener.
    adapter.clearLastTap();

    const listener = jest.fn();
    adapter.addTapListener(listener);
    await adapter.post({ title: '报告已解读', body: '', data: { route: '/archives/doc-1' } });
    (shown[1].onclick as () => void)();
    // The id is made by the adapter, so only its being text is fixed; the data must come back as
    // posted.
    expect(listener).toHaveBeenCalledWith({
      id: expect.any(String),
      data: { route: '/archives/doc-1' },
    });
    // A click also closes its notice and brings the page to the front: two clicks, two closed
    // notices and two focus calls.
    expect(shown.map((notice) => [notice.title, notice.closed])).toEqual([
      ['回忆录封面已生成', true],
      ['报告已解读', true],
    ]);
    expect(page.focus).toHaveBeenCalledTimes(2);
    await expect(adapter.getLastTap()).resolves.toBeNull();
  });

  it.each<Permission>(['default', 'denied'])(
    'posts nothing while the permission is %s',
    async (permission) => {
      const { api, shown, page } = fakeBrowser(permission);
      await createBrowserNotifications(api, page).post({ title: 't', body: 'b', data: {} });
      expect(shown).toHaveLength(0);
    },
  );

  it('a browser that refuses page-made notices shows none, and the post still settles', async () => {
    const { page } = fakeBrowser('granted');
    // Written as a plain function because an arrow function cannot be called with new. It throws
    // the way browsers do that do not let a page construct notifications.
    const Refusing = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as BrowserNotificationApi;
    // Permission has to be granted, or the post would stop there and never reach the constructor
    // that throws.
    Object.assign(Refusing, { permission: 'granted' });
    await expect(
      createBrowserNotifications(Refusing, page).post({ title: 't', body: 'b', data: {} }),
    ).resolves.toBeUndefined();
  });

  it('says it is unavailable where the browser has no notifications', async () => {
    // A null API stands for a browser without notifications. The unavailable flag tells this apart
    // from a denied permission, whose other two values are the same, and a post still settles
    // quietly.
    const adapter = createBrowserNotifications(null, null);
    await expect(adapter.readPermission()).resolves.toEqual({
      granted: false,
      canAskAgain: false,
      unavailable: true,
    });
    await expect(adapter.requestPermission()).resolves.toBe(false);
    await expect(adapter.post({ title: 't', body: 'b', data: {} })).resolves.toBeUndefined();
  });
});
