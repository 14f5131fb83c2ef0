import { localMidnight } from './recordCalendarModel';

export type RecordsCaptureKind = 'medication' | 'measurement';

export type RecordsDeepLink = {
  kind: RecordsCaptureKind;
  /** The day to select; null keeps the selected one. */
  date: Date | null;
  metricType: string | null;
};

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Reads the records tab's capture link. Only the two kinds act; a day after today is taken
 * as today, since the picker offers no later day.
 */
export function readRecordsDeepLink(
  query: { capture?: string | string[]; date?: string | string[]; metricType?: string | string[] },
  metricValues: readonly string[],
  now: Date = new Date(),
): RecordsDeepLink | null {
  const capture = first(query.capture);
  if (capture !== 'medication' && capture !== 'measurement') return null;
  const dateText = first(query.date);
  let date = dateText ? localMidnight(dateText) : null;
  if (date && date.getTime() > now.getTime()) {
    date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
  const metric = first(query.metricType);
  return {
    kind: capture,
    date,
    metricType: metric && metricValues.includes(metric) ? metric : null,
  };
}
