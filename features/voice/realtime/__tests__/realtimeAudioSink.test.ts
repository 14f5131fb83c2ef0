/*
 * Checks the sink that stands between the dialogue and the native audio driver, using a fake
 * driver that logs its calls. The sink numbers each session with a generation, stops the previous
 * native session before opening the next, and drops capture and error events from other
 * generations. Speech goes through a queue that paces frames by their playing time, limits the
 * bytes in flight and can be cleared by an interrupt. Time is faked, so a test starts an
 * operation, settles the clock by a chosen amount and then looks at the call log.
 */
import {
  createFakeRealtimeAudioDriver,
  type FakeRealtimeAudioDriver,
} from '@/features/voice/realtime/testing/realtimeAudioDriver';

import { createRealtimeAudioSink } from '../realtimeAudioSink';

const SESSION = { captureSampleRate: 16000, playbackSampleRate: 24000, channels: 1 };
const SECOND = 48_000; // bytes of 1 s at 24 kHz mono 16-bit

/** Lets awaited steps and zero-length timers run. */
async function settle(ms = 0) {
  // The async variant also lets promise callbacks run between timers. The synchronous one would
  // leave the sink's awaited steps pending.
  await jest.advanceTimersByTimeAsync(ms);
}

async function started(budget?: number) {
  const driver = createFakeRealtimeAudioDriver();
  const sink = createRealtimeAudioSink(driver, budget);
  // The promise is kept and awaited only after settling, because the start may need the clock to
  // move first.
  const capabilities = sink.startSession(SESSION);
  await settle();
  await capabilities;
  // Emptying the array in place removes the stop and start calls of the setup from the driver's
  // own log, so tests see just what follows.
  driver.calls.length = 0;
  return { driver, sink };
}

/**
 * The log notes a write when it is handed to the driver, even while that call is held. The
 * driver's list of written frames, by contrast, does not grow for a refused write.
 */
const writesOf = (driver: FakeRealtimeAudioDriver) =>
  driver.calls.filter((call) => call.op === 'writePlayback');

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('starting a session', () => {
  // The rates sit just outside the allowed range of 8000 to 48000, except 16000.5, which lies
  // inside it but is not a whole number.
  it.each([
    [{ captureSampleRate: 16000.5 }, '不支持的实时音频采样率：16000.5'],
    [{ captureSampleRate: 7999 }, '不支持的实时音频采样率：7999'],
    [{ playbackSampleRate: 48001 }, '不支持的实时音频采样率：48001'],
    [{ channels: 2 }, '实时语音会话仅支持单声道'],
  ])('throws at once for %j', (override, message) => {
    const sink = createRealtimeAudioSink(createFakeRealtimeAudioDriver());
    // The call is wrapped in a function because the sink throws synchronously here and does not
    // return a rejected promise.
    expect(() => sink.startSession({ ...SESSION, ...override })).toThrow(message);
  });

  it('accepts the limits 8000 and 48000', async () => {
    const sink = createRealtimeAudioSink(createFakeRealtimeAudioDriver());
    const result = sink.startSession({
      ...SESSION,
      captureSampleRate: 8000,
      playbackSampleRate: 48000,
    });
    await settle();
    await expect(result).resolves.toMatchObject({ generation: 1 });
  });

  it('without a module throws the missing-module text and reports itself unavailable', () => {
    const sink = createRealtimeAudioSink(null);
    expect(sink.isAvailable()).toBe(false);
    expect(() => sink.startSession(SESSION)).toThrow(
      '当前客户端未包含实时音频模块，请重新构建开发客户端',
    );
    expect(() => sink.interruptPlayback()).toThrow('当前客户端未包含实时音频模块');
    // Stopping stays harmless without a module, so callers can clean up without checking first.
    // The promise is returned so that Jest waits for it.
    return expect(sink.stopSession()).resolves.toBeUndefined();
  });

  it('stops the previous native session first and waits at most 1500 ms for it', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    // This stop is never released. The start can therefore go on only because its wait is limited,
    // and a hanging native stop cannot block new sessions for good.
    driver.hold('stopSession');
    const result = sink.startSession(SESSION);
    await settle(1499);
    expect(driver.calls.map((c) => c.op)).toEqual(['stopSession']);
    await settle(1);
    await expect(result).resolves.toMatchObject({ generation: 1 });
  });

  it('of two starts the first fails as cancelled and a session it opened is stopped again', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    const events: number[] = [];
    sink.onCaptureAudio((event) => events.push(event.generation));
    driver.hold('startSession');
    const first = sink.startSession(SESSION);
    // Settling here lets the first start reach the native call. A second start made earlier would
    // cancel it before it had opened anything to clean up.
    await settle();
    const second = sink.startSession(SESSION);
    driver.release('startSession');
    await settle();
    await expect(first).rejects.toThrow('实时音频会话启动已取消');
    await expect(second).resolves.toMatchObject({ generation: 2 });
    // The first start's native session (generation 1) was stopped after it came up.
    expect(driver.calls.map((c) => c.op)).toEqual([
      'stopSession',
      'startSession',
      'stopSession',
      'stopSession',
      'startSession',
    ]);
    // An event from the cancelled session must not pass as audio of the new one, so only
    // generation 2 reaches the listener.
    driver.emit('onCaptureAudio', { generation: 1, audio: new ArrayBuffer(2), level: 0 });
    driver.emit('onCaptureAudio', { generation: 2, audio: new ArrayBuffer(2), level: 0 });
    expect(events).toEqual([2]);
  });

  it('a stop during the wait for the previous stop cancels the start', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    driver.hold('stopSession');
    const result = sink.startSession(SESSION);
    await settle();
    // Not awaited, because the native stop is still held and would not complete. The call alone is
    // enough to cancel the waiting start.
    void sink.stopSession();
    driver.release('stopSession');
    await settle();
    await expect(result).rejects.toThrow('实时音频会话启动已取消');
    expect(driver.calls.filter((c) => c.op === 'startSession')).toHaveLength(0);
  });
});

