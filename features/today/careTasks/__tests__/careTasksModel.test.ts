/*
 * Calls the model functions directly with fixed input, to pin the window and labels of the day
 * strip, the dropping of untitled tasks and the rounding of the completion rate.
 */
import { buildDayStrip, buildProgress, buildTaskItems } from '../careTasksModel';

describe('care tasks day strip and progress', () => {
  it('runs from three days back to ten ahead, today labelled', () => {
    const days = buildDayStrip(new Date('2026-12-17T10:00:00+08:00'));
    expect(days).toHaveLength(14);
    expect(days[0].key).toBe('2026-12-14');
    expect(days[3]).toMatchObject({ key: '2026-12-17', top: '今天', label: '12/17' });
    expect(days[4].top).toBe('周五');
    expect(days[13].key).toBe('2026-12-27');
  });

  it('counts only titled completed items against the server total, halves up', () => {
    const tasks = [
      ...Array.from({ length: 5 }, (_, i) => ({ id: `c${i}`, title: 't', status: 'completed' })),
      ...Array.from({ length: 15 }, (_, i) => ({ id: `p${i}`, title: 't' })),
      { id: 'untitled', title: ' ', status: 'completed' },
    ];
    // 21 tasks go in and 20 come out, because the one with a blank title is dropped.
    const items = buildTaskItems(tasks);
    expect(items).toHaveLength(20);
    // 5 of 40 is 12.5%, which must round up to 13.
    expect(buildProgress(items, 40)).toMatchObject({
      done: 5,
      rate: 13,
      text: '已完成 5/40 项 · 完成率 13%',
    });
    expect(buildProgress([], 0).text).toBe('已完成 0/0 项 · 完成率 0%');
  });
});
