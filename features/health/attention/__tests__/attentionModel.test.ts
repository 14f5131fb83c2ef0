/*
 * Pins down the attention model with plain in-memory items, without rendering anything. The item
 * helper builds a valid record from four values, so each case varies only what decides grouping
 * and order: kind, title and time. The grouped results are then fed to the label function, which
 * checks the group and history counts together. The last block covers malformed replies and
 * unreadable times, where the model must return a fallback instead of throwing.
 */
import {
  attentionModeLabels,
  attentionTimeText,
  groupAttentionItems,
  normalizeAttentionPage,
  type HealthAttentionItem,
} from '../attentionModel';

const item = (
  id: string,
  kind: string,
  title: string,
  occurredAt: string | null,
): HealthAttentionItem => ({
  id,
  kind,
  title,
  description: `d-${id}`,
  severity: 'medium',
  occurredAt,
  route: null,
});

describe('groupAttentionItems', () => {
  it('folds metric titles that differ by a trailing 异常, newest first', () => {
    const groups = groupAttentionItems([
      item('old', 'metric', '血压偏高异常', '2026-12-01T08:00:00Z'),
      item('new', 'metric', '血压偏高', '2026-12-03T08:00:00Z'),
    ]);
    // The older item is passed in first, so a latest title without the suffix shows that the sort,
    // not the input order, picks the group's newest item.
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ key: 'metric:血压偏高', count: 2 });
    expect(groups[0].latest.title).toBe('血压偏高');
    expect(groups[0].history.map((i) => i.id)).toEqual(['old']);
  });

  it.each([
    [
      'other kinds keep 异常',
      [item('a', 'document', '尿酸异常', null), item('b', 'document', '尿酸', null)],
    ],
    ['kinds apart', [item('a', 'metric', '血糖', null), item('b', 'document', '血糖', null)]],
  ])('%s', (_, items) => {
    expect(groupAttentionItems(items)).toHaveLength(2);
  });

  it('puts undated items last and keeps the reply order among equal times', () => {
    const groups = groupAttentionItems([
      item('u', 'metric', 'u', null),
      item('bad', 'metric', 'bad', 'not a time'),
      item('d', 'metric', 'd', '2026-12-01T08:00:00Z'),
    ]);
    // A null time and an unparsable one both count as 0, so they tie behind the dated item and
    // stay in input order: u, then bad.
    expect(groups.map((g) => g.latest.id)).toEqual(['d', 'u', 'bad']);
  });

  it('counts groups and history for the mode buttons', () => {
    const items = [
      ...Array.from({ length: 4 }, (_, i) =>
        item(`a${i}`, 'metric', 'A', `2026-12-0${i + 1}T00:00:00Z`),
      ),
      ...Array.from({ length: 4 }, (_, i) =>
        item(`b${i}`, 'metric', 'B', `2026-11-0${i + 1}T00:00:00Z`),
      ),
      item('c0', 'metric', 'C', null),
      item('c1', 'metric', 'C异常', null),
      item('d', 'doc', 'D', null),
      item('e', 'doc', 'E', null),
    ];
    // A and B have four items each, C has two once the suffix is folded, D and E have one. That
    // makes 5 groups and 3 + 3 + 1 = 7 history entries.
    expect(attentionModeLabels(groupAttentionItems(items))).toEqual({
      recent: '最近异常 · 5',
      history: '历史记录 · 7',
    });
    expect(attentionModeLabels(groupAttentionItems([item('x', 'doc', 'X', null)]))).toEqual({
      recent: '最近异常 · 1',
      history: '历史记录',
    });
    expect(attentionModeLabels([]).recent).toBe('最近异常');
  });
});

describe('attention replies', () => {
  it.each([null, 'x', { items: 'x' }, { items: [1, null] }])(
    'reads %p as an empty page',
    (reply) => {
      expect(normalizeAttentionPage(reply)).toEqual({ items: [], total: 0 });
    },
  );

  it('shows 时间未知 for a missing or invalid time', () => {
    expect(attentionTimeText(null)).toBe('时间未知');
    expect(attentionTimeText('yesterday')).toBe('时间未知');
    // The hour is left open because it follows the time zone of the machine running the test.
    expect(attentionTimeText('2026-12-01T08:05:00Z')).toMatch(/\d{2}:05/);
  });
});
