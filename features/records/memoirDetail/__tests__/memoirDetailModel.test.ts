/*
 * Checks the texts shown for a memoir: date labels, summary, context rows, cover address, footer
 * and title. The buildMemoirDetail cases start from one base record and override only the fields
 * they are about. Expected labels for instants ending in "Z" come from localDateTimeLabel itself,
 * so they prove which value was chosen, while the literal labels pin the format.
 */
import { buildMemoirDetail, formatMemoryDate, localDateTimeLabel } from '../memoirDetailModel';
import type { MemoirRecord } from '../memoirRecord';

/**
 * Overrides are spread last, so a null passed in replaces the default. The empty created_at gives
 * footers without a time unless a case sets one.
 */
const memoir = (over: Partial<MemoirRecord> = {}): MemoirRecord => ({
  id: 'm1',
  title: '和老同学去西湖',
  summary: null,
  body: '那天阳光很好。',
  memory_date: '2024-07-02',
  time_precision: 'date_only',
  occurred_at: null,
  location_text: null,
  people_text: [],
  mood_text: null,
  status: 'private',
  source_mode: 'text',
  ai_organized: false,
  created_at: '',
  ...over,
});

// Local wall-clock text of an instant, so the expectations hold in any zone the tests run in.
const local = (iso: string) => localDateTimeLabel(iso);

describe('formatMemoryDate', () => {
  // Missing parts win over the precision: "2024-07" at "exact" still shows only the month. A
  // precision the code does not know shows the full day, and text that does not start with a year
  // comes back as it was.
  it.each([
    ['2024-07', 'exact', '2024年7月'],
    ['2024', 'date_only', '2024年'],
    ['2024-07-02', 'unknown', '2024年7月2日'],
    ['2024-07-02', 'year', '2024年'],
    ['2024-07-02', 'month', '2024年7月'],
    ['2024-07-02', 'whatever', '2024年7月2日'],
    ['那年夏天', 'month', '那年夏天'],
    ['', 'exact', ''],
  ])('%j at %s', (date, precision, label) => {
    expect(formatMemoryDate(date, precision)).toBe(label);
  });

  it('shows an exact date alone as that calendar day at midnight', () => {
    expect(formatMemoryDate('2024-07-02', 'exact')).toBe('2024年7月2日 00:00');
  });

  // The second value has no offset and is read as local time, so its label can be written out
  // literally.
  it('shows an exact instant in local time', () => {
    expect(formatMemoryDate('2024-07-02T07:05:00Z', 'exact')).toBe(local('2024-07-02T07:05:00Z'));
    expect(formatMemoryDate('2024-07-02T09:05', 'exact')).toBe('2024年7月2日 09:05');
  });
});

describe('buildMemoirDetail', () => {
  // An absent memory_date gives an empty label, which is what lets the next source be tried.
  it('falls back to occurred_at, then to "时间未注明"', () => {
    const at = '2024-05-01T02:30:00Z';
    expect(buildMemoirDetail(memoir({ memory_date: null, occurred_at: at }), null).dateLabel).toBe(
      local(at),
    );
    expect(buildMemoirDetail(memoir({ memory_date: null }), null).dateLabel).toBe('时间未注明');
  });

  // In the first row both texts squash to "那天 阳光很好。", so the summary would only repeat the body
  // and is emptied.
  it.each<[string, Partial<MemoirRecord>, string]>([
    [
      'a summary equal to the body up to white space',
      { summary: ' 那天  阳光很好。', body: '那天 阳光很好。' },
      '',
    ],
    ['an empty summary', { summary: '  ' }, ''],
    ['a summary of its own', { summary: ' 去断桥 ' }, '去断桥'],
  ])('summary: %s', (_, over, summary) => {
    expect(buildMemoirDetail(memoir(over), null).summary).toBe(summary);
  });

  // The blank name is dropped before joining, so no stray "、" appears, and the empty mood gives no
  // row at all. The cover address is the trimmed public_url.
  it('names place, people and mood in order and leaves empty ones out', () => {
    const detail = buildMemoirDetail(
      memoir({ location_text: ' 杭州 ', people_text: ['老王', ' ', '小李'], mood_text: '' }),
      { public_url: ' https://x/c.png ', thumbnail_url: '' },
    );
    expect(detail.context).toEqual([
      { label: '地点', value: '杭州' },
      { label: '人物', value: '老王、小李' },
    ]);
    expect(detail.coverUrl).toBe('https://x/c.png');
    expect(buildMemoirDetail(memoir(), null).context).toEqual([]);
  });

  // The organised rows keep the base source "text", which shows that the organised wording wins
  // over the source word. A source missing from the word table and a time that cannot be parsed
  // are both shown as they are.
  it.each<[string, Partial<MemoirRecord>, string]>([
    ['organised, no creation time', { ai_organized: true }, '由岚岚协助整理'],
    [
      'organised',
      { ai_organized: true, created_at: '2024-07-03T10:00:00Z' },
      `整理于 ${local('2024-07-03T10:00:00Z')}`,
    ],
    [
      'a photo memoir',
      { source_mode: 'photo', created_at: '2024-07-03T10:00:00Z' },
      `照片记录于 ${local('2024-07-03T10:00:00Z')}`,
    ],
    ['voice without a time', { source_mode: 'voice' }, '语音记录'],
    ['an unknown source', { source_mode: '手写', created_at: 'yesterday' }, '手写记录于 yesterday'],
  ])('footer: %s', (_, over, footer) => {
    expect(buildMemoirDetail(memoir(over), null).footerText).toBe(footer);
  });

  it('titles an untitled memoir "生活回忆"', () => {
    expect(buildMemoirDetail(memoir({ title: ' ' }), null).title).toBe('生活回忆');
  });
});
