/*
 * Checks how a loosely shaped day reply becomes timeline rows, and how those rows become routes,
 * spoken labels and number text. Most cases pass a raw entry through the normaliser and read one
 * field of the result, so they also fix which spellings and types of a server field are accepted.
 * The row tests at the end build their input the same way, which ties the label and route helpers
 * to what the normaliser really produces.
 */
import { normalizeTimelineDay, localTimeLabel, timelineMoodKey } from '../timelineDay';
import { nutritionNumber, timelineItemRoute, timelineRowLabel } from '../timelineLabels';

/**
 * Its own meal_type is null, so a meal type found on a row built from it must come from the
 * metadata around it.
 */
const display = {
  version: 1,
  source: 'food_database',
  meal_type: null,
  items: [{ name: '米饭', amount_g: 150 }],
  totals: {
    calories_kcal: 0,
    protein_g: 12.04,
    fat_g: 1,
    carbohydrate_g: null,
    dietary_fiber_g: null,
    sodium_mg: 0,
  },
  note: null,
};

/**
 * Gives undefined when the normaliser drops the entry, which is why the fallback cases read the
 * title with optional chaining.
 */
const one = (entry: unknown) => normalizeTimelineDay({ items: [entry] }).items[0];

describe('normalizeTimelineDay: the day', () => {
  // total_count is tried first, and a value that yields no number gives way to totalCount: ' ' and
  // 'many' both end at 4. Numeric text is trimmed and converted. Negative and fractional counts
  // pass through unchanged, while Infinity counts as no number and ends at 0.
  it.each<[unknown, number]>([
    [{ total_count: 12 }, 12],
    [{ total_count: '12' }, 12],
    [{ total_count: ' 7 ' }, 7],
    [{ total_count: ' ', totalCount: 4 }, 4],
    [{ total_count: 'many', totalCount: 4 }, 4],
    [{ total_count: null, totalCount: 3 }, 3],
    [{}, 0],
    [{ total_count: -1 }, -1],
    [{ total_count: 2.5 }, 2.5],
    [{ total_count: Infinity }, 0],
  ])('reads the count of %j as %s', (reply, count) => {
    expect(normalizeTimelineDay(reply).totalCount).toBe(count);
  });

  // A bare list is not a day either, even when its entry has a usable title.
  it.each([null, undefined, 'text', 5, [], [{ title: 'x' }]])(
    'reads %j as an empty day',
    (reply) => {
      expect(normalizeTimelineDay(reply)).toEqual({ items: [], totalCount: 0 });
    },
  );

  // Three of the five entries are dropped: the one without a title, null, and 7. The total stays
  // 5, so it must not be taken as the number of rows.
  it('keeps the server count when entries are dropped', () => {
    const day = normalizeTimelineDay({
      total_count: 5,
      items: [{ title: 'a' }, { description: 'no title' }, { title: 'b' }, null, 7],
    });
    expect(day.items.map((item) => item.title)).toEqual(['a', 'b']);
    expect(day.totalCount).toBe(5);
  });

  // Only a missing or null list passes the turn to the next key, in the order items, records,
  // events. A present value of the wrong type, such as 'x', ends the search with no rows.
  it.each<[string, unknown, string[]]>([
    ['items that is not a list hides the others', { items: 'x', records: [{ title: 'r' }] }, []],
    ['null items gives way to records', { items: null, records: [{ title: 'r' }] }, ['r']],
    ['events only when both are absent', { events: [{ title: 'e' }] }, ['e']],
    ['records before events', { records: [{ title: 'r' }], events: [{ title: 'e' }] }, ['r']],
  ])('%s', (_name, reply, titles) => {
    expect(normalizeTimelineDay(reply).items.map((item) => item.title)).toEqual(titles);
  });
});

