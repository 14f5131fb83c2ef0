/*
 * Checks set-up, the permission request and posting against a fake adapter that records what it
 * was given. A test first sets the fake's permission or makes one of its calls fail, then runs the
 * function and reads back the channels, prompts or posts. The fake is shared, so it is reset
 * before each test.
 */
import { notificationsAdapter } from '@/core/platform/notifications';
import type { FakeNotifications } from '@/core/platform/testing/notifications';

import {
  initializeLocalNotifications,
  notifyLongTaskCompleted,
  requestNotificationPermission,
  startLocalNotifications,
} from '../localNotifications';

jest.mock('@/core/platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('@/core/platform/testing/notifications');
  return { notificationsAdapter: createFakeNotifications() };
});

const fake = notificationsAdapter as FakeNotifications;

beforeEach(() => {
  fake.reset();
  // Puts back spied methods, so a silenced `console.warn` does not carry over into the next test.
  jest.restoreAllMocks();
});

describe('initializeLocalNotifications', () => {
  it('shows open-app notices as banner, list and sound without badge, and creates the one channel', async () => {
    await initializeLocalNotifications();
    expect(fake.presentation).toEqual({
      showBanner: true,
      showList: true,
      playSound: true,
      setBadge: false,
    });
    expect(fake.channels).toEqual([
      { id: 'long-tasks', name: '任务完成提醒', vibrationPattern: [0, 180, 120, 180] },
    ]);
  });

  it('start-up only logs a failed set-up and goes on', async () => {
    const failure = new Error('channel refused');
    // Set-up awaits the channel, so this rejection passes through `initializeLocalNotifications`
    // and ends in the `catch` of `startLocalNotifications`.
    jest.spyOn(fake, 'createChannel').mockRejectedValueOnce(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise must resolve even so: a caller that does not await it would otherwise leave an
    // unhandled rejection.
    await expect(startLocalNotifications()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[notifications] failed to initialize', failure);
  });

  it('start-up also catches a presentation call that throws', async () => {
    // This throws synchronously, unlike the rejected channel above. It still reaches `catch`
    // because `initializeLocalNotifications` is async, which turns a throw into a rejection.
    jest.spyOn(fake, 'setPresentation').mockImplementationOnce(() => {
      throw new Error('no module');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startLocalNotifications();
    // One line only: the throw comes before the channel is created, so there is no second failure
    // to log.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[notifications] failed to initialize');
  });
});

describe('requestNotificationPermission', () => {
  it('gives true without a prompt when already granted', async () => {
    fake.permission = 'granted';
    await expect(requestNotificationPermission()).resolves.toBe(true);
    expect(fake.prompts).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks once when undetermined and gives the answer (%s)', async (answer, granted) => {
    // Only the answer is set; the permission stays as `reset` leaves it. Were that 'granted', the
    // prompt would be skipped and the count below would be 0.
    fake.promptAnswer = answer;
    await expect(requestNotificationPermission()).resolves.toBe(granted);
    expect(fake.prompts).toBe(1);
  });
});

describe('notifyLongTaskCompleted', () => {
  it.each(['undetermined', 'denied'] as const)(
    'without permission (%s) gives false, posts nothing and shows no prompt',
    async (permission) => {
      fake.permission = permission;
      await expect(notifyLongTaskCompleted('回忆录封面已生成', '春日')).resolves.toBe(false);
      expect(fake.posts).toEqual([]);
      // Posting checks the permission but never asks, so even 'undetermined' must not bring up the
      // system prompt.
      expect(fake.prompts).toBe(0);
    },
  );

  it('posts at once with an empty data object by default, or the given data', async () => {
    fake.permission = 'granted';
    await expect(notifyLongTaskCompleted('任务完成', '已完成')).resolves.toBe(true);
    await notifyLongTaskCompleted('回忆录封面已生成', '春日', { route: '/memoirs/m1' });
    // Compares the whole list, so it also proves that each call posted exactly once and in order.
    expect(fake.posts).toEqual([
      { title: '任务完成', body: '已完成', data: {} },
      { title: '回忆录封面已生成', body: '春日', data: { route: '/memoirs/m1' } },
    ]);
  });
});
