/*
 * Renders the day timeline from hand-built rows and checks what is drawn, what a screen reader
 * hears, and what a press hands back. Rows come from one builder with overridable defaults, so
 * each case names just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import { RecordsDayTimeline } from '../RecordsDayTimeline';
import type { TimelineItem } from '../timelineDay';

const row = (id: string, over: Partial<TimelineItem> = {}): TimelineItem => ({
  id,
  recordId: id,
  title: `记录${id}`,
  titleParts: [`记录${id}`],
  description: '',
  descriptionParts: [],
  nutritionDisplay: null,
  mealType: null,
  occurredAt: null,
  timeLabel: '08:00',
  recordType: 'symptom',
  sourceLabel: '手动',
  memoirId: null,
  moodKey: null,
  ...over,
});

const draw = (items: TimelineItem[], onItemPress = jest.fn()) =>
  renderScreen(<RecordsDayTimeline items={items} loading={false} onItemPress={onItemPress} />);

describe('the day timeline', () => {
  it('draws four description parts and announces all six', async () => {
    const parts = ['头痛', '额头', '中度', '持续 2 小时', '伴随恶心', '已服药'];
    await draw([row('a', { descriptionParts: parts })]);
    // The visible parts stop after '持续 2 小时', but the row's label must still join all six, or a
    // listener would lose '伴随恶心' and '已服药'.
    for (const part of parts.slice(0, 4)) expect(screen.getByText(part)).toBeTruthy();
    expect(screen.queryByText('伴随恶心')).toBeNull();
    expect(screen.queryByText('已服药')).toBeNull();
    expect(screen.getByLabelText(parts.join('，'))).toBeTruthy();
  });

  // Each gap between neighbouring dots takes two line pieces, so the count is twice the rows less
  // two: 1 row gives 0, 2 give 2, 3 give 4.
  it.each([
    ['a single item has no rail line above or below its dot', 1, 0],
    ['two items are joined by one line each side of the gap', 2, 2],
    ['three items: the rails join from the first dot to the last', 3, 4],
  ])('%s', async (_name, count, lines) => {
    await draw(Array.from({ length: count }, (_, index) => row(`r${index}`)));
    expect(screen.queryAllByTestId('timeline-rail-line')).toHaveLength(lines);
  });

  // The source is spoken unless it is '手动', and a mood row is called '记录' instead of by its type.
  it.each([
    ['a manual record names no source', row('m'), '查看症状，记录m，详情'],
    [
      'a device record names its source',
      row('d', { sourceLabel: '设备' }),
      '查看症状，记录d，来源设备，详情',
    ],
    ['a mood is announced as a record', row('o', { recordType: 'mood' }), '查看记录，记录o，详情'],
  ])('%s', async (_name, item, label) => {
    const press = jest.fn();
    await draw([item], press);
    await fireEvent.press(screen.getByLabelText(label));
    expect(press).toHaveBeenCalledWith(item);
  });
});
