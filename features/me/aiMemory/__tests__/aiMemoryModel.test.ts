/*
 * Checks how items are grouped for display and how their origin is worded, using minimal items
 * cast to the full type.
 */
import type { AiMemoryItem } from '@/contract';

import { groupMemoryItems, memoryOriginLabel } from '../aiMemoryModel';

describe('memory groups', () => {
  const item = (id: string, category: string, origin = 'explicit_user') =>
    ({ id, category, origin, value: id }) as AiMemoryItem;

  it('orders categories for display, keeps the server order inside and drops unknown ones', () => {
    const groups = groupMemoryItems([
      item('r1', 'routine'),
      item('x', 'mood'),
      item('p1', 'preference'),
      item('r2', 'routine'),
    ]);
    // The unknown "mood" item is gone, "goal" has no group because it is empty, and r1 still
    // precedes r2.
    expect(groups.map((g) => [g.label, g.items.map((i) => i.id)])).toEqual([
      ['偏好', ['p1']],
      ['稳定习惯', ['r1', 'r2']],
    ]);
  });

  it('names the origin', () => {
    expect(memoryOriginLabel(item('a', 'goal', 'automatic_conversation'))).toBe('来自对话');
    expect(memoryOriginLabel(item('a', 'goal'))).toBe('你保存的');
  });
});
