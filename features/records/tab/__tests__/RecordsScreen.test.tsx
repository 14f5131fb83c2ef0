/*
 * Renders the whole records screen with a mocked picker and scroll view that draw nothing of their
 * own and capture their props, so a test picks a day or pulls to refresh by calling the captured
 * handler. Day and memoir replies come from spies on the two services, set afresh before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { logger } from '@/core/logger';
import { memoirService } from '@/core/services/memoirService';
import { recordService } from '@/core/services/recordService';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { RecordsScreen } from '../RecordsScreen';

// Jest lifts this call above the imports, so the factory loads the router mock through
// requireActual and not through an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

// The picker and the scroll view as the screen drives them.
const mockPicker: { props: { refreshKey?: number; selectedDateHasData?: boolean } } = {
  props: {},
};
/**
 * The mock prefix is what allows the lifted factory to use this variable. It is touched only while
 * the picker renders, by which time it has been initialised.
 */
let mockPickDay: (day: Date) => void = () => {};
jest.mock('../RecordsDatePicker', () => ({
  RecordsDatePicker: (props: {
    refreshKey: number;
    selectedDateHasData: boolean;
    onDateChange: (day: Date) => void;
  }) => {
    mockPicker.props = props;
    // Captured again on each render, so a test calls the handler of the latest render and not a
    // stale one.
    mockPickDay = props.onDateChange;
    return null;
  },
}));
const mockScroll: { onRefresh?: () => void } = {};
jest.mock('@/ui/platform/RefreshScrollView', () => ({
  RefreshScrollView: ({ children, onRefresh }: { children: ReactNode; onRefresh: () => void }) => {
    mockScroll.onRefresh = onRefresh;
    return children;
  },
}));

const fetchDay = jest.spyOn(recordService, 'fetchTimelineDay');
const listMemoirs = jest.spyOn(memoirService, 'listMemoirs');
const day = (count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    title: `复诊${i}`,
    record_type: 'custom',
    occurred_at: '2024-03-05T01:00:00Z',
  })),
  total_count: count,
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default replies are set
  // again below.
  jest.clearAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  fetchDay.mockResolvedValue(day(2));
  listMemoirs.mockResolvedValue({ items: [] });
});

async function open() {
  await renderScreen(<RecordsScreen />);
  await flush();
}

describe('RecordsScreen', () => {
  it("marks the selected day only when the held day is that day's and has records", async () => {
    await open();
    expect(mockPicker.props.selectedDateHasData).toBe(true);

    // Holding the reply back lets the mark be checked twice: first while the new day is pending,
    // then after it arrives with no records. Both must be false, for different reasons.
    const other = deferred<unknown>();
    fetchDay.mockReturnValueOnce(other.promise as Promise<never>);
    await act(async () => mockPickDay(new Date(2024, 2, 3)));
    await flush(1);
    expect(mockPicker.props.selectedDateHasData).toBe(false);
    await act(async () => other.resolve(day(0)));
    expect(mockPicker.props.selectedDateHasData).toBe(false);
  });

  it('a pull in the memoir segment reloads the gallery only, and the calendar key stays', async () => {
    await open();
    const key = mockPicker.props.refreshKey;
    await fireEvent.press(screen.getByText('回忆'));
    await flush();
    // Counted after the segment switch has settled, so a load caused by opening the gallery is not
    // mistaken for one caused by the pull.
    const [days, pages] = [fetchDay.mock.calls.length, listMemoirs.mock.calls.length];
    await act(async () => mockScroll.onRefresh?.());
    await flush();
    expect(listMemoirs).toHaveBeenCalledTimes(pages + 1);
    expect(fetchDay).toHaveBeenCalledTimes(days);
    await fireEvent.press(screen.getByText('全部'));
    await flush();
    expect(mockPicker.props.refreshKey).toBe(key);
  });
});
