/*
 * Pins how a raw server record becomes the texts and rows of the detail screen, and which record
 * types have a scene picture. The cases override the shared fixture one member at a time, so a
 * failure points at that member. Expected times are for a device at UTC+8: the fixture's 00:07Z
 * reads as 08:07.
 */
import { buildRecordDetail, recordSceneImage } from '../recordDetailModel';
import { nutritionDisplay, recordReply } from './fixtures';

const build = (over: Record<string, unknown> = {}) => buildRecordDetail(recordReply(over));

describe('buildRecordDetail', () => {
  it('labels a record in the device zone', () => {
    // The subtitle repeats the time label when there is one, and the fixture's times share a
    // minute, so no info rows appear.
    expect(build()).toMatchObject({
      recordType: 'custom',
      typeLabel: '健康记录',
      title: '复诊预约',
      occurredAtLabel: '2024年3月5日 08:07',
      subtitle: '2024年3月5日 08:07',
      sourceLabel: '手动记录',
      description: '下周三上午',
      rows: [],
      recordInfo: [],
    });
  });

  it.each([
    [{ record_type: 'custom', title: '' }, '健康记录', '健康记录'],
    [{ record_type: 'diet', title: '  ' }, '饮食', '饮食'],
    [{ record_type: 'vitals_v2', title: '' }, '健康记录', '健康记录'],
    [{ record_type: 'suggestion', title: '散步' }, '岚岚建议', '散步'],
  ])('type label and title of %j', (over, typeLabel, title) => {
    // A blank title gives way to the type label, and a type without a label of its own gets the
    // general one, so the heading is not left empty.
    expect(build(over)).toMatchObject({ typeLabel, title });
  });

  it.each([
    [{ source: 'device' }, '设备同步'],
    [{ source: 'task_completion' }, '待办完成'],
    [{ source: 'wearable' }, 'wearable'],
    [{ source: undefined }, ''],
  ])('source of %j', (over, sourceLabel) => {
    // A known source is translated, an unknown one is shown as received, and a missing one gives
    // ''.
    expect(build(over).sourceLabel).toBe(sourceLabel);
  });

  it('falls back to the type label without a time and shows an unreadable time as it is', () => {
    // Without a time the subtitle has to come from somewhere else, here the type label, while the
    // time label itself stays empty.
    expect(build({ occurred_at: null })).toMatchObject({
      occurredAtLabel: '',
      subtitle: '健康记录',
    });
    expect(build({ occurred_at: '昨天晚上' }).occurredAtLabel).toBe('昨天晚上');
  });

  it.each([
    ['same minute as the time: no rows', {}, []],
    [
      'created later, updated same minute',
      { created_at: '2024-03-05T01:00:00Z', updated_at: '2024-03-05T01:00:30Z' },
      ['创建时间=2024年3月5日 09:00'],
    ],
    [
      'updated later, created with the time',
      { updated_at: '2024-03-06T02:00:00Z' },
      ['最近更新=2024年3月6日 10:00'],
    ],
    ['draft', { capture_status: 'draft' }, ['记录状态=草稿']],
    ['collecting', { capture_status: 'collecting' }, ['记录状态=待补充']],
    ['unknown status', { capture_status: 'queued' }, ['记录状态=queued']],
    ['no status', { capture_status: undefined }, []],
  ])('record info: %s', (_, over, expected) => {
    // Created is compared with the time of the record, and the comparison is by shown minute:
    // 01:00:00 and 01:00:30 both read 09:00, so the update adds no second row. A completed or
    // missing status adds nothing; an unknown one is shown raw.
    expect(build(over).recordInfo.map((r) => `${r.label}=${r.value}`)).toEqual(expected);
  });

  it.each([
    ['repeat with other blanks', '  下周三\n\n  上午 ', ''],
    ['differs by a character', '下周三 下午', '下周三 下午'],
    ['no description', '下周三 上午', '下周三 上午'],
  ])('AI summary: %s', (name, summary, expected) => {
    const description = name === 'no description' ? null : '下周三 上午';
    // Runs of blanks and line breaks count as one blank in the comparison, so a summary that
    // merely repeats the description is dropped. With no description there is nothing to repeat
    // and the summary stays.
    expect(build({ description, ai_summary: summary }).aiSummary).toBe(expected);
  });

  it('hides the description of a diet record with a display, and drops its repeated summary', () => {
    const detail = build({
      record_type: 'diet',
      description: '米饭和 鲈鱼',
      ai_summary: '米饭和  鲈鱼',
      ai_suggestion: ' 少盐 ',
      metadata: { nutrition: { meal_type: 'lunch', display: nutritionDisplay() } },
    });
    // The summary is compared with the stored description even though that text is hidden here;
    // comparing it with the emptied one would bring the repetition back. The meal type moves to
    // its own member, so no row is made for it.
    expect(detail).toMatchObject({
      description: '',
      aiSummary: '',
      aiSuggestion: '少盐',
      mealType: 'lunch',
      rows: [],
    });
    expect(detail.nutritionDisplay?.totals.calories_kcal).toBe(512.26);
  });

  it('puts the meal row first for a diet record without a display', () => {
    const detail = build({
      record_type: 'diet',
      description: '面条',
      metadata: { nutrition: { meal_type: 'lunch' } },
    });
    // Without a display the description stays visible and the meal type becomes a row instead.
    expect(detail).toMatchObject({
      description: '面条',
      nutritionDisplay: null,
      rows: [{ label: '餐次', value: '午餐' }],
    });
  });

  it.each([
    [{ nutrition: { analysis: {} } }, ''],
    [{ nutrition: { analysis: [] } }, '头痛'],
    [{ nutrition: [{ analysis: {} }] }, '头痛'],
  ])('an analysis object hides the description of any type: %j', (metadata, expected) => {
    // An empty analysis object is enough to hide the text, even for a symptom record; an array in
    // its place, or around it, isn't treated as an object.
    expect(build({ record_type: 'symptom', description: '头痛', metadata }).description).toBe(
      expected,
    );
  });

  it('tolerates a bare object and refuses what is no object', () => {
    // Missing members get defaults, but null or an array throws instead of passing for an empty
    // record.
    expect(buildRecordDetail({})).toMatchObject({ title: '健康记录', rows: [], recordInfo: [] });
    expect(() => buildRecordDetail(null)).toThrow();
    expect(() => buildRecordDetail([recordReply()])).toThrow();
  });
});

describe('recordSceneImage', () => {
  it.each(['diet', 'exercise', 'measurement', 'medication', 'rest', 'symptom'])(
    '%s has a picture',
    (type) => {
      expect(recordSceneImage(type)).toBeTruthy();
    },
  );
  it.each(['mood', 'suggestion', 'custom', 'memoir', '', undefined, 'constructor'])(
    '%p has none',
    (type) => {
      // The name constructor exists on every plain object, so an unguarded table lookup would
      // return a function here instead of null.
      expect(recordSceneImage(type)).toBeNull();
    },
  );
  it('gives each kind its own picture', () => {
    expect(recordSceneImage('rest')).not.toBe(recordSceneImage('diet'));
  });
});
