/*
 * Talks to the scripted voice dialogue over a real WebSocket and checks its event order, speech
 * frames, saved record and close codes. `open` sets the faults, obtains a ticket, connects and
 * sends `session.start`; its handlers then append whatever arrives to the session's arrays, and
 * the tests poll those with `until`. Audio is sent with `speak` once `session.ready` has been
 * seen, and enough of it sets off a turn that ends in `turn.ended` unless it is interrupted or a
 * fault steps in.
 */
import WebSocket from 'ws';

import { setUpDevServerSuite } from '../testing';

// The scripted realtime dialogue: a turn per 1.5 s of microphone audio.

const dev = setUpDevServerSuite();

const post = (path: string, body: unknown) => dev.request('POST', path, body);

type Event = { type: string } & Record<string, unknown>;
type Session = {
  socket: WebSocket;
  events: Event[];
  /** Binary frame sizes, each after the number of events seen before it. */
  speech: { afterEvents: number; bytes: number }[];
  /**
   * Created together with the socket's other handlers, so a close that comes before a test awaits
   * it is not lost.
   */
  closed: Promise<{ code: number; reason: string }>;
};

async function open(faults: Record<string, unknown> = {}): Promise<Session> {
  // Faults go in before the ticket is requested, and a session that wants none still posts an
  // empty object.
  await post('/__dev/realtime/faults', faults);
  const ticket = (await (await post('/realtime-dialogue/ws-ticket', {})).json()) as {
    ws_path: string;
  };
  // Replacing the first `http` gives `ws`, and would equally turn `https` into `wss`.
  const socket = new WebSocket(`${dev.server.apiUrl.replace('http', 'ws')}${ticket.ws_path}`);
  const session: Session = {
    socket,
    events: [],
    speech: [],
    closed: new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
    ),
  };
  socket.on('message', (data, isBinary) => {
    if (isBinary)
      session.speech.push({ afterEvents: session.events.length, bytes: (data as Buffer).length });
    else {
      try {
        session.events.push(JSON.parse(String(data)));
      } catch {
        // A frame that does not parse is kept as an event of its own, since throwing inside the
        // socket handler would escape the test. The junk frame case looks for this type.
        session.events.push({ type: '(not json)', raw: String(data) });
      }
    }
  });
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    // The listener stays on after the promise has settled, which also keeps a later socket error
    // from being thrown as unhandled.
    socket.on('error', reject);
  });
  socket.send(JSON.stringify({ type: 'session.start', locale: 'zh-CN' }));
  return session;
}

/**
 * Polls every 20 ms and checks once more at the end, so running out of time fails the test here
 * and not at some later line.
 */
const until = async (check: () => boolean, ms = 8000) => {
  for (let waited = 0; waited < ms && !check(); waited += 20) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(check()).toBe(true);
};

const types = (session: Session) => session.events.map((e) => e.type);
/**
 * Sends silence in frames of 3,200 bytes. The default makes 15 frames, and at 1.5 s for 48,000
 * bytes each stands for 100 ms.
 */
const speak = (session: Session, bytes = 48_000) => {
  for (let sent = 0; sent < bytes; sent += 3200)
    session.socket.send(Buffer.alloc(3200), { binary: true });
};

