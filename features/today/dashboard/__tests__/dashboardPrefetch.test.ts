/*
 * Pins the one-shot hand-over of the dashboard request: the first display for a user sends it, the
 * first taker gets its promise, and a second taker gets null. The module under test keeps its
 * state between tests, so the setup signs out first, which clears both the pending reply and the
 * user it was sent for. The clock is fixed because a reply is judged by its age and by its
 * calendar day.
 */
import { homeDashboardService } from '@/core/services/homeDashboardService';

import {
  followDashboardPrefetch,
  PREFETCH_MAX_AGE_MS,
  takeDashboardPrefetch,
} from '../dashboardPrefetch';

const fetchDashboard = jest.spyOn(homeDashboardService, 'fetchDashboard');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0) });
  fetchDashboard.mockReset().mockResolvedValue({ display_name: '林晓' });
  followDashboardPrefetch(null, false);
});

afterEach(() => jest.useRealTimers());

describe('dashboard prefetch', () => {
  it('sends one request per signed-in user, however often the gate shows', async () => {
    followDashboardPrefetch('u1', true);
    followDashboardPrefetch('u1', true);
    expect(fetchDashboard).toHaveBeenCalledTimes(1);
    await expect(takeDashboardPrefetch()).resolves.toEqual({ display_name: '林晓' });
    // Taking the reply empties the slot but leaves the user marked as served, so the next display
    // sends nothing.
    expect(takeDashboardPrefetch()).toBeNull();
    followDashboardPrefetch('u1', true);
    expect(fetchDashboard).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a screen other than today, or without a session', () => {
    followDashboardPrefetch('u1', false);
    followDashboardPrefetch(null, true);
    expect(fetchDashboard).not.toHaveBeenCalled();
    expect(takeDashboardPrefetch()).toBeNull();
  });

  it.each([
    ['a sign-out', () => followDashboardPrefetch(null, false)],
    ['another user', () => followDashboardPrefetch('u2', false)],
  ])('drops the reply on %s', (_, change) => {
    followDashboardPrefetch('u1', true);
    change();
    expect(takeDashboardPrefetch()).toBeNull();
  });

  it('sends again for the next sign-in', () => {
    followDashboardPrefetch('u1', true);
    followDashboardPrefetch(null, false);
    followDashboardPrefetch('u1', true);
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
  });

  // The limit of 10000 ms gives 10 + 1 seconds, so the first case asks at 09:00:11, one second too
  // late.
  it.each([
    ['too old', new Date(2026, 2, 5, 9, 0, PREFETCH_MAX_AGE_MS / 1000 + 1)],
    ['of another day', new Date(2026, 2, 6, 9, 0)],
  ])('hands over no reply that is %s', (_, now) => {
    followDashboardPrefetch('u1', true);
    expect(takeDashboardPrefetch(now)).toBeNull();
  });

  it('hands over a failed request as the same failure, unreported until taken', async () => {
    fetchDashboard.mockRejectedValueOnce(new Error('offline'));
    followDashboardPrefetch('u1', true);
    // Lets the rejection happen before anyone takes the reply; the handler attached on sending
    // keeps it from counting as unhandled.
    await Promise.resolve();
    await expect(takeDashboardPrefetch()).rejects.toThrow('offline');
  });
});
