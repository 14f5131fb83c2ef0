import { readSocketTicket } from '../requestParts';

describe('socket ticket replies', () => {
  it('reads a full ticket', () => {
    expect(
      readSocketTicket(
        { ticket: 't-1', expires_at: '2026-12-28T10:00:00Z', ws_path: '/ws?x' },
        'a',
      ),
    ).toEqual({ ticket: 't-1', expires_at: '2026-12-28T10:00:00Z', ws_path: '/ws?x' });
  });

  it.each([
    ['no reply', null],
    ['a list', [{ ticket: 't', ws_path: '/ws' }]],
    ['no path', { ticket: 't' }],
    ['a blank ticket', { ticket: '  ', ws_path: '/ws' }],
    ['a numeric path', { ticket: 't', ws_path: 7 }],
  ])('refuses %s, so no socket is opened', (_name, reply) => {
    expect(() => readSocketTicket(reply, 'realtime')).toThrow(
      'realtime ticket reply without a ticket or path',
    );
  });
});
