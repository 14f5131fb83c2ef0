/*
 * Exercises the timeline hook against day replies settled by hand. Focus, a day change, a pull or
 * the records-changed event can start a load; each request joins calls in order, and the test
 * resolves or rejects it to see what the hook then reports. The first group checks the loads and
 * the timeline the hook holds. The second checks the day it offers for drawing, which must never
 * carry the rows of another day, even while those are still held.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { recordService } from '@/core/services/recordService';
import { deferred, flush } from '@/test-utils/async';

import { notifyHealthRecordsChanged } from '../../shared/healthRecordsEvents';
import { TIMELINE_FAILED_TEXT, useRecordsTimeline } from '../useRecordsTimeline';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
const fetchDay = jest.spyOn(recordService, 'fetchTimelineDay');

type Call = { day: string; reply: ReturnType<typeof deferred<unknown>> };
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  warn.mockClear();
  fetchDay.mockReset().mockImplementation(({ date }) => {
    const reply = deferred<unknown>();
    // Months count from zero, so one is added: 5 March is recorded as '3-5'.
    calls.push({ day: `${date.getMonth() + 1}-${date.getDate()}`, reply });
    return reply.promise;
  });
});

const march5 = new Date(2024, 2, 5);
const march6 = new Date(2024, 2, 6);
/**
 * Ids and times are the same whichever day is asked for, so tests tell replies apart by their
 * titles.
 */
const dayOf = (...titles: string[]) => ({
  items: titles.map((title, index) => ({
    id: `r${index}`,
    title,
    record_type: 'custom',
    occurred_at: '2024-03-05T01:00:00Z',
  })),
  total_count: titles.length,
});
const titles = (result: { current: ReturnType<typeof useRecordsTimeline> }) =>
  result.current.timeline.items.map((item) => item.title);

// The focus load starts on the next turn.
async function setup(day = march5) {
  // The day travels as a prop, so rerendering with another one acts as a day switch.
  const view = await renderHook((props: { day: Date }) => useRecordsTimeline(props.day), {
    initialProps: { day },
  });
  await flush(1);
  return view;
}

describe('records timeline loads', () => {
  it('loads on focus; a failed reload keeps the rows under the error line', async () => {
    const { result } = await setup();
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].reply.resolve(dayOf('复诊')));
    expect(titles(result)).toEqual(['复诊']);
    expect(result.current.loading).toBe(false);

    // A pull reports itself through refreshing, while the first load used loading. Both must end
    // when the request settles, on failure too.
    await act(async () => result.current.pull());
    expect(result.current.refreshing).toBe(true);
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(titles(result)).toEqual(['复诊']);
    expect(result.current.errorText).toBe(TIMELINE_FAILED_TEXT);
    expect(result.current.refreshing).toBe(false);
  });

  it('a late reply of the day left behind changes nothing', async () => {
    const { result, rerender } = await setup();
    await act(async () => rerender({ day: march6 }));
    await flush(1);
    expect(calls.map((call) => call.day)).toEqual(['3-5', '3-6']);
    await act(async () => calls[1].reply.resolve(dayOf('散步')));
    // The answers arrive in reverse order. If the older one were accepted, '复诊' of 5 March would
    // replace the rows of 6 March.
    await act(async () => calls[0].reply.resolve(dayOf('复诊')));
    expect(titles(result)).toEqual(['散步']);
    expect(result.current.timeline.date).toBe('2024-03-06');
  });

  it('the records-changed event reloads only after a first success, and raises the calendar key', async () => {
    const { result } = await setup();
    // The first load is still pending, so the event neither sends a second request nor raises the
    // key.
    await act(async () => notifyHealthRecordsChanged());
    expect(calls).toHaveLength(1);
    expect(result.current.refreshKey).toBe(0);

    await act(async () => calls[0].reply.resolve(dayOf('复诊')));
    // After a success the same event does both: calls grows from 1 to 2 and the key goes from 0 to
    // 1.
    await act(async () => notifyHealthRecordsChanged({ source: 'voice' }));
    expect(calls).toHaveLength(2);
    expect(result.current.refreshKey).toBe(1);
    // Quiet: the rows stay without a spinner while the day is fetched again.
    expect(result.current.loading).toBe(false);
    expect(result.current.refreshing).toBe(false);
    await act(async () => calls[1].reply.resolve(dayOf('复诊', '散步')));
    expect(titles(result)).toEqual(['复诊', '散步']);
  });
});

describe('what the day list draws', () => {
  // Gathers what the screen would show. The error text sits beside the day and not inside it, so a
  // failure line can appear with or without the list.
  const drawn = (result: { current: ReturnType<typeof useRecordsTimeline> }) => ({
    rows: result.current.day.items.map((item) => item.title),
    loading: result.current.day.loading,
    shown: result.current.day.shown,
    error: result.current.errorText,
  });

  async function loadedMarch5() {
    const view = await setup();
    await act(async () => calls[0].reply.resolve(dayOf('复诊', '午餐')));
    return view;
  }

  // 5 March is loaded and still held when the switch happens, so empty rows here prove that the
  // drawn day is checked against the selected one. In the pending case calls[1] is simply left
  // unsettled. After a failure shown turns false, since an empty list would wrongly suggest that 6
  // March has no records.
  it.each([
    ['while the new day loads', 'pending', { rows: [], loading: true, shown: true, error: '' }],
    [
      'after the new day failed: the line alone',
      'fail',
      { rows: [], loading: false, shown: false, error: TIMELINE_FAILED_TEXT },
    ],
    ['after the new day came', 'ok', { rows: ['散步'], loading: false, shown: true, error: '' }],
  ] as const)('a day switch never shows the old day: %s', async (_name, outcome, expected) => {
    const { result, rerender } = await loadedMarch5();
    await act(async () => rerender({ day: march6 }));
    await flush(1);
    expect(calls.map((call) => call.day)).toEqual(['3-5', '3-6']);
    if (outcome === 'fail') await act(async () => calls[1].reply.reject(new Error('offline')));
    if (outcome === 'ok') await act(async () => calls[1].reply.resolve(dayOf('散步')));
    expect(drawn(result)).toEqual(expected);
  });

  // Unlike a failed switch, the held rows belong to the selected day, so they stay visible with
  // the error line.
  it('a failed reload of the same day keeps its rows', async () => {
    const { result } = await loadedMarch5();
    await act(async () => result.current.pull());
    await act(async () => calls[1].reply.reject(new Error('offline')));
    expect(drawn(result)).toEqual({
      rows: ['复诊', '午餐'],
      loading: false,
      shown: true,
      error: TIMELINE_FAILED_TEXT,
    });
  });

  // 6 March is never answered, so the hook still holds 5 March. Its rows match the selected day
  // again and are drawn at once, with loading false although a new request is under way.
  it('going back to the held day shows its rows again while it reloads', async () => {
    const { result, rerender } = await loadedMarch5();
    await act(async () => rerender({ day: march6 }));
    await flush(1);
    await act(async () => rerender({ day: march5 }));
    await flush(1);
    expect(drawn(result)).toEqual({
      rows: ['复诊', '午餐'],
      loading: false,
      shown: true,
      error: '',
    });
  });

  // No day has been loaded yet, so shown stays true here, whereas a failed switch away from a
  // loaded day hides the list.
  it('a failed first load shows the empty day under its line', async () => {
    const { result } = await setup();
    await act(async () => calls[0].reply.reject(new Error('offline')));
    expect(drawn(result)).toEqual({
      rows: [],
      loading: false,
      shown: true,
      error: TIMELINE_FAILED_TEXT,
    });
  });
});
