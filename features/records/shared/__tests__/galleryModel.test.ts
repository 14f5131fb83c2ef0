/*
 * Pins the pure functions behind the gallery: reading a server page, grouping by date, and forming
 * the texts, cover URLs and grid rows. The cases lean on incomplete or odd input, because the
 * readers turn most of it into defaults instead of failing. Only a reply with no body is expected
 * to throw.
 */
import {
  coverCandidates,
  gridRows,
  groupMemoirs,
  memoirExcerpt,
  memoirMeta,
  readMemoirPage,
  type MemoirListItem,
} from '../galleryModel';

/**
 * A valid memoir with every optional field empty; a test overrides just what it examines. The
 * precision defaults to a full day, so a case that sets only display_date gets year, month and
 * day.
 */
const item = (over: Partial<MemoirListItem> = {}): MemoirListItem => ({
  id: 'm',
  title: '西湖',
  summary: null,
  location_text: null,
  display_date: null,
  display_date_precision: 'date_only',
  cover_image: null,
  ...over,
});

describe('groupMemoirs', () => {
  // Month and day precision share the seven-character key "2024-07", so a and b meet in one group.
  // Year precision cuts the key to "2024", which keeps c apart from the months of the same year.
  it('groups by month or year in order of first occurrence', () => {
    const groups = groupMemoirs([
      item({ id: 'a', display_date: '2024-07-14', display_date_precision: 'month' }),
      item({ id: 'b', display_date: '2024-07-02', display_date_precision: 'date_only' }),
      item({ id: 'c', display_date: '2024-01-01', display_date_precision: 'year' }),
    ]);
    expect(groups.map((g) => [g.key, g.title, g.items.map((i) => i.id)])).toEqual([
      ['2024-07', '2024 年 7 月', ['a', 'b']],
      ['2024', '2024 年', ['c']],
    ]);
  });

  // Three ways to be undated: a null date, a readable date whose precision is "unknown", and an
  // empty text.
  it('puts undated and "unknown" items in one group', () => {
    const groups = groupMemoirs([
      item({ id: 'a' }),
      item({ id: 'b', display_date: '2020-05-01', display_date_precision: 'unknown' }),
      item({ id: 'c', display_date: '' }),
    ]);
    expect(groups).toEqual([
      expect.objectContaining({ key: 'unknown', title: '时间未记录', items: expect.any(Array) }),
    ]);
    // The match above accepts any array, so the count is what proves that no item was lost.
    expect(groups[0].items).toHaveLength(3);
  });

  // With no leading year and month to parse, the text serves as title, and its first seven
  // characters as key; this one has four, so both are equal.
  it('titles an unreadable date with the date itself', () => {
    const [group] = groupMemoirs([
      item({ display_date: '那年夏天', display_date_precision: 'month' }),
    ]);
    expect(group).toMatchObject({ key: '那年夏天', title: '那年夏天' });
  });
});

describe('memoirMeta and memoirExcerpt', () => {
  // Each row is name, overrides and expected line. A missing day reads as 1, a precision other
  // than year or month prints the full day, and date and place are joined by two spaces, with an
  // empty part leaving no separator behind.
  it.each<[string, Partial<MemoirListItem>, string]>([
    ['month', { display_date: '2024-07-14', display_date_precision: 'month' }, '2024 年 7 月'],
    [
      'day',
      { display_date: '2024-07-02', display_date_precision: 'date_only' },
      '2024 年 7 月 2 日',
    ],
    ['year', { display_date: '2024-01-01', display_date_precision: 'year' }, '2024 年'],
    [
      'day missing',
      { display_date: '2024-03', display_date_precision: 'exact' },
      '2024 年 3 月 1 日',
    ],
    [
      'missing precision',
      { display_date: '2024-03-09', display_date_precision: '' },
      '2024 年 3 月 9 日',
    ],
    [
      'unknown with place',
      { display_date: '2024-03-09', display_date_precision: 'unknown', location_text: ' 杭州 ' },
      '杭州',
    ],
    ['undated, no place', { location_text: '   ' }, ''],
    [
      'date and place',
      { display_date: '2023-10-05', location_text: '西湖' },
      '2023 年 10 月 5 日  西湖',
    ],
    ['free text', { display_date: '小时候', location_text: '老家' }, '小时候  老家'],
  ])('%s', (_, over, meta) => {
    expect(memoirMeta(item(over))).toBe(meta);
  });

  // Trimming comes before the default is chosen, so blanks alone count as no summary.
  it.each([
    [null, '查看这篇回忆'],
    ['  ', '查看这篇回忆'],
    [' 断桥边拍了很多照片 ', '断桥边拍了很多照片'],
  ])('excerpt of %j', (summary, excerpt) => {
    expect(memoirExcerpt(item({ summary }))).toBe(excerpt);
  });
});

describe('covers and grid', () => {
  // URLs are trimmed before they are compared, so the padded thumbnail in the third case counts as
  // a repeat of the public URL.
  it.each([
    [null, []],
    [{ thumbnail_url: '', public_url: 'https://x/p.png' }, ['https://x/p.png']],
    [{ thumbnail_url: ' https://x/a ', public_url: 'https://x/a' }, ['https://x/a']],
    [{ thumbnail_url: 'https://x/t', public_url: 'https://x/p' }, ['https://x/t', 'https://x/p']],
  ])('candidates of %j', (cover, urls) => {
    expect(coverCandidates(cover)).toEqual(urls);
  });

  it('cuts seven items into rows of 3, 3 and 1 padded with two empty cells', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7])).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, null, null],
    ]);
  });
});

describe('readMemoirPage', () => {
  // A numeric id or title becomes its digits, while a list where text belongs reads as null. The
  // entry without an id is dropped because presses and list keys depend on it.
  it('drops items that are not objects or have no id and reads texts leniently', () => {
    const { items } = readMemoirPage({
      items: [
        null,
        'x',
        [],
        { title: '无 id' },
        { id: 7, title: 12, summary: ['no'], cover_image: [], display_date_precision: null },
      ],
    });
    expect(items).toEqual([
      {
        id: '7',
        title: '12',
        summary: null,
        location_text: null,
        display_date: null,
        display_date_precision: '',
        cover_image: null,
      },
    ]);
  });

  // Without a real array under items there is no length to compare with the page size, so hasMore
  // is false.
  it.each([[{}], [{ items: 'no' }], [{ items: { id: 'a' } }]])(
    'reads %j as an empty page',
    (reply) => {
      expect(readMemoirPage(reply)).toEqual({ items: [], hasMore: false });
    },
  );

  // Throwing keeps a missing body distinct from an empty gallery, which would otherwise look like
  // a successful load.
  it.each([[undefined], [null]])('fails on an empty reply (%j)', (reply) => {
    expect(() => readMemoirPage(reply)).toThrow();
  });
});
