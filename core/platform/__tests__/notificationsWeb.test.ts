import type { NotificationsAdapter } from '../types';

// The browser stand-in is driven by browser tests through a global handle.
describe('browser notifications stand-in', () => {
  afterEach(() => {
    delete globalThis.__lanlanNotifications;
  });

  function load(): NotificationsAdapter {
    let adapter: NotificationsAdapter | undefined;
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
    expect(globalThis.__lanlanNotifications).toBe(adapter);
    await expect(adapter.getLastTap()).resolves.toEqual({ id: 'n0', data: { route: '/records' } });
    await expect(adapter.isPermissionGranted()).resolves.toBe(true);
  });

  it('records posts and hands emitted taps to the listeners', async () => {
    const adapter = load();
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
