/*
 * Tests what the archive list hook does with requests that overlap. Each service call is recorded
 * with its page, its search and a deferred reply, so a test decides when and in what order the
 * loads end. The calls array is thus both the count of requests sent and the means to answer them.
 * Ordinary requests must be dropped during a load, while a submitted search must get through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { healthDocumentService } from '@/core/services/healthDocumentService';
import { deferred, flush } from '@/test-utils/async';
import { routerMock } from '@/test-utils/expoRouter';

import { useArchiveList } from '../useArchiveList';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const fetchDocuments = jest.spyOn(healthDocumentService, 'fetchDocuments');
type Call = { page: number; search: string; reply: ReturnType<typeof deferred<unknown>> };
let calls: Call[] = [];

/**
 * The total stays 45 whatever the number of items, so after a first page of 20 there is still more
 * to load.
 */
const page = (from: number, n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ id: `d${from + i}`, title: `档案${from + i}` })),
  total: 45,
});

beforeEach(() => {
  calls = [];
  // The focus count lives in the shared mock and would otherwise carry over from one test to the
  // next.
  routerMock.focus = 0;
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  fetchDocuments.mockReset().mockImplementation(({ page: at = 1, search = '' } = {}) => {
    const reply = deferred<unknown>();
    calls.push({ page: at, search, reply });
    return reply.promise;
  });
});

async function loadedList() {
  const view = await renderHook(() => useArchiveList());
  await flush(1);
  // Ends the first load, so the tests that start from here have an idle list with 20 rows.
  await act(async () => calls[0].reply.resolve(page(1, 20)));
  return view;
}

// The list takes one load at a time: every other request is dropped until it ends.
describe('archive list load flags', () => {
  // The second column names the load left unanswered, the third the request made on top of it.
  it.each([
    ['a pull during the first load', 'initial', 'pull'],
    ['a pull during a silent reload', 'silent', 'pull'],
    ['加载更多 during a silent reload', 'silent', 'more'],
    ['a pull during 加载更多', 'more', 'pull'],
  ] as const)('%s sends nothing', async (_name, running, request) => {
    let view: Awaited<ReturnType<typeof loadedList>>;
    if (running === 'initial') {
      view = await renderHook(() => useArchiveList());
      await flush(1);
    } else {
      view = await loadedList();
      if (running === 'silent') {
        // A raised count plus a new render plays the screen coming back into focus, which starts
        // the silent reload.
        routerMock.focus += 1;
        await view.rerender({});
        await flush(1);
      } else {
        // The promise is discarded on purpose: act would otherwise wait for a reply that the test
        // sends only later.
        await act(async () => void view.result.current.more());
      }
    }
    // Includes the running load: 1 in the initial case, 2 in the others. The running load is
    // therefore at sent - 1.
    const sent = calls.length;
    await act(async () =>
      request === 'pull' ? view.result.current.pull() : void view.result.current.more(),
    );
    await flush(1);
    expect(calls).toHaveLength(sent);

    // Once that load ends, the next request goes out.
    await act(async () => calls[sent - 1].reply.resolve(page(1, 20)));
    await act(async () => view.result.current.pull());
    expect(calls).toHaveLength(sent + 1);
  });

  it('a search submitted during a load still wins', async () => {
    const { result } = await renderHook(() => useArchiveList());
    await flush(1);
    await act(async () => result.current.setInput(' 血脂 '));
    await act(async () => result.current.submit());
    await flush(1);
    // The second call left while the first was unanswered, and its text has lost the surrounding
    // spaces.
    expect(calls.map((call) => call.search)).toEqual(['', '血脂']);
    // The outdated reply lands first and must leave no trace: only d30 and d31, from the search's
    // reply, may be listed.
    await act(async () => calls[0].reply.resolve(page(1, 20)));
    await act(async () => calls[1].reply.resolve(page(30, 2)));
    expect(result.current.items.map((item) => item.id)).toEqual(['d30', 'd31']);
  });
});
