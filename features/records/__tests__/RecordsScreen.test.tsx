/*
 * Specifies how RecordsScreen should load a day, react to change events, follow capture links,
 * open records and refresh after a save. The router and the capture sheet are replaced by mocks,
 * and the two recordService fetches are spied on with default replies. Tests steer timing with
 * deferred promises, and read what reached the sheet from the props it was last rendered with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dateKey } from '@/core/dates';
import { recordService } from '@/core/services/recordService';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { notifyHealthRecordsChanged } from '../healthRecordsEvents';
import { RecordsScreen } from '../RecordsScreen';

/**
 * Reassigned by tests before rendering. The mock prefix matters: Jest hoists jest.mock above the
 * imports and lets its factory refer only to outside variables named this way.
 */
let mockQuery: Record<string, string | undefined> = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { push: jest.fn(), setParams: jest.fn(), back: jest.fn() };
  return {
    router,
    // Returns the same object as the exported router, so a call made through either one is seen by
    // the assertions.
    useRouter: () => router,
    useLocalSearchParams: () => mockQuery,
    // Stands in for focus with a plain effect: it runs after mounting and again whenever the
    // callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const mockSheet = jest.fn();
jest.mock('@/features/capture/RecordsCaptureSheet', () => ({
  // Renders nothing and records its props, so the tests can inspect the sheet and call its
  // callbacks without its real content.
  RecordsCaptureSheet: (props: Record<string, unknown>) => {
    mockSheet(props);
    return null;
  },
}));

const fetchDay = jest.spyOn(recordService, 'fetchTimelineDay');
const fetchMonth = jest.spyOn(recordService, 'fetchCalendarSummary');
jest.spyOn(console, 'warn').mockImplementation(() => {});

const reply = (...titles: string[]) => ({
  total_count: titles.length,
  items: titles.map((title, i) => ({ id: `r${i}-${title}`, title, record_type: 'exercise' })),
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the silenced console.warn stays silent.
  // The fetch defaults are set again below because single tests replace them.
  jest.clearAllMocks();
  mockQuery = {};
  fetchDay.mockResolvedValue(reply('快走'));
  fetchMonth.mockResolvedValue({ days: [] });
});

/**
 * The props of the newest render; earlier calls hold outdated state.
 */
const lastSheet = () => mockSheet.mock.calls[mockSheet.mock.calls.length - 1][0];

describe('RecordsScreen', () => {
  it('loads the day on open and reloads on the records-changed event only after a success', async () => {
    // Keeps the first load pending, so the event below arrives before any success and must not
    // cause a second fetch.
    const first = deferred<unknown>();
    fetchDay.mockReturnValueOnce(first.promise as never);
    await renderScreen(<RecordsScreen />);
    await flush();
    expect(screen.getByTestId('records-timeline-loading')).toBeTruthy();
    act(() => notifyHealthRecordsChanged({ recordId: 'x' }));
    expect(fetchDay).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(reply('早餐')));
    expect(screen.getByText('早餐')).toBeTruthy();
    act(() => notifyHealthRecordsChanged());
    await flush();
    expect(fetchDay).toHaveBeenCalledTimes(2);
    expect(screen.getByText('快走')).toBeTruthy();
  });

  it('applies only the newest of two loads and keeps the items when a reload fails', async () => {
    await renderScreen(<RecordsScreen />);
    await flush();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    fetchDay
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    act(() => notifyHealthRecordsChanged());
    act(() => notifyHealthRecordsChanged());
    // Answers arrive in reverse order of the requests. The late older reply must not overwrite the
    // newer one.
    await act(async () => newer.resolve(reply('新的')));
    await act(async () => older.resolve(reply('旧的')));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();

    // A failed reload must show the message and still leave the earlier items on screen.
    fetchDay.mockRejectedValueOnce(new Error('offline'));
    act(() => notifyHealthRecordsChanged());
    await flush();
    expect(screen.getByText('当日时间线暂时无法同步')).toBeTruthy();
    expect(screen.getByText('新的')).toBeTruthy();
  });

  it('opens the capture sheet from a link, selects its day and clears the query', async () => {
    mockQuery = { capture: 'measurement', metricType: 'weight', date: '2024-05-03' };
    await renderScreen(<RecordsScreen />);
    await flush();
    expect(lastSheet()).toMatchObject({
      isOpen: true,
      action: 'measurement',
      initialMetricType: 'weight',
    });
    // Clearing the parameters keeps the same link from being acted on twice.
    expect(router.setParams).toHaveBeenCalledWith({
      capture: undefined,
      date: undefined,
      metricType: undefined,
    });
    // Looks at the last fetch only, since one for today may come before the linked day is
    // selected.
    const asked = fetchDay.mock.calls.map(([input]) => dateKey(input.date));
    expect(asked[asked.length - 1]).toBe('2024-05-03');
  });

  // An unsupported capture value must leave both sheet and query alone, while a bad metricType
  // must not stop the sheet from opening; it is passed on as null.
  it.each([
    [{ capture: 'diet', date: '2024-05-03' }, false],
    [{ capture: 'medication', metricType: 'nope' }, true],
  ])('acts on the link %j: %s', async (query, opens) => {
    mockQuery = query;
    await renderScreen(<RecordsScreen />);
    await flush();
    expect(lastSheet().isOpen).toBe(opens);
    expect(router.setParams).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(lastSheet().initialMetricType).toBeNull();
  });

  it('opens a record by its id and type, and does nothing for a row without an id', async () => {
    // The slash in the id shows why it goes through params: pasted into a path, it would split
    // into two segments.
    fetchDay.mockResolvedValue({
      items: [{ id: 'a/b', title: '头痛', record_type: 'symptom' }, { title: '无编号记录' }],
    });
    await renderScreen(<RecordsScreen />);
    await flush();
    fireEvent.press(screen.getByLabelText('查看症状，头痛，详情'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/records/[id]',
      params: { id: 'a/b', type: 'symptom' },
    });
    fireEvent.press(screen.getByLabelText('查看记录，无编号记录，详情'));
    // Still one call, the one from the first row, so the press on the row without an id added
    // none.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('reloads the day silently after a save in the capture sheet', async () => {
    await renderScreen(<RecordsScreen />);
    await flush();
    fetchDay.mockResolvedValueOnce(reply('刚保存'));
    // Calls the callback the screen gave to the mocked sheet, just as a finished save would.
    await act(async () => (lastSheet().onSaved as () => void)());
    await flush();
    expect(screen.getByText('刚保存')).toBeTruthy();
    expect(lastSheet().isOpen).toBe(false);
  });
});
