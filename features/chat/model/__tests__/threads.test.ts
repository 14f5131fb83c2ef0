/*
 * Checks how thread records are read when fields are missing or unknown, how a past time turns
 * into a list label, and which chunk type may yield a reasoning summary.
 */
import { extractReasoningSummary, formatConsultThreadTime, normalizeThread } from '..';

describe('threads', () => {
  it('reads a thread record leniently', () => {
    expect(
      normalizeThread({ id: 7, title: '', status: 'archived', created_at: '2026-12-01T00:00:00Z' }),
    ).toEqual({
      id: '7',
      title: '未命名会话',
      summary: '',
      statusText: '已归档',
      lastMessageAt: '2026-12-01T00:00:00Z',
    });
    // A status without a label of its own is shown as it came, and last_message_at is used before
    // created_at.
    expect(normalizeThread({ status: 'paused', last_message_at: 'x' })).toMatchObject({
      statusText: 'paused',
      lastMessageAt: 'x',
    });
    expect(normalizeThread({ status: 'active' }).statusText).toBe('进行中');
    expect(normalizeThread(null).statusText).toBe('');
  });

  // Months count from zero, so 11 is December. Both now and the sample times are built from local
  // parts, which keeps the expected labels independent of the machine's time zone.
  const now = new Date(2026, 11, 28, 15, 30);
  it.each([
    ['', ''],
    ['not a date', ''],
    [new Date(2026, 11, 28, 15, 29, 40).toISOString(), '刚刚'],
    [new Date(2026, 11, 28, 15, 25).toISOString(), '5 分钟前'],
    [new Date(2026, 11, 28, 8, 5).toISOString(), '08:05'],
    [new Date(2026, 11, 27, 22, 0).toISOString(), '昨天'],
    [new Date(2026, 10, 3, 9, 0).toISOString(), '11月3日'],
    [new Date(2025, 10, 3, 9, 0).toISOString(), '2025年11月3日'],
  ])('labels %s as %s', (time, label) => {
    expect(formatConsultThreadTime(time, now)).toBe(label);
  });

  it('reads a reasoning summary only from its own chunk', () => {
    expect(
      extractReasoningSummary({
        type: 'data-reasoning-summary',
        data: { summary: ' 回顾了记录 ' },
      }),
    ).toBe('回顾了记录');
    expect(extractReasoningSummary({ type: 'data-status', data: { summary: 'x' } })).toBe('');
  });
});