describe('normalizeTimelineDay: one entry', () => {
  // The numeric id 42 is not accepted as an id. The title then serves as the row's id, while
  // recordId stays null so that nothing mistakes the title for a real record.
  it('takes a display title with its parts and, without an id, the title as id but no record id', () => {
    const item = one({ display_title: '晨跑 · 5 公里', id: 42 });
    expect(item).toMatchObject({
      title: '晨跑 · 5 公里',
      id: '晨跑 · 5 公里',
      recordId: null,
      titleParts: ['晨跑', '5 公里'],
    });
  });

  // An entry without a usable title is kept only if its snake_case record type has a fallback
  // name, as 'diet' has '饮食'. Mood has none, so an untitled mood is dropped like an unknown type.
  it.each<[string, unknown, string | null]>([
    ['snake record type falls back', { record_type: 'diet' }, '饮食'],
    ['camel record type alone is dropped', { recordType: 'diet' }, null],
    ['mood without a title is dropped', { record_type: 'mood' }, null],
    ['unknown type without a title is dropped', { record_type: 'yoga' }, null],
    ['blank title falls through', { title: '  ', record_type: 'rest' }, '休息'],
    ['a title made of dots keeps its text', { title: ' · · ' }, '· ·'],
  ])('%s', (_name, entry, title) => {
    expect(one(entry)?.title ?? null).toBe(title);
  });

  // 'Happy' with a capital is not a known key and gives null, yet its row stays. The day's mood
  // then comes from the other row, 'calm'.
  it('reads a mood entry with a title, case-sensitively', () => {
    const day = normalizeTimelineDay({
      items: [
        { title: '心情', record_type: 'mood', metadata: { mood: { mood_key: 'Happy' } } },
        { title: '心情', record_type: 'mood', metadata: { mood: { mood_key: 'calm' } } },
      ],
    });
    expect(day.items.map((item) => item.moodKey)).toEqual([null, 'calm']);
    expect(timelineMoodKey(day)).toBe('calm');
  });

  // The text is only trimmed, so '快走 · 3 公里 · ' keeps its last dot, while the parts leave out the
  // empty piece after it. Nutrition data, either a valid display or an analysis object, blanks the
  // description; an analysis given as a list does not count, and 'x' stays.
  it.each<[string, unknown, string, string[]]>([
    ['blank description', { title: 't', description: ' ' }, '已记录', ['已记录']],
    [
      'dotted description',
      { title: 't', description: '快走 · 3 公里 · ' },
      '快走 · 3 公里 ·',
      ['快走', '3 公里'],
    ],
    [
      'a valid display',
      { title: 't', description: 'x', metadata: { nutrition: { display } } },
      '',
      [],
    ],
    [
      'analysis only',
      { title: 't', description: 'x', metadata: { nutrition: { analysis: {} } } },
      '',
      [],
    ],
    [
      'analysis as a list',
      { title: 't', description: 'x', metadata: { nutrition: { analysis: [] } } },
      'x',
      ['x'],
    ],
  ])('description of %s', (_name, entry, description, parts) => {
    expect(one(entry)).toMatchObject({ description, descriptionParts: parts });
  });

  it('reads the display and meal type from the metadata', () => {
    const item = one({ title: '午餐', metadata: { nutrition: { display, meal_type: 'snack' } } });
    // The stored value keeps its full precision; rounding to one decimal belongs to
    // nutritionNumber.
    expect(item.nutritionDisplay?.totals.protein_g).toBe(12.04);
    expect(item.mealType).toBe('snack');
  });

  // These labels assume the tests run in a zone eight hours ahead of UTC: 00:05Z reads as 08:05,
  // and 01:00Z as 09:00. A time without a zone is taken as local already. Without a readable time
  // a memoir shows '回忆' and other entries '--:--'.
  it.each<[string, unknown, string]>([
    ['an instant in local time', { title: 't', occurred_at: '2024-03-05T00:05:00Z' }, '08:05'],
    ['local time without a zone', { title: 't', occurredAt: '2024-03-05T21:30' }, '21:30'],
    ['an offset', { title: 't', occurred_at: '2024-03-05T08:05:00+08:00' }, '08:05'],
    [
      'a memoir with a time',
      { title: 't', record_type: 'memoir', occurred_at: '2024-03-05T01:00:00Z' },
      '09:00',
    ],
    ['a memoir without one', { title: 't', record_type: 'memoir', occurred_at: 'spring' }, '回忆'],
    ['no time', { title: 't' }, '--:--'],
    ['an impossible time', { title: 't', occurred_at: '2024-13-05T08:05:00Z' }, '--:--'],
  ])('time label of %s', (_name, entry, label) => {
    expect(one(entry).timeLabel).toBe(label);
  });

  // Known sources are trimmed and translated, unknown text passes through as it is, and anything
  // but text gives an empty label.
  it.each<[unknown, string]>([
    [' manual ', '手动'],
    ['wearable', 'wearable'],
    [null, ''],
    [3, ''],
  ])('labels the source %j as %j', (source, label) => {
    expect(one({ title: 't', source }).sourceLabel).toBe(label);
  });

  // A blank memoir_id does not stop the search, so the nested memoir id 'm-1' is still found.
  it('finds the memoir id in the metadata', () => {
    expect(one({ title: 't', metadata: { memoir_id: ' ', memoir: { id: 'm-1' } } }).memoirId).toBe(
      'm-1',
    );
    expect(one({ title: 't', metadata: { memoirId: 'm-2' } }).memoirId).toBe('m-2');
  });
});

describe('timeline rows', () => {
  // A memoir without a memoir id falls back to the record route and carries its type along; a
  // plain record sends the id alone. With no record id there is nowhere to go, so the route is
  // null.
  it('opens a memoir by its memoir id, else the record by an encoded id, else nothing', () => {
    const memoir = one({
      id: 'r1',
      title: 't',
      record_type: 'memoir',
      metadata: { memoir_id: 'm1' },
    });
    expect(timelineItemRoute(memoir)).toEqual({ pathname: '/memoirs/[id]', params: { id: 'm1' } });
    const bare = one({ id: 'a/b', title: 't', record_type: 'memoir' });
    expect(timelineItemRoute(bare)).toEqual({
      pathname: '/records/[id]',
      params: { id: 'a/b', type: 'memoir' },
    });
    expect(timelineItemRoute(one({ id: 'r2', title: 't' }))?.params).toEqual({ id: 'r2' });
    expect(timelineItemRoute(one({ title: 't' }))).toBeNull();
  });

  // Title parts are joined with '，', so the dot in '头痛 · 轻度' is not spoken. A title of dots alone
  // has no parts and drops out of the label altogether.
  it.each<[unknown, string]>([
    [
      { title: '头痛 · 轻度', record_type: 'symptom', source: 'device' },
      '查看症状，头痛，轻度，来源设备，详情',
    ],
    [{ title: '心情', record_type: 'mood', source: 'manual' }, '查看记录，心情，详情'],
    [{ title: '· ·' }, '查看记录，详情'],
  ])('announces %j', (entry, label) => {
    expect(timelineRowLabel(one(entry))).toBe(label);
  });

  // Whole numbers are written bare, others with exactly one decimal, so 12.04 becomes '12.0' and
  // not '12'.
  it.each<[number, string]>([
    [12, '12'],
    [12.34, '12.3'],
    [12.04, '12.0'],
    [0, '0'],
    [2.25, '2.3'],
  ])('writes %s as %s', (value, text) => {
    expect(nutritionNumber(value)).toBe(text);
  });

  it('reads no time from text that is not a date-time', () => {
    expect(localTimeLabel('yesterday')).toBeNull();
  });
});
