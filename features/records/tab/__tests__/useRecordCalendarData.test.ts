/*
 * Drives the calendar marks hook with month replies that each test settles by hand, which puts the
 * order of requests, cancellations and late answers under its control. Fetches are recorded in
 * calls in request order; tests settle replies from that list and read its months to see what was
 * asked for. Together the cases fix when a month is fetched: on first view, on return after a
 * cancelled or failed fetch, and when the refresh key rises while it is in view.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/core/logger';
import { recordService } from '@/core/services/recordService';
import { deferred } from '@/test-utils/async';

import { useRecordCalendarData } from '../useRecordCalendarData';

const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
const fetchMonth = jest.spyOn(recordService, 'fetchCalendarSummary');

type Call = { month: string; signal?: AbortSignal; reply: ReturnType<typeof deferred<unknown>> };
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  // Cleared and not reset, so the silent implementation given to the spy above stays in place.
  warn.mockClear();
  // The reply stays pending until a test settles it through calls, and the signal is kept so that
  // a cancellation can be seen.
  fetchMonth.mockReset().mockImplementation(({ month, signal }) => {
    const reply = deferred<unknown>();
    calls.push({ month, signal, reply });
    return reply.promise as never;
  });
});

const march = new Date(2024, 2, 7);
const days = (...dates: [string, number][]) => ({
  days: dates.map(([date, total_count]) => ({ date, total_count })),
});

/**
 * A rerender replaces the whole props object, so tests must pass all three props again even when
 * only the key changes.
 */
async function setup(initial = { refreshKey: 0, selectedDate: march, selectedDateHasData: false }) {
  return renderHook((props: typeof initial) => useRecordCalendarData(props), {
    initialProps: initial,
  });
}

const months = () => calls.map((call) => call.month);

describe('calendar marks', () => {
  it('fetches the selected month once and marks the days holding records', async () => {
    const { result } = await setup();
    expect(months()).toEqual(['2024-03']);
    // The second day comes back with a total of 0 and must get no mark.
    await act(async () => calls[0].reply.resolve(days(['2024-03-01', 2], ['2024-03-02', 0])));
    expect([...result.current.datesWithRecords]).toEqual(['2024-03-01']);
    await act(async () => result.current.setVisibleMonth('2024-03'));
    expect(months()).toEqual(['2024-03']);
  });

  it('keeps fetched months, cancels unfinished ones and fetches those again on return', async () => {
    const { result } = await setup();
    await act(async () => calls[0].reply.resolve(days(['2024-03-05', 1])));
    await act(async () => result.current.setVisibleMonth('2024-02'));
    await act(async () => result.current.setVisibleMonth('2024-01'));
    // Moving on to January cancels February, calls[1], which had not been answered. March,
    // calls[0], was already complete and is kept, so returning to it adds no request.
    expect(calls[1].signal?.aborted).toBe(true);
    await act(async () => result.current.setVisibleMonth('2024-03'));
    expect(months()).toEqual(['2024-03', '2024-02', '2024-01']);
    expect([...result.current.datesWithRecords]).toEqual(['2024-03-05']);
    await act(async () => result.current.setVisibleMonth('2024-02'));
    expect(months()).toEqual(['2024-03', '2024-02', '2024-01', '2024-02']);
    // A late reply of the cancelled February fetch changes nothing.
    await act(async () => calls[1].reply.resolve(days(['2024-02-09', 3])));
    // February is in view and its second fetch, calls[3], is still pending, so a mark here could
    // only have come from the cancelled one.
    expect(result.current.datesWithRecords.size).toBe(0);
  });

  it('refetches only the visible month on a raised key; a failed refetch keeps the dots', async () => {
    const { result, rerender } = await setup();
    await act(async () => calls[0].reply.resolve(days(['2024-03-05', 1])));
    await act(async () => result.current.setVisibleMonth('2024-02'));
    await act(async () => calls[1].reply.resolve(days(['2024-02-10', 1])));
    await act(async () => result.current.setVisibleMonth('2024-03'));
    // Both months are held at this point, but only March is in view, so the raised key adds one
    // request, calls[2], and none for February.
    await rerender({ refreshKey: 1, selectedDate: march, selectedDateHasData: false });
    expect(months()).toEqual(['2024-03', '2024-02', '2024-03']);
    await act(async () => calls[2].reply.reject(new Error('offline')));
    expect([...result.current.datesWithRecords]).toEqual(['2024-03-05']);
    expect(warn).toHaveBeenCalledWith(
      '[records] failed to load calendar summary',
      expect.any(Error),
    );
    // The failed month is fetched again on the next visit.
    await act(async () => result.current.setVisibleMonth('2024-02'));
    // The February visit adds no fetch because its marks are still held. March is asked for a
    // fourth entry in the list, since its last fetch failed even though its old dots stayed on
    // screen.
    await act(async () => result.current.setVisibleMonth('2024-03'));
    expect(months()).toEqual(['2024-03', '2024-02', '2024-03', '2024-03']);
  });

  it('treats a reply without a day list as a failure', async () => {
    const { result } = await setup();
    await act(async () => calls[0].reply.resolve({ days: 'none' }));
    expect(warn).toHaveBeenCalled();
    // Leaving and coming back shows that the bad reply was not stored as an empty month: a stored
    // March would not be requested again.
    await act(async () => result.current.setVisibleMonth('2024-04'));
    await act(async () => result.current.setVisibleMonth('2024-03'));
    expect(months()).toEqual(['2024-03', '2024-04', '2024-03']);
  });

  // The month fetch is never answered here, so the mark can only come from the selected day
  // itself.
  it('marks the selected day that holds records only while its month is in view', async () => {
    const { result } = await setup({
      refreshKey: 0,
      selectedDate: march,
      selectedDateHasData: true,
    });
    expect([...result.current.datesWithRecords]).toEqual(['2024-03-07']);
    await act(async () => result.current.setVisibleMonth('2024-02'));
    expect(result.current.datesWithRecords.size).toBe(0);
  });
});
