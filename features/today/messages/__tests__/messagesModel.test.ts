/*
 * Pins the pure inbox helpers: the route a message opens, the labels, tones and time text shown
 * for it, and the arithmetic behind paging and counts. Each routing row is laid over one default
 * message, so a row names just the fields that decide its route.
 */
import {
  appendNew,
  categoryChipLabel,
  filterButtonLabel,
  lowerCount,
  messageRoute,
  messageTimeText,
  nextOffsetAfter,
  severityTone,
  type InboxMessage,
} from '../messagesModel';

/**
 * The default has no action, metadata or source, so without overrides messageRoute falls through
 * to '/today'. Overrides are spread last and win.
 */
const message = (overrides: Partial<InboxMessage> = {}): InboxMessage => ({
  id: 'm1',
  title: '提醒',
  occurredAt: '2026-03-05T01:07:00.000Z',
  readAt: null,
  category: 'system',
  severity: 'info',
  ...overrides,
});

describe('messageRoute', () => {
  // Several rows pin precedence as much as the target: a document source beats the open_ai_insight
  // action, and a payload documentId beats the source id. The last three put '/', '?' and '#' into
  // ids, which must come out percent-encoded so that the id stays one path segment.
  it.each([
    [
      'a padded payload metric',
      { action: { type: 'open_measurement_detail', payload: { metricType: ' weight ' } } },
      '/metrics/weight',
    ],
    [
      'a metadata metric',
      { action: { type: 'open_measurement_detail' }, metadata: { metric_type: 'heart_rate' } },
      '/metrics/heart_rate',
    ],
    [
      'a measurement without any metric',
      { action: { type: 'open_measurement_detail', payload: {} } },
      '/health',
    ],
    [
      'an insight about a document',
      { action: { type: 'open_ai_insight' }, source: { type: 'health_document', id: 'd9' } },
      '/archives/d9',
    ],
    ['a document without an id', { action: { type: 'open_health_document' } }, '/archives'],
    [
      'a document payload id first',
      {
        action: { type: 'open_health_document', payload: { documentId: 'd1' } },
        source: { type: 'x', id: 'd2' },
      },
      '/archives/d1',
    ],
    ['an insight', { action: { type: 'open_ai_insight' } }, '/consult?originTab=today'],
    ['an emergency', { action: { type: 'open_emergency_event' } }, '/me/security'],
    ['a medication', { action: { type: 'open_medication' } }, '/records'],
    ['a care task', { action: { type: 'open_care_task' } }, '/records'],
    ['a record source', { source: { type: 'health_record', id: 'r1' } }, '/records/r1'],
    ['a record source without id', { source: { type: 'health_record', id: '' } }, '/today'],
    ['a measurement source', { source: { type: 'health_measurement', id: 'x' } }, '/health'],
    ['nothing', {}, '/today'],
    [
      'a record id with a slash, as one segment',
      { source: { type: 'health_record', id: 'a/b' } },
      '/records/a%2Fb',
    ],
    [
      'a document id with a query, as one segment',
      { action: { type: 'open_health_document', payload: { documentId: 'd?x=1#y' } } },
      '/archives/d%3Fx%3D1%23y',
    ],
    [
      'a metric with a path in it, as one segment',
      { action: { type: 'open_measurement_detail', payload: { metricType: '../me' } } },
      '/metrics/..%2Fme',
    ],
  ] as [string, Partial<InboxMessage>, string][])('%s opens %s', (_name, fields, route) => {
    expect(messageRoute(message(fields))).toBe(route);
  });
});

describe('message display', () => {
  it('writes the local time with padded fields, empty when it does not parse', () => {
    // 01:07 UTC reads as 09:07 in a UTC+8 zone, so this expectation depends on the time zone the
    // tests run in.
    expect(messageTimeText('2026-03-05T01:07:00.000Z')).toBe('03-05 09:07');
    expect(messageTimeText('later')).toBe('');
  });

  // 'loud' is no known severity; its row pins the fallback tone.
  it.each([
    ['info', 'default'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['critical', 'danger'],
    ['loud', 'default'],
  ])('severity %s is tone %s', (severity, tone) => {
    expect(severityTone(severity)).toBe(tone);
  });

  it('labels chips and filters with counts only when not 0', () => {
    expect(categoryChipLabel('ai_insight')).toBe('岚岚洞察');
    expect(categoryChipLabel('all')).toBe('');
    expect(categoryChipLabel('other')).toBe('');
    // Covers a count that is shown (2), one hidden because it is 0, a category with no entry, and
    // an 'all' entry that must be ignored.
    const counts = { abnormal_alert: 2, system: 0, all: 9 };
    expect(filterButtonLabel('abnormal_alert', counts)).toBe('异常 2');
    expect(filterButtonLabel('system', counts)).toBe('系统');
    expect(filterButtonLabel('ai_insight', counts)).toBe('洞察');
    expect(filterButtonLabel('all', counts)).toBe('全部类型');
  });
});

describe('paging helpers', () => {
  it('advances by the server offset, else by what came', () => {
    // The server's 7 wins, although one item from offset 0 would give 1.
    expect(
      nextOffsetAfter(
        { items: [message()], unreadCount: 0, page: { hasMore: true, nextOffset: 7 } },
        0,
      ),
    ).toBe(7);
    // Without paging data the offset moves past the two items that came: 20 + 2 = 22.
    expect(nextOffsetAfter({ items: [message(), message({ id: 'm2' })], unreadCount: 0 }, 20)).toBe(
      22,
    );
  });

  it('adds only messages not yet listed', () => {
    // m1 is in both lists and must appear once, in its old place.
    const result = appendNew([message()], [message(), message({ id: 'm2' })]);
    expect(result.map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('never lowers a count below 0', () => {
    expect(lowerCount({ system: 1 }, 'system')).toEqual({ system: 0 });
    // A category without an entry counts as 0, and the result still gains its key.
    expect(lowerCount({}, 'system')).toEqual({ system: 0 });
  });
});
