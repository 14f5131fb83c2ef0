/*
 * Feeds malformed replies to the page reader and checks that it never throws: a non-array list
 * becomes empty, the string '6' counts as 6, and null entries still count as items.
 */
import { normalizeCareTaskPage } from '../careTasksModel';

describe('normalizeCareTaskPage', () => {
  it.each<[unknown, number, number]>([
    [null, 0, 0],
    ['page', 0, 0],
    [[{ id: 't1' }], 0, 0],
    [{ items: { id: 't1' }, total: 1 }, 0, 1],
    [{ items: [{ id: 't1' }, null], total: '6' }, 2, 6],
    [{ items: [], total: 'many' }, 0, 0],
    [{ items: [], total: Number.NaN }, 0, 0],
    [{}, 0, 0],
  ])('reads %p as %p items of %p', (reply, count, total) => {
    const page = normalizeCareTaskPage(reply);
    expect(page.items).toHaveLength(count);
    expect(page.total).toBe(total);
  });
});
