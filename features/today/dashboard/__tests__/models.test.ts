/*
 * Covers the small pure functions behind the today screen: greeting and hint texts, the hiding of
 * acknowledged attention, failure texts and the mood picked from a timeline reply. The
 * acknowledgement tests start from a converted item and compare it with raw dashboard actions, as
 * the two shapes hold the route in different places. The last test runs the mood reader against
 * the records timeline's own normaliser, which ties the two to the same result.
 */
import { ApiError } from '@/core/apiError';

import { actionForDashboardAction } from '../homeActions';
import {
  acknowledgedKeysFor,
  attentionFailureText,
  briefTimeLabel,
  emptyHintFor,
  greetingLine,
  isAcknowledged,
  removedByAck,
} from '../homeDashboardModel';
import { getSelectedMoodKey } from '../moodOptions';
import { normalizeTimelineDay } from '@/features/records/tab/timelineDay';

import { readTimelineMoods } from '../timelineMoods';
import { attention, dashboard } from './fixtures';

describe('greeting and hints', () => {
  // The hours are the first and last of each range, so moving a limit by one hour fails a row.
  it.each([
    [0, '夜深了'],
    [5, '夜深了'],
    [6, '早上好'],
    [11, '早上好'],
    [12, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('at %i o’clock greets %s', (hour, greeting) => {
    expect(greetingLine(hour, dashboard())).toBe(`${greeting}，林晓`);
  });

  // A name of one space is empty after trimming, so it counts as no name.
  it('falls back to 岚岚 without a dashboard or a name', () => {
    expect(greetingLine(8, null)).toBe('早上好，岚岚');
    expect(greetingLine(8, dashboard({ display_name: ' ' }))).toBe('早上好，岚岚');
  });

  // The attention state has no hint of its own and stands for the default branch.
  it.each([
    ['insufficient_data', '先留下一条记录，简报会更有用。'],
    ['sync_issue', '可以先记一笔或稍后再同步，不必干等。'],
    ['attention', '今天没有需要优先处理的事，按自己的节奏就好。'],
  ] as const)('the %s brief hints %s', (state, hint) => {
    expect(emptyHintFor(dashboard({ brief: { ...dashboard().brief, state } }))).toBe(hint);
  });

  // 01:07 UTC plus eight hours is 9:07, so the expected label rests on the time zone the tests run
  // in.
  it('a brief time that does not parse reads 刚刚', () => {
    expect(briefTimeLabel('soon')).toBe('刚刚');
    expect(briefTimeLabel('2026-03-05T01:07:00.000Z')).toMatch(/9:07/);
  });
});

describe('acknowledged attention', () => {
  const heart = actionForDashboardAction(attention('metric:hr-1', '/metrics/heart_rate'));

  // A route that is just the metrics prefix names no metric, so only the attention key is kept.
  it('keeps the key and the metric type of a metric route', () => {
    expect(acknowledgedKeysFor(heart)).toEqual(['metric:hr-1', 'metric-type:heart_rate']);
    const bare = actionForDashboardAction(attention('document:d1', '/metrics/'));
    expect(acknowledgedKeysFor(bare)).toEqual(['document:d1']);
  });

  it('hides later attention actions to the same metric, whatever their id', () => {
    const keys = new Set(acknowledgedKeysFor(heart));
    expect(isAcknowledged(keys, attention('metric:hr-2', '/metrics/heart_rate'))).toBe(true);
    expect(isAcknowledged(keys, attention('metric:bp', '/metrics/blood_pressure'))).toBe(false);
    expect(isAcknowledged(keys, { ...attention('x', '/metrics/heart_rate'), kind: 'todo' })).toBe(
      false,
    );
  });

  // The first action matches by id although its route differs, the second by route although its id
  // differs, and the third by neither.
  it('removes at once the item and attention actions to its route', () => {
    const test = removedByAck(heart);
    expect(test(attention('metric:hr-1', '/x'))).toBe(true);
    expect(test(attention('other', '/metrics/heart_rate'))).toBe(true);
    expect(test(attention('other', '/metrics/weight'))).toBe(false);
  });

  // Messages are compared in lower case, so "Relation" matches. The bare string 404 is not an
  // Error, so its text is not looked at and it gets the general failure.
  it.each([
    [
      new ApiError('API request failed (404)', 404, null),
      '关注处理失败：请先执行数据库迁移 home_attention_acks',
    ],
    [new Error('Relation "x" missing'), '关注处理失败：请先执行数据库迁移 home_attention_acks'],
    [new Error('记录不存在'), '关注处理失败：请先执行数据库迁移 home_attention_acks'],
    [new Error('timeout'), '关注处理失败，请稍后重试'],
    ['404', '关注处理失败，请稍后重试'],
  ])('the failure %p reads %s', (error, text) => {
    expect(attentionFailureText(error)).toBe(text);
  });
});

describe('today mood', () => {
  // Without a key the metadata is an empty object, as for a record that carries no mood.
  const entry = (type: string, key?: string) => ({
    title: '记录',
    record_type: type,
    metadata: key ? { mood: { mood_key: key } } : {},
  });

  // The diet entry and the unknown key angry are passed over; tired then wins because it comes
  // before happy.
  it('takes the first mood record with a known key, in timeline order', () => {
    const reply = {
      items: [
        entry('diet'),
        entry('mood', 'angry'),
        entry('mood', 'tired'),
        entry('mood', 'happy'),
      ],
    };
    expect(getSelectedMoodKey(readTimelineMoods(reply))).toBe('tired');
  });

  it('reads records or events lists and clears without a known mood', () => {
    expect(getSelectedMoodKey(readTimelineMoods({ records: [entry('mood', 'calm')] }))).toBe(
      'calm',
    );
    expect(getSelectedMoodKey(readTimelineMoods({ events: [entry('mood', 'angry')] }))).toBeNull();
    expect(getSelectedMoodKey(readTimelineMoods(null))).toBeNull();
  });

  // The expected entries come from the other reader, so a rule changed in one place alone fails
  // here. The written-out list of record types is needed as well: without it, two readers that
  // both returned nothing would still agree.
  it('sees the same entries as the records timeline', () => {
    const reply = {
      items: [
        { record_type: 'mood', title: '', metadata: { mood: { mood_key: 'happy' } } },
        { record_type: 'mystery', metadata: { mood: { mood_key: 'calm' } } },
        { recordType: 'mood', display_title: '心情', metadata: { mood: { mood_key: 'calm' } } },
        { record_type: 'diet', metadata: { nutrition: { analysis: 'broken' } } },
        { record_type: 'mood', title: '心情', metadata: [{ mood: { mood_key: 'tired' } }] },
        'not an entry',
        null,
        { record_type: ' mood ', title: '心情', metadata: { mood: { mood_key: 'unwell' } } },
      ],
    };
    const expected = normalizeTimelineDay(reply).items.map((item) => ({
      recordType: item.recordType ?? '',
      moodKey: item.moodKey,
    }));
    expect(readTimelineMoods(reply)).toEqual(expected);
    expect(expected.map((item) => item.recordType)).toEqual(['mood', 'diet', 'mood', 'mood']);
  });
});
