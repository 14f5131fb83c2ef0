/*
 * Checks both outcomes of readSocketTicket: a well-formed reply comes back with its fields
 * unchanged, and a malformed one throws the area's failure text while a warning with the reason
 * goes to the log. The thrown text is the same for each refusal, so the logged problem is what
 * tells the cases apart.
 */
import { addLogSink } from '@/core/logger';

import { readSocketTicket } from '../requestParts';

const area = { tag: '[realtime-dialogue]', failure: '实时对话连接失败' } as const;

describe('socket ticket replies', () => {
  it('reads a full ticket', () => {
    expect(
      readSocketTicket(
        { ticket: 't-1', expires_at: '2026-12-28T10:00:00Z', ws_path: '/ws?x' },
        area,
      ),
    ).toEqual({ ticket: 't-1', expires_at: '2026-12-28T10:00:00Z', ws_path: '/ws?x' });
  });

  // The last two paths begin with "/" and still lead to another host: a URL parser reads "//" as
  // the start of a host name, and in ws addresses it treats a backslash as a slash.
  it.each([
    ['no reply', null, 'no ticket or path'],
    ['an empty reply', {}, 'no ticket or path'],
    ['a list', [{ ticket: 't', ws_path: '/ws' }], 'no ticket or path'],
    ['no path', { ticket: 't' }, 'no ticket or path'],
    ['a blank ticket', { ticket: '  ', ws_path: '/ws' }, 'no ticket or path'],
    ['a numeric path', { ticket: 't', ws_path: 7 }, 'no ticket or path'],
    [
      'another host',
      { ticket: 't', ws_path: 'wss://evil.example/ws?ticket=t' },
      'path not on the API host',
    ],
    [
      'a protocol-relative path',
      { ticket: 't', ws_path: '//evil.example/ws' },
      'path not on the API host',
    ],
    [
      'a backslash path',
      { ticket: 't', ws_path: '/\\evil.example/ws' },
      'path not on the API host',
    ],
  ])('refuses %s with the area line, its kind logged under the tag', (_name, reply, problem) => {
    const lines: unknown[][] = [];
    const remove = addLogSink((level, message, details) =>
      lines.push([level, message, ...details]),
    );
    // The sink comes off even when the expectation fails, so it can't collect the lines of later
    // cases.
    try {
      expect(() => readSocketTicket(reply, area)).toThrow(new Error('实时对话连接失败'));
    } finally {
      remove();
    }
    expect(lines).toEqual([['warn', '[realtime-dialogue] ticket reply refused', { problem }]]);
  });
});