describe('events', () => {
  it('reach listeners only for the current generation; diagnostics always', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    const seen: string[] = [];
    sink.onError((event) => seen.push(`error ${event.message}`));
    sink.onDiagnostic((event) => seen.push(`diagnostic ${String(event.note)}`));
    // No session is running yet, so an error with generation 1 has no owner and is dropped,
    // although the first session will later get that same number. Diagnostics carry no generation
    // and pass at any time.
    driver.emit('onError', { generation: 1, message: 'before start' });
    driver.emit('onDiagnostic', { note: 'early' });
    const result = sink.startSession(SESSION);
    await settle();
    await result;
    driver.emit('onError', { generation: 7, message: 'other session' });
    driver.emit('onError', { generation: 1, message: 'ours' });
    await sink.stopSession();
    // After the stop the generation is no longer current, so a late error from the ended session
    // stays silent.
    driver.emit('onError', { generation: 1, message: 'after stop' });
    expect(seen).toEqual(['diagnostic early', 'error ours']);
  });

  it('unsubscribing removes the native listener', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    const off = sink.onRouteChange(() => undefined);
    expect(driver.listenerCount('onRouteChanged')).toBe(1);
    off();
    expect(driver.listenerCount('onRouteChanged')).toBe(0);
  });
});

describe('paced playback', () => {
  // The check looks at the speech already scheduled, before the new frame is added. The first
  // frame finds 0 s and the second 1 s, so both go at once. The third finds 2 s and waits until
  // one second has played.
  it('keeps at most one second scheduled ahead: the third of three 1 s frames waits a second', async () => {
    const { driver, sink } = await started();
    const writes = [1, 2, 3].map(() => sink.writePlayback(new Uint8Array(SECOND)));
    await settle();
    expect(writesOf(driver)).toHaveLength(2);
    await settle(999);
    expect(writesOf(driver)).toHaveLength(2);
    await settle(1);
    expect(writesOf(driver)).toHaveLength(3);
    await Promise.all(writes);
  });

  // One byte lasts about 0.02 ms at 48,000 bytes a second. It is rounded up to a full millisecond,
  // so even the smallest frame takes up time.
  it('a 1-byte frame counts 1 ms', async () => {
    const { sink } = await started();
    await sink.writePlayback(new Uint8Array(1));
    const ended = jest.fn();
    void sink.endPlayback().then(ended);
    await settle(0);
    expect(ended).not.toHaveBeenCalled();
    await settle(1);
    expect(ended).toHaveBeenCalled();
  });

  it('endPlayback completes once the written speech has played', async () => {
    const { driver, sink } = await started();
    void sink.writePlayback(new Uint8Array(SECOND));
    const ended = jest.fn();
    void sink.endPlayback().then(ended);
    await settle(999);
    // At 999 ms the driver has not yet been told to end, since that call could come before the
    // last speech is heard.
    expect(driver.calls.map((c) => c.op)).toEqual(['writePlayback']);
    await settle(1);
    expect(driver.calls.map((c) => c.op)).toEqual(['writePlayback', 'endPlayback']);
    expect(ended).toHaveBeenCalled();
  });

  it('fails a write before any start, and a frame above the budget', async () => {
    const sink = createRealtimeAudioSink(createFakeRealtimeAudioDriver());
    await expect(sink.writePlayback(new Uint8Array(2))).rejects.toThrow('实时音频会话尚未启动');
    // An empty frame has nothing to play, so it succeeds even where a real frame fails for lack of
    // a session.
    await expect(sink.writePlayback(new Uint8Array(0))).resolves.toBeUndefined();
    const { sink: running } = await started();
    // At 48,000 bytes a second this frame is just over 180 s of speech. Waiting would not help a
    // frame larger than the whole budget, so it fails at once.
    await expect(running.writePlayback(new Uint8Array(8_640_001))).rejects.toThrow(
      '单帧音频超过播放队列上限',
    );
  });

  it('with the budget full, the next frame waits until an earlier write has ended', async () => {
    // With a budget of 100 bytes either frame of 60 fits alone, but both together need 120. The
    // second therefore waits for the first to end instead of failing.
    const { driver, sink } = await started(100);
    driver.hold('writePlayback');
    const first = sink.writePlayback(new Uint8Array(60));
    const second = sink.writePlayback(new Uint8Array(60));
    await settle();
    expect(writesOf(driver)).toHaveLength(1);
    driver.release('writePlayback');
    await first;
    await settle();
    expect(writesOf(driver)).toHaveLength(2);
    await second;
  });

  it('after an interrupt, queued frames are never written and earlier end calls do nothing', async () => {
    const { driver, sink } = await started();
    void sink.writePlayback(new Uint8Array(SECOND));
    void sink.writePlayback(new Uint8Array(SECOND));
    void sink.writePlayback(new Uint8Array(SECOND));
    const ended = sink.endPlayback();
    await settle();
    // Two frames are already with the driver by now, and the third is still waiting for its turn.
    // The interrupt has to discard that frame and the pending end call together.
    await sink.interruptPlayback();
    await settle(5000);
    // The cancelled end call still resolves, so nobody waiting for the end of speech hangs, but it
    // no longer reaches the driver.
    await ended;
    expect(driver.calls.map((c) => c.op)).toEqual(['writePlayback', 'writePlayback', 'interrupt']);
  });

  it('a driver failure is passed on and the chain goes on', async () => {
    const { driver, sink } = await started();
    driver.rejectNext('writePlayback', new Error('播放队列已满'));
    await expect(sink.writePlayback(new Uint8Array(4))).rejects.toThrow('播放队列已满');
    // Writes run one after another, so an error left in the chain would fail each later frame too.
    // The second write shows that only the refused one is lost.
    await expect(sink.writePlayback(new Uint8Array(4))).resolves.toBeUndefined();
    expect(driver.written).toHaveLength(1);
  });

  it('writes made during a start run after it', async () => {
    const driver = createFakeRealtimeAudioDriver();
    const sink = createRealtimeAudioSink(driver);
    driver.hold('startSession');
    const start = sink.startSession(SESSION);
    // The native session is not up yet, but a start is under way. The write therefore queues
    // behind it and does not fail as it would before any start.
    const write = sink.writePlayback(new Uint8Array(4));
    await settle();
    expect(driver.written).toHaveLength(0);
    driver.release('startSession');
    await start;
    await write;
    expect(driver.written).toHaveLength(1);
  });
});