it('a turn: transcripts, activity, a saved record, text, 24 kHz speech between start and end', async () => {
  const session = await open();
  await until(() => types(session).includes('session.ready'));
  speak(session);
  await until(() => types(session).includes('turn.ended'));
  const seen = types(session);
  expect(seen.slice(0, 5)).toEqual([
    'session.ready',
    'turn.started',
    'user.transcript.delta',
    'user.transcript.delta',
    'user.transcript.final',
  ]);
  expect(seen.slice(-3)).toEqual(['assistant.audio.end', 'assistant.text.final', 'turn.ended']);
  const start = session.events.find((e) => e.type === 'assistant.audio.start');
  expect(start).toMatchObject({ format: 'pcm_s16le', sample_rate: 24000, channels: 1 });
  // One past the index is the number of events seen once the start has arrived. If the start has
  // index 7, each frame must carry 8: none came before it, and no JSON event came between frames.
  const startIndex = seen.indexOf('assistant.audio.start') + 1;
  const endIndex = seen.indexOf('assistant.audio.end');
  expect(session.speech.length).toBeGreaterThan(5);
  expect(session.speech.every((s) => s.afterEvents === startIndex)).toBe(true);
  expect(startIndex).toBeLessThan(endIndex + 1);
  // At 24,000 samples a second, 16 bits and one channel, 4,800 bytes are 2,400 samples, or 100 ms.
  expect(session.speech[0].bytes).toBe(4800);

  const saved = session.events.find((e) => e.type === 'capture.saved');
  expect(saved).toMatchObject({ record_type: 'measurement', title: '血压 135/88 mmHg' });
  const reply = await dev.request('GET', `/health-records/${saved?.record_id}`);
  expect(reply.status).toBe(200);
  // Filed at the morning it was said to be, from the voice dialogue, as a reading.
  const record = await reply.json();
  // Shifting by eight hours lets the UTC getters read China's wall clock.
  const chinaNow = new Date(Date.now() + 8 * 3_600_000);
  const said = new Date(Date.parse(record.occurred_at) + 8 * 3_600_000);
  expect(said.toISOString().slice(0, 10)).toBe(chinaNow.toISOString().slice(0, 10));
  expect(Date.parse(record.occurred_at)).toBeLessThanOrEqual(Date.now());
  // Before nine in China the morning hour may still lie ahead, and the record may not be in the
  // future, so the hour is checked from nine on.
  if (chinaNow.getUTCHours() >= 9) expect(said.getUTCHours()).toBeLessThan(9);
  expect(record.metadata).toMatchObject({
    source: 'realtime_voice',
    metric_type: 'blood_pressure',
    measurement: { systolic: 135, diastolic: 88, measured_at: record.occurred_at },
  });
  expect(['low', 'normal', 'high', 'critical']).toContain(
    record.metadata.measurement.interpretation,
  );
  const deltas = session.events.filter((e) => e.type === 'assistant.text.delta').map((e) => e.text);
  const final = session.events.find((e) => e.type === 'assistant.text.final');
  // The deltas are pieces to be appended, not growing copies of the text: joined, they equal the
  // final one.
  expect(deltas.join('')).toBe(final?.text);

  session.socket.send(JSON.stringify({ type: 'session.finish' }));
  expect(await session.closed).toEqual({ code: 1000, reason: 'realtime session finished' });
  expect(types(session).at(-1)).toBe('session.finished');
}, 20_000);

it('an interrupt cuts the speech short and the server says so', async () => {
  const session = await open();
  await until(() => types(session).includes('session.ready'));
  speak(session);
  // Two frames prove that speech is under way, so the interrupt really cuts into it.
  await until(() => session.speech.length >= 2);
  session.socket.send(JSON.stringify({ type: 'client.interrupt' }));
  await until(() => types(session).includes('assistant.interrupted'));
  const count = session.speech.length;
  await new Promise((r) => setTimeout(r, 400));
  // One frame may already have been on its way when the interruption was announced.
  expect(session.speech.length).toBeLessThanOrEqual(count + 1);
  expect(types(session)).not.toContain('turn.ended');
  session.socket.close();
}, 20_000);

it.each([
  [{ wrongSampleRate: true }, (s: Session) => s.events.some((e) => e.sample_rate === 16000)],
  [{ writeFailed: true }, (s: Session) => types(s).includes('capture.write_failed')],
  [{ junkFrames: true }, (s: Session) => types(s).includes('(not json)')],
])(
  'fault %j',
  async (faults, check) => {
    const session = await open(faults);
    await until(() => types(session).includes('session.ready'));
    speak(session);
    await until(() => check(session));
    session.socket.close();
  },
  20_000,
);

// The expected list is exact: two faults act before `session.ready`, and the third closes the
// connection after a single 3,200-byte frame.
it.each([
  [{ closeBeforeReady: { code: 4403, reason: 'quota' } }, 4403, []],
  [{ errorBeforeReady: { message: '语音服务繁忙' } }, 1011, ['realtime.error']],
  [{ dropAfterBytes: 3200 }, 1011, ['session.ready']],
])('fault %j closes with %i', async (faults, code, expected) => {
  const session = await open(faults);
  // The other two faults never reach ready, so waiting for it there would time out.
  if ('dropAfterBytes' in faults) {
    await until(() => types(session).includes('session.ready'));
    speak(session, 3200);
  }
  expect((await session.closed).code).toBe(code);
  expect(types(session)).toEqual(expected);
});

it('ignores a finish when told to', async () => {
  const session = await open({ ignoreFinish: true });
  await until(() => types(session).includes('session.ready'));
  session.socket.send(JSON.stringify({ type: 'session.finish' }));
  // Leaves time for an answer or a close event that must not come.
  await new Promise((r) => setTimeout(r, 200));
  expect(types(session)).toEqual(['session.ready']);
  session.socket.close();
});
