/*
 * Exercises the gallery hook against a stubbed memoir service: first load, paging, refresh,
 * failures and switching off. Each test queues the service's replies first, then mounts the hook
 * and waits for its loading flags to settle before checking. The replies are raw server pages, so
 * the page reader is covered along with the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { memoirService } from '@/core/services/memoirService';

import { useMemoirGallery } from '../useMemoirGallery';

// Jest hoists this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * Raw page of count items with ids running on from `from`; overlapping ranges stand for a server
 * list that shifted between requests.
 */
const page = (from: number, count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    id: `m${from + i}`,
    title: `回忆 ${from + i}`,
  })),
});

let list: jest.SpyInstance;
// Clearing drops recorded calls but not stubbed replies, so each test still sets its own.
// Silencing the logger keeps expected failures out of the test output.
beforeEach(() => {
  jest.clearAllMocks();
  list = jest.spyOn(memoirService, 'listMemoirs');
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Returns once the first load has settled. The reply must be stubbed beforehand, because a bare
 * spy calls the real service.
 */
async function mount(enabled = true) {
  const hook = await renderHook((props: { enabled: boolean }) => useMemoirGallery(props), {
    initialProps: { enabled },
  });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

describe('useMemoirGallery', () => {
  // The two sides of the page size: 29 is a short page and ends the list, 30 is full and may have
  // a successor.
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i items sets hasMore to %s', async (count, hasMore) => {
    list.mockResolvedValue(page(0, count));
    const { result } = await mount();
    expect(list).toHaveBeenCalledWith({ limit: 30, offset: 0 });
    expect(result.current.items).toHaveLength(count);
    expect(result.current.hasMore).toBe(hasMore);
  });

  // A page is full as the server sent it, whatever the app drops from it.
  const fullWithOdd = (from: number) => ({
    items: [...page(from, 28).items, { title: '无 id' }, null],
  });

  // 28 readable items plus two dropped ones make 30 as sent, so the page still counts as full.
  it('a full first page with items the app drops still has more', async () => {
    list.mockResolvedValue(fullWithOdd(0));
    const { result } = await mount();
    expect(result.current.items).toHaveLength(28);
    expect(result.current.hasMore).toBe(true);
  });

  it('a full next page with items the app drops still has more', async () => {
    list.mockResolvedValueOnce(page(0, 30)).mockResolvedValueOnce(fullWithOdd(30));
    const { result } = await mount();
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(result.current.items).toHaveLength(58);
    expect(result.current.hasMore).toBe(true);
  });

  // The second page holds m28 to m57, and m28 and m29 are already there, so 28 are added: 30 + 28
  // = 58. That total is also the next offset.
  it('asks from the number held, appends only new ids and follows the raw page length', async () => {
    list.mockResolvedValueOnce(page(0, 30)).mockResolvedValueOnce(page(28, 30));
    const { result } = await mount();
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(list).toHaveBeenLastCalledWith({ limit: 30, offset: 30 });
    expect(result.current.items).toHaveLength(58);
    expect(result.current.hasMore).toBe(true);

    // An empty page adds nothing and is below the page size, which ends the paging.
    list.mockResolvedValueOnce(page(0, 0));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(list).toHaveBeenLastCalledWith({ limit: 30, offset: 58 });
    expect(result.current.hasMore).toBe(false);
  });

  // A failed next page leaves hasMore true, so the user can try again.
  it('keeps the items on failures, with the error line of each load', async () => {
    list.mockResolvedValueOnce(page(0, 30)).mockRejectedValueOnce(new Error('offline'));
    const { result } = await mount();
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.errorText).toBe('更早的回忆暂时无法加载'));
    expect(result.current.items).toHaveLength(30);
    expect(result.current.hasMore).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith('[memoirs] failed to load more', expect.any(Error));

    // This reply resolves instead of rejecting, yet having no body counts as a failed load, here
    // with the first page's message.
    list.mockResolvedValueOnce(undefined);
    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.errorText).toBe('回忆录暂时无法加载'));
    expect(result.current.items).toHaveLength(30);
  });

  it('loads nothing while disabled, and drops a reply once disabled', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which allows the hook to be disabled
    // while the request is in flight.
    list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const hook = await renderHook((props: { enabled: boolean }) => useMemoirGallery(props), {
      initialProps: { enabled: false },
    });
    expect(list).not.toHaveBeenCalled();
    await hook.rerender({ enabled: true });
    expect(list).toHaveBeenCalledTimes(1);
    await hook.rerender({ enabled: false });
    // The reply arrives after disabling, so its three items must not appear.
    await act(async () => answer(page(0, 3)));
    expect(hook.result.current.items).toEqual([]);
  });
});
