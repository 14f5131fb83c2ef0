/*
 * Checks how a speech-recognition socket holder opens, shares, times out and releases its
 * connection, with a fake service standing in for the server. A test starts a connect, lets
 * pending promises run so that the ticket and socket exist, and then plays the server by opening,
 * failing or closing the latest fake socket. Results are read from the arrays that the holder's
 * callbacks fill, from the frames the fake socket recorded and from the close code it was given.
 * The clock is faked, so deadlines are crossed by advancing it, and tests that expect a rejection
 * attach their catch before doing so.
 */
import { safeLogDetail } from '@/core/logSafety';
import { logger } from '@/core/logger';

import { createAsrSocketHolder } from '../asrSocketHolder';
import { createFakeAsrService } from '../testing/fakeAsrService';

/**
 * Runs six microtask turns, because advancing fake timers synchronously does not run promise
 * continuations. The ticket request and the socket creation after it both sit behind promises, so
 * a longer await chain in the holder would need a higher count here.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
};

function setup() {
  const service = createFakeAsrService();
  // The callbacks push into these same arrays for the whole test, so a test may empty one in place
  // but must not expect a replacement array to be filled.
  const events: unknown[] = [];
  const errors: string[] = [];
  const states: string[] = [];
  const holder = createAsrSocketHolder(service, {
    onEvent: (e) => events.push(e),
    onError: (m) => errors.push(m),
    onStateChange: (s) => states.push(s),
  });
  return { service, holder, events, errors, states };
}

describe('speech-recognition socket holder', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers go in before a test builds its holder, so the timers the holder starts are under
    // the test's control.
    jest.useFakeTimers();
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    warn.mockRestore();
  });

  it('shares one ticket and socket between concurrent connects and reuses a ready one', async () => {
    const { service, holder, states, events } = setup();
    const first = holder.connect();
    // The second call comes before the ticket has arrived, so it has to join the pending attempt.
    // Both promises settle from the one "session.ready".
    const second = holder.connect();
    await settle();
    expect(service.tickets).toBe(1);
    service.latest().open('s-1');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(states).toEqual(['connecting', 'ready']);
    expect(events).toEqual([{ type: 'session.ready', session_id: 's-1' }]);

    // Resolves without any action by the fake server, because the connection is already ready, and
    // the ticket count stays at 1.
    await holder.connect();
    expect(service.tickets).toBe(1);
    expect(holder.sendAudioChunk(0, 'AAAA')).toBe(true);
    expect(holder.endSession(true)).toBe(true);
    // The session id in both frames comes from the "session.ready" event, as the caller passes
    // none. The argument of endSession becomes the discard flag.
    expect(service.latest().sent).toEqual([
      {
        type: 'audio.chunk',
        session_id: 's-1',
        chunk_id: 0,
        mime_type: 'audio/pcm',
        audio_base64: 'AAAA',
      },
      { type: 'session.end', session_id: 's-1', discard: true },
    ]);
  });

  it('releases the connection 60 s after "utterance.closed"; a connect in between keeps it', async () => {
    const { service, holder, states } = setup();
    const connecting = holder.connect();
    await settle();
    service.latest().open('s-1');
    await connecting;
    service.latest().receive({ type: 'asr.metrics', metric: 'utterance.closed' });
    jest.advanceTimersByTime(59_000);
    // At 59 s the release is one second away. This connect cancels it instead of restarting it:
    // the socket is still open after another 120 s.
    await holder.connect();
    jest.advanceTimersByTime(120_000);
    expect(service.latest().closedWith).toBeNull();

    // A new "utterance.closed" starts a full 60 s wait, whatever happened to the earlier one.
    service.latest().receive({ type: 'asr.metrics', metric: 'utterance.closed' });
    jest.advanceTimersByTime(60_000);
    expect(service.latest().closedWith).toEqual({ code: 1000, reason: 'ASR connection released' });
    expect(states[states.length - 1]).toBe('disconnected');
    expect(holder.sendAudioChunk(0, 'AAAA')).toBe(false);

    const again = holder.connect();
    await settle();
    // A released connection is not revived. The next connect takes a second ticket, and later
    // frames carry the new session id.
    expect(service.tickets).toBe(2);
    service.latest().open('s-2');
    await again;
    expect(holder.endSession()).toBe(true);
    expect(service.latest().sent).toEqual([
      { type: 'session.end', session_id: 's-2', discard: false },
    ]);
  });

  it('fails after 8 s without "session.ready", also when the server closed before it', async () => {
    const { service, holder, errors, states } = setup();
    const connecting = holder.connect();
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // its message can be compared.
    const outcome = connecting.catch((e: Error) => e.message);
    await settle();
    service.latest().open(null);
    // The socket opened without a session id, so the connect is still waiting. A normal close at
    // this point neither rejects it nor logs anything; the 8 s deadline alone ends it, with no
    // error at 7999 ms and one error a millisecond later.
    service.latest().serverClose(1000);
    jest.advanceTimersByTime(7999);
    expect(errors).toEqual([]);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('语音服务连接超时，请稍后重试');
    expect(errors).toEqual(['语音服务连接超时，请稍后重试']);
    expect(states).toEqual(['connecting', 'disconnected']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens no socket for a ticket that arrives after the timeout', async () => {
    const { service, holder, events } = setup();
    service.holdTickets();
    const outcome = holder.connect().catch((e: Error) => e.message);
    await settle();
    jest.advanceTimersByTime(8000);
    await expect(outcome).resolves.toBe('语音服务连接超时，请稍后重试');
    // The ticket comes after the attempt has already failed, and the holder must then drop it: the
    // socket list stays empty and the state stays "disconnected".
    service.releaseTicket();
    await settle();
    expect(service.sockets).toEqual([]);
    expect(events).toEqual([]);
    expect(holder.state()).toBe('disconnected');
  });

  it('closes at once a socket a service still opens after the timeout; it never becomes current', async () => {
    const { service, holder, events } = setup();
    const stubborn = service.createTicketWebSocket;
    // Forwards the options argument alone, so anything else passed along is dropped. With this
    // wrapper in place the late ticket does lead to a socket, unlike in the test above, and the
    // holder has to close it itself.
    service.createTicketWebSocket = (options) => stubborn(options);
    service.holdTickets();
    const outcome = holder.connect().catch((e: Error) => e.message);
    await settle();
    jest.advanceTimersByTime(8000);
    await expect(outcome).resolves.toBe('语音服务连接超时，请稍后重试');
    service.releaseTicket();
    await settle();
    const late = service.latest();
    // The reason differs from the "released" one of an ordinary release, which shows that this
    // socket was closed because its attempt had timed out.
    expect(late.closedWith).toEqual({ code: 1000, reason: 'ASR connection timed out' });
    // Even a successful opening of the late socket must produce no event and no state change.
    late.open('late');
    expect(events).toEqual([]);
    expect(holder.state()).toBe('disconnected');
  });

  // Each row gives a fault and the message the user gets. The message of an Error or of an
  // "asr.error" passes through, while a rejection that is not an Error ('boom') and a bare socket
  // error fall back to the generic text.
  it.each([
    [
      'a ticket failure',
      (s: ReturnType<typeof setup>) => s.service.failTicket(new Error('会话已过期')),
      '会话已过期',
    ],
    [
      'a ticket failure without an error',
      (s: ReturnType<typeof setup>) => s.service.failTicket('boom'),
      '语音识别连接失败',
    ],
    [
      'a socket error',
      (s: ReturnType<typeof setup>) => s.service.latest().error(),
      '语音识别连接失败',
    ],
    [
      'an "asr.error" before ready',
      (s: ReturnType<typeof setup>) =>
        s.service.latest().receive({ type: 'asr.error', code: 'quota', message: '识别额度已用完' }),
      '识别额度已用完',
    ],
  ])('%s fails the connect once and releases the socket', async (_name, fault, message) => {
    const s = setup();
    // The row's title decides the setup: titles starting with "a ticket" hold the ticket back, so
    // that it can fail before there is a socket. Rewording a title can therefore break its row.
    const ticketFault = _name.startsWith('a ticket');
    if (ticketFault) s.service.holdTickets();
    const outcome = s.holder.connect().catch((e: Error) => e.message);
    await settle();
    // Marks the socket as open (1) without sending "session.ready", so the fault arrives while the
    // connect is still pending.
    if (!ticketFault) s.service.latest().readyState = 1;
    fault(s);
    await settle();
    await expect(outcome).resolves.toBe(message);
    // The exact array proves that the message is reported once, although the failure also rejects
    // the promise and releases the socket.
    expect(s.errors).toEqual([message]);
    expect(s.holder.state()).toBe('disconnected');
    if (!ticketFault) {
      expect(s.service.latest().closedWith).toEqual({
        code: 1000,
        reason: 'ASR connection released',
      });
    }
  });

  it('passes a server error to onEvent before onError, and logs it without the ticket', async () => {
    const s = setup();
    const order: string[] = [];
    // Replaces the callbacks given at construction. Both new ones write to one array, which makes
    // the order between them visible.
    s.holder.setCallbacks({
      onEvent: (e) => order.push(`event:${e.type}`),
      onError: (m) => order.push(`error:${m}`),
    });
    const outcome = s.holder.connect().catch(() => 'failed');
    await settle();
    s.service
      .latest()
      .receive({ type: 'asr.error', code: 'c', message: '服务繁忙', segment_id: 'g1' });
    await outcome;
    expect(order).toEqual(['event:asr.error', 'error:服务繁忙']);
    // The detail object has to match in full, so an added field such as the ticket would fail the
    // test.
    expect(warn).toHaveBeenCalledWith('[ASR] server error', {
      code: 'c',
      message: '服务繁忙',
      segmentId: 'g1',
    });
  });

  it('reports a later socket error without releasing; the close that follows disconnects', async () => {
    const { service, holder, errors, states } = setup();
    const connecting = holder.connect();
    await settle();
    service.latest().open('s-1');
    await connecting;
    service.latest().error();
    // After "session.ready" a socket error is only reported. The state changes when the close
    // event follows, so callers must not take the error as proof that the connection is gone.
    expect(errors).toEqual(['语音识别连接失败']);
    expect(holder.state()).toBe('ready');
    service.latest().serverClose(1011, 'internal');
    expect(states).toEqual(['connecting', 'ready', 'disconnected']);
    expect(warn).toHaveBeenCalledWith('[ASR] socket closed', {
      closeCode: 1011,
      reason: 'internal',
    });
    // The log's filter hides any field named "code"; the close code must survive it.
    expect(safeLogDetail(warn.mock.calls.at(-1)?.[1])).toEqual({
      closeCode: 1011,
      reason: 'internal',
    });
    expect(holder.endSession()).toBe(false);
  });

  it('ignores every frame of a socket that is no longer current', async () => {
    const { service, holder, errors, events } = setup();
    const connecting = holder.connect();
    await settle();
    service.latest().open('s-1');
    await connecting;
    // Keeps the first socket so that it can go on sending after close() and a new connect have
    // replaced it.
    const old = service.latest();
    holder.close();
    const next = holder.connect();
    await settle();
    service.latest().open('s-2');
    await next;
    // Empties the array in place, because the callback holds this same array. Without this the two
    // "session.ready" events would hide whether the old socket added anything.
    events.length = 0;
    old.error();
    old.receive({ type: 'asr.error', code: 'x', message: '旧连接出错' });
    old.serverClose(1006);
    expect(errors).toEqual([]);
    expect(events).toEqual([]);
    expect(holder.state()).toBe('ready');
    expect(holder.sendAudioChunk(0, 'AAAA')).toBe(true);
  });

  it('ignores frames that are not objects with a type and sends nothing while not open', async () => {
    const { service, holder, events } = setup();
    const connecting = holder.connect();
    await settle();
    // The socket exists but has not opened, so the chunk is refused with false rather than queued.
    // Queuing is left to the caller.
    expect(holder.sendAudioChunk(0, 'AAAA')).toBe(false);
    service.latest().open('s-1');
    await connecting;
    service.latest().receive('not json');
    service.latest().receive([1, 2]);
    service.latest().receive({ text: '没有类型' });
    // The one event is "session.ready". A string, an array and an object without a type are all
    // dropped.
    expect(events).toHaveLength(1);
    // 2 is the closing state. No close event has come yet, so the send has to look at the socket
    // itself and not just at the holder's state.
    service.latest().readyState = 2;
    expect(holder.sendAudioChunk(1, 'AAAA')).toBe(false);
  });

  it('releases on disposal and reports nothing afterwards', async () => {
    const { service, holder, errors } = setup();
    const outcome = holder.connect().catch((e: Error) => e.message);
    await settle();
    const socket = service.latest();
    holder.dispose();
    await expect(outcome).resolves.toBe('语音识别连接失败');
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'ASR connection released' });
    // Goes past the 8 s connect deadline to show that a disposed holder reports no timeout. The
    // pending promise still rejects, so whoever awaits it is not left hanging.
    jest.advanceTimersByTime(10_000);
    expect(errors).toEqual([]);
  });
});
