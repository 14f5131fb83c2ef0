/*
 * Finds out which days of a month hold records and returns the dates to mark. An effect fetches
 * the visible month, readCalendarMarks parses the reply into marksByMonth, and calendarMarks
 * combines the result with the selected day. Refs hold the months already asked for and a request
 * number per month, so this bookkeeping causes no extra render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { dateKey } from '@/core/dates';
import { logger } from '@/core/logger';
import { recordService } from '@/core/services/recordService';

import { calendarMarks, monthKeyOf, readCalendarMarks } from './recordCalendarModel';

type Input = { refreshKey: number; selectedDate: Date; selectedDateHasData: boolean };

/**
 * Calendar dots of the visible month, each month kept for the life of the picker; a raised
 * `refreshKey` fetches the visible month again. One fetch at a time: moving on cancels it.
 */
export function useRecordCalendarData({ refreshKey, selectedDate, selectedDateHasData }: Input) {
  // The selected date only sets the starting month; after that the month moves through
  // setVisibleMonth.
  const [visibleMonth, setVisibleMonth] = useState(() => monthKeyOf(selectedDate));
  const [marksByMonth, setMarksByMonth] = useState<Record<string, string[]>>({});
  const requested = useRef(new Set<string>());
  const numbers = useRef(new Map<string, number>());
  const lastRefreshKey = useRef(refreshKey);

  useEffect(() => {
    // A raised key and a change of month both rerun the effect. Comparing with the last key seen
    // tells them apart, as only a raised key may fetch a known month again.
    const refreshed = refreshKey !== lastRefreshKey.current;
    lastRefreshKey.current = refreshKey;
    const month = visibleMonth;
    const months = requested.current;
    const counters = numbers.current;
    if (!refreshed && months.has(month)) return undefined;

    months.add(month);
    const number = (counters.get(month) ?? 0) + 1;
    counters.set(month, number);
    const controller = new AbortController();
    let succeeded = false;
    // A reply counts only while its request is neither cancelled nor overtaken: once request 2 for
    // a month has started, request 1 can no longer write marks or report a failure.
    const latest = () => !controller.signal.aborted && counters.get(month) === number;

    recordService
      .fetchCalendarSummary({ month, signal: controller.signal })
      .then((reply) => {
        if (!latest()) return;
        const marks = readCalendarMarks(reply);
        // Throwing sends an unreadable reply down the same path as a failed request, so the month
        // can be asked for again.
        if (!marks) throw new Error('calendar reply without a day list');
        succeeded = true;
        setMarksByMonth((current) => ({ ...current, [month]: marks }));
      })
      .catch((error: unknown) => {
        if (!latest()) return;
        months.delete(month);
        logger.warn('[records] failed to load calendar summary', error);
      });

    return () => {
      // A month cancelled before it succeeded must leave the set, or coming back to it would skip
      // the fetch and show no dots.
      const wasLatest = counters.get(month) === number;
      controller.abort();
      if (!succeeded && wasLatest) months.delete(month);
    };
  }, [refreshKey, visibleMonth]);

  const selectedKey = dateKey(selectedDate);
  const datesWithRecords = useMemo(
    () => calendarMarks(marksByMonth, visibleMonth, selectedKey, selectedDateHasData),
    [marksByMonth, visibleMonth, selectedKey, selectedDateHasData],
  );

  return { datesWithRecords, setVisibleMonth, visibleMonth };
}
