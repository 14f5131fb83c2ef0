/*
 * Tests the archive list screen together with its real list hook, replacing the router, the
 * document request and the logged warning. By default the service holds 45 documents and serves
 * them in pages of 20; a test queues one-off replies before opening the screen when it needs
 * others. Each step is followed by settle, which moves the fake clock on so that replies and rows
 * are in place before the texts are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { deferred } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { ArchiveListScreen } from '../ArchiveListScreen';

// Jest lifts this call above the imports, so the factory fetches React by itself. A single router
// object is used throughout, which lets a test inspect the push made by the screen.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return {
    router,
    useRouter: () => router,
    usePathname: () => '/archives',
    // Treats mounting as gaining focus and the effect's cleanup as losing it. The callback is the
    // only dependency, so one with a new identity would count as another focus and load again.
    useFocusEffect: (effect: () => undefined | (() => void)) => useEffect(effect, [effect]),
  };
});

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const fetchDocuments = jest.spyOn(healthDocumentService, 'fetchDocuments');

/**
 * For example, docs(1, 3) gives the ids d1, d2 and d3.
 */
const docs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `d${from + i}`, title: `档案${from + i}` }));

beforeEach(() => {
  // The list batches its cell updates on a 50 ms timer; on fake timers that
  // batch runs only inside `settle`, never after a test on a busy machine.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so canGoBack still answers true.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  fetchDocuments.mockImplementation(async ({ page = 1 } = {}) => {
    const all = docs(1, 45);
    // Page 3 asks for positions 40 to 60 of 45 and so gets the last 5.
    return { items: all.slice((page - 1) * 20, page * 20), total: 45 };
  });
});

afterEach(() => jest.useRealTimers());

/** Lets the replies land and the list draw their rows, timers included. */
const settle = () =>
  act(async () => {
    // 100 ms is enough for the list's 50 ms batch, and the async form also lets pending promises
    // run between timers.
    await jest.advanceTimersByTimeAsync(100);
  });

async function open() {
  await renderScreen(<ArchiveListScreen />);
  await settle();
}

const more = async () => {
  await fireEvent.press(screen.getByText('加载更多'));
  await settle();
};

describe('ArchiveListScreen', () => {
  // The rows add up to 20, 40 and 45, which reaches the total, so the button has to be gone after
  // the third page.
  it('pages 20, 20 and 5, then offers no more', async () => {
    await open();
    expect(fetchDocuments).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, search: '' });
    await more();
    expect(fetchDocuments).toHaveBeenLastCalledWith({ page: 2, pageSize: 20, search: '' });
    await more();
    expect(fetchDocuments).toHaveBeenLastCalledWith({ page: 3, pageSize: 20, search: '' });
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('lists a repeated id once and keeps documents without an id', async () => {
    // The second page repeats d3 under another title, and that title must not appear. The two
    // entries without an id look the same, yet both must stay, as a missing id proves no repeat.
    fetchDocuments.mockResolvedValueOnce({ items: docs(1, 3), total: 45 }).mockResolvedValueOnce({
      items: [{ id: 'd3', title: '重复' }, { title: '无编号' }, { title: '无编号' }],
      total: 45,
    });
    await open();
    await more();
    expect(screen.queryByText('重复')).toBeNull();
    expect(screen.getAllByText('无编号')).toHaveLength(2);
  });

  it('searches on the search key, and a search during a load wins over it', async () => {
    // Held open by hand, so that the search starts while the first load is still running.
    const first = deferred<unknown>();
    fetchDocuments.mockReturnValueOnce(first.promise as Promise<never>);
    await open();
    await fireEvent.changeText(screen.getByLabelText('搜索档案'), ' 血脂 ');
    // Typing alone sends nothing; the one call is the load made on opening.
    expect(fetchDocuments).toHaveBeenCalledTimes(1);
    fetchDocuments.mockResolvedValueOnce({ items: [], total: 0 });
    await fireEvent(screen.getByLabelText('搜索档案'), 'submitEditing');
    await settle();
    expect(fetchDocuments).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, search: '血脂' });
    await act(async () => first.resolve({ items: docs(1, 20), total: 45 }));
    await settle();
    // The unfiltered first page came too late to count.
    expect(screen.queryByText('档案1')).toBeNull();
    expect(screen.getByText('没有匹配的档案')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('清除搜索'));
    await settle();
    expect(fetchDocuments).toHaveBeenLastCalledWith({ page: 1, pageSize: 20, search: '' });
  });

  it('shows the error line and the pull texts when the first load fails', async () => {
    fetchDocuments.mockRejectedValueOnce(new Error('offline'));
    await open();
    // A failure shows in two places, the line in the header and the empty text, and the latter
    // must not claim that there are no documents.
    expect(screen.getByText('档案列表暂时无法加载')).toBeTruthy();
    expect(screen.getByText('档案未能加载')).toBeTruthy();
    expect(screen.getByText('下拉刷新重试')).toBeTruthy();
    expect(logger.warn).toHaveBeenCalledWith('[archive/list] failed to load', expect.any(Error));
  });

  it('opens a document by its encoded id', async () => {
    fetchDocuments.mockResolvedValueOnce({ items: [{ id: 'a/b', title: '出院小结' }], total: 1 });
    await open();
    await fireEvent.press(screen.getByLabelText('出院小结'));
    // The slash in the id becomes %2F, so the id stays a single path segment.
    expect(router.push).toHaveBeenCalledWith('/archives/a%2Fb');
  });
});
