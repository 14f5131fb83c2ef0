/*
 * Runs the realtime dialogue controller against a harness with a fake audio driver and a fake
 * transport, then checks what the user sees and what each side receives. A typical test starts the
 * dialogue, feeds in microphone chunks or server events, and compares the state with the driver's
 * call log and the socket's sent messages and close code. The harness is shared through a module
 * variable that is rebuilt before each test, and some tests replace it to change options or
 * platform. Time is faked, so timeouts, pacing and retries move only when a test flushes, and a
 * pending start has to be flushed before it is awaited.
 */
import { logger } from '@/core/logger';
import { createFakeRealtimeAudioDriver } from '@/features/voice/realtime/testing/realtimeAudioDriver';

import { createRealtimeAudioSink } from '../realtimeAudioSink';
import {
  capture,
  createDialogueHarness,
  flush,
  startListening,
  type DialogueHarness,
} from '../testing/dialogueHarness';

let warn: jest.SpyInstance;
let info: jest.SpyInstance;
/**
 * Tests may assign a new harness here. The helpers below read the variable when they are called,
 * so they follow the replacement.
 */
let h: DialogueHarness;

beforeEach(() => {
  // The fake clock goes in before the harness is built, so that timers and timestamps taken during
  // its creation already belong to it.
  jest.useFakeTimers({ now: 5_000_000 });
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  h = createDialogueHarness();
});

afterEach(() => {
  // Closing comes first, while the fake clock is still installed, so the controller ends under the
  // same clock it started with. Some tests have already closed it or driven it to an error, so
  // close has to tolerate being called again.
  h.controller.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const state = () => h.controller.getState();
/**
 * At 24 kHz mono 16-bit a second is 48,000 bytes, so the default 4800 bytes stand for 100 ms of
 * speech.
 */
const speech = (bytes = 4800) => new Uint8Array(bytes).fill(7).buffer;
/**
 * Only the operation names are kept, in call order. Tests use the last entry to prove that the
 * native session was left stopped.
 */
const ops = () => h.driver.calls.map((call) => call.op);

describe('start', () => {
  it('asks in order: microphone, native session, ticket for the thread, then "session.start" on open', async () => {
    const socket = await startListening(h, 'thread-9');
    // The arguments are the capture rate, the playback rate and the channel count, in that order.
    expect(h.driver.calls.find((c) => c.op === 'startSession')?.args).toEqual([16000, 24000, 1]);
    expect(socket.threadId).toBe('thread-9');
    expect(socket.controls[0]).toEqual({
      type: 'session.start',
      thread_id: 'thread-9',
      locale: 'zh-CN',
      time_zone: 'Asia/Shanghai',
    });
    expect(state()).toMatchObject({ status: 'listening', activeSpeaker: null, errorText: '' });
    expect(state().audioRoute).toEqual({ inputs: ['15:null'], outputs: ['2:null'] });
  });

  it('leaves out the time zone when the platform reports none, and the thread when none is known', async () => {
    // This replaces the harness from beforeEach, since the time zone source is passed in at
    // creation. The cleanup then closes this one.
    h = createDialogueHarness({ timeZone: () => undefined });
    const started = h.controller.start();
    // The start waits on several asynchronous steps. Flushing before the await lets them finish
    // even where one depends on a faked timer.
    await flush();
    await started;
    // The session.start message goes out when the socket opens, so nothing can be read from the
    // controls before this call.
    h.transport.latest().open();
    expect(h.transport.latest().controls[0]).toEqual({ type: 'session.start', locale: 'zh-CN' });
  });

  it.each(['connecting', 'listening'])('does nothing while %s', async (status) => {
    if (status === 'listening') await startListening(h);
    else void h.controller.start('t');
    // In the connecting case no socket exists yet, so this is 0 and the first start still adds its
    // single one. In the listening case it is 1 and has to stay 1.
    const before = h.transport.sockets.length;
    await h.controller.start('again');
    await flush();
    expect(h.transport.sockets.length).toBe(before === 0 ? 1 : before);
    expect(h.driver.calls.filter((c) => c.op === 'startSession')).toHaveLength(1);
  });

  it('without the audio module fails at once, never connecting', async () => {
    const requestPermission = jest.fn();
    h = createDialogueHarness({ requestPermission });
    const { controller } = h;
    const seen: string[] = [];
    // Recording each published status shows more than the final state would: a brief "connecting"
    // before the failure would appear in the list.
    controller.subscribe(() => seen.push(controller.getState().status));
    // A sink built without a driver stands for a client that lacks the native module. It has to be
    // swapped in before the start.
    controller.setOptions({ audioSink: createRealtimeAudioSink(null) });
    await controller.start('t');
    expect(seen).toEqual(['error']);
    // The check for the module comes before the permission request, so the user is not asked for a
    // microphone that could not be used.
    expect(requestPermission).not.toHaveBeenCalled();
    expect(controller.getState().errorText).toBe(
      '当前客户端未包含实时音频模块，请重新构建开发客户端',
    );
  });

  // A null text means the answer counts as permission. A status of "granted" is enough without the
  // granted flag, a rejection with a Chinese message shows that message, and a rejection without a
  // message falls back to a general text.
  it.each([
    [
      async () => ({ granted: false, status: 'denied' }),
      '麦克风权限未开启，请在系统设置中允许岚岚访问麦克风',
    ],
    [async () => ({ status: 'granted' }), null],
    [async () => Promise.reject(new Error('权限服务不可用')), '权限服务不可用'],
    [async () => Promise.reject({}), '无法申请麦克风权限'],
  ])('permission answer %#', async (requestPermission, text) => {
    h = createDialogueHarness({ requestPermission });
    const started = h.controller.start('t');
    await flush();
    await started;
    if (text === null) {
      // The socket exists but has not been opened here, so the dialogue waits in "connecting".
      expect(state().status).toBe('connecting');
      expect(h.transport.sockets).toHaveLength(1);
    } else {
      expect(state()).toMatchObject({ status: 'error', errorText: text });
      // A refusal ends the start before the native session and the ticket, so there is nothing to
      // undo on either side.
      expect(ops()).not.toContain('startSession');
      expect(h.transport.sockets).toHaveLength(0);
    }
  });

  it('a native start that hangs fails after 8 s, and a late success is stopped again', async () => {
    // The held call stays pending until it is released, which imitates a native module that does
    // not answer.
    h.driver.hold('startSession');
    const started = h.controller.start('t');
    await flush(7999);
    expect(state().status).toBe('connecting');
    await flush(1);
    await started;
    expect(state()).toMatchObject({
      status: 'error',
      errorText: '麦克风启动超时，请检查权限后重试',
    });
    // Stops were already logged by this point, so the test counts them and looks for exactly one
    // more after the release.
    const stops = ops().filter((op) => op === 'stopSession').length;
    // The native session now comes up after the user has already seen the timeout. Without the
    // extra stop the microphone would stay open behind a failed dialogue.
    h.driver.release('startSession');
    await flush();
    expect(ops().filter((op) => op === 'stopSession').length).toBe(stops + 1);
    expect(h.transport.sockets).toHaveLength(0);
  });

  it('a native failure is described for the user and the session stopped', async () => {
    // The wording contains "permission denied" but concerns audio settings, so it must lead to the
    // configuration text and not to a hint about microphone permission.
    h.driver.rejectNext('startSession', new Error('Audio settings permission denied'));
    const started = h.controller.start('t');
    await flush();
    await started;
    expect(state().errorText).toBe('实时通话音频配置未生效，请重新安装最新客户端后重试');
    expect(ops().at(-1)).toBe('stopSession');
  });

  it('a refused ticket shows its message and stops the native session', async () => {
    // The ticket is requested after the native session is running, so a refusal here has to take
    // that session down again.
    h.transport.failNextTicket(new Error('今日语音时长已用完'));
    const started = h.controller.start('t');
    await flush();
    await started;
    expect(state()).toMatchObject({ status: 'error', errorText: '今日语音时长已用完' });
    expect(ops().at(-1)).toBe('stopSession');
  });

  // Messages already in Chinese pass through to the user, as the cases above show. These English
  // ones are replaced by a text that fits the step or the kind of failure.
  it.each([
    [
      'a permission request that fails in English',
      () =>
        (h = createDialogueHarness({
          // The permission function is fixed at creation, so this row needs a new harness, while
          // the other rows prepare the existing one.
          requestPermission: () => Promise.reject(new Error('Not supported')),
        })),
      '无法申请麦克风权限',
    ],
    [
      'a browser without a microphone',
      () =>
        h.driver.rejectNext(
          'startSession',
          Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }),
        ),
      '没有找到可用的麦克风',
    ],
    [
      'an English ticket failure',
      () =>
        h.transport.failNextTicket(new Error('API request failed before response: /x (TypeError)')),
      '实时对话连接失败',
    ],
  ])('%s shows only Chinese', async (_name, arrange, text) => {
    // The arrangement runs inside the test and not in the table, because the harness does not
    // exist yet when the table is built.
    arrange();
    const started = h.controller.start('t');
    await flush();
    await started;
    expect(state()).toMatchObject({ status: 'error', errorText: text });
  });

  it.each([
    ['an English module failure', 'AudioContext was closed', '实时音频会话失败'],
    ['a Chinese module failure', '音频设备已断开', '音频设备已断开'],
  ])('%s while running: %j', async (_name, message, text) => {
    await startListening(h);
    // The event carries the driver's current generation, because the sink drops errors that belong
    // to another session.
    h.driver.emit('onError', { generation: h.driver.generation, message });
    expect(state()).toMatchObject({ status: 'error', errorText: text });
  });

  it('a close while the ticket is on its way closes the late socket and ignores it', async () => {
    // Holding the ticket opens a gap in which the close can overtake the connection.
    h.transport.holdNextTicket();
    const started = h.controller.start('t');
    await flush();
    h.controller.close();
    h.transport.releaseTicket();
    await flush();
    await started;
    const late = h.transport.latest();
    // The socket is created only after the close, so nobody else would end it. It gets the same
    // code and reason as a socket released in normal use.
    expect(late.closedWith).toEqual({ code: 1000, reason: 'realtime dialogue released' });
    // Even a ready event on the late socket must not revive a dialogue the user has closed.
    late.event({ type: 'session.ready' });
    expect(state().status).toBe('idle');
    // Ten seconds is longer than the 8 s connection limit, so a timer left over from the cancelled
    // start would show up here as an error.
    await flush(10_000);
    expect(state()).toMatchObject({ status: 'idle', errorText: '' });
  });
});

describe('timeouts', () => {
  it('no "session.ready" within 8 s closes the socket without a code', async () => {
    h.controller.start('t');
    await flush();
    const socket = h.transport.latest();
    socket.open();
    // One chunk arrives so that a missing microphone cannot be what ends this dialogue.
    capture(h);
    await flush(8000);
    expect(state()).toMatchObject({ status: 'error', errorText: '实时对话连接超时，请稍后重试' });
    expect(socket.closedWith).toEqual({ code: undefined, reason: undefined });
    // A 1006 close before ready would normally set the text for a closed connection. Here the
    // timeout has already given the reason, and that text must stay.
    socket.serverClose(1006);
    expect(state().errorText).toBe('实时对话连接超时，请稍后重试');
  });

  // Browsers let a page close a WebSocket only with 1000 or a code from 3000 to 4999 and throw for
  // others such as 1011. That is why the browser row expects 4011 for the same failure.
  it.each([
    ['a browser', 'web', 4011],
    ['a phone', 'phone', 1011],
  ] as const)(
    'no microphone chunk within 5 s: %s (%s) closes with %d, stops the session and stays in "error"',
    async (_name, platform, code) => {
      h = createDialogueHarness({}, platform);
      const socket = await startListening(h);
      // No chunk has been captured since the start, so the 5 s wait for the microphone runs out.
      await flush(5000);
      expect(state()).toMatchObject({
        status: 'error',
        errorText: '未检测到麦克风输入，请检查系统权限、模拟器输入设备或使用真机测试',
      });
      expect(socket.closedWith).toEqual({ code, reason: 'microphone input unavailable' });
      expect(ops().at(-1)).toBe('stopSession');
      // What the server still sends before the close arrives moves nothing.
      socket.event({ type: 'assistant.text.delta', text: '好的' });
      socket.serverClose(code, 'microphone input unavailable');
      expect(state()).toMatchObject({ status: 'error', assistantText: '' });
      expect(state().errorText).toMatch(/^未检测到麦克风输入/);
    },
  );
});

describe('uplink', () => {
  // Forty chunks of 3200 bytes make 128,000 bytes, and the queue keeps 96,000 of them. That leaves
  // 96,000 / 3200 = 30 chunks, so the ten oldest are dropped.
  it('sends audio queued before "session.ready" right after it, oldest first, at most the newest 96,000 bytes', async () => {
    h.controller.start('t');
    await flush();
    const socket = h.transport.latest();
    socket.open();
    for (let i = 0; i < 40; i += 1) capture(h, 3200);
    // The socket is open but the server has not reported ready, so audio has to wait in the queue.
    expect(socket.audio).toHaveLength(0);
    socket.event({ type: 'session.ready' });
    expect(socket.audio).toHaveLength(30);
    // The odd size marks a chunk captured after ready, which must come behind the queued ones.
    capture(h, 100);
    expect(socket.audio.at(-1)?.byteLength).toBe(100);
  });

  it('frames held back by a full socket leave in capture order once it drains', async () => {
    const socket = await startListening(h);
    // This much unsent data makes the controller hold audio back instead of adding to the socket's
    // backlog.
    socket.bufferedAmount = 300_000;
    // The three sizes serve as labels, so the order of sending can be read from the byte lengths.
    [10, 20, 30].forEach((size) => capture(h, size));
    await flush(40);
    expect(socket.audio).toHaveLength(0);
    socket.bufferedAmount = 0;
    // Nothing is captured after the drain, so the waiting frames have to leave by a timed retry,
    // within 20 ms.
    await flush(20);
    expect(socket.audio.map((b) => b.byteLength)).toEqual([10, 20, 30]);
  });

  // The numbers fit a blend of three quarters new level and one quarter old, with the input capped
  // at 1. From 0, level 1 gives 0.75. Level 3 then counts as 1 and gives 0.75 + 0.25 * 0.75 =
  // 0.9375.
  it('smooths the level and ignores empty chunks', async () => {
    await startListening(h);
    capture(h, 640, 1);
    expect(state().audioLevel).toBeCloseTo(0.75);
    capture(h, 640, 3);
    expect(state().audioLevel).toBeCloseTo(0.9375);
    // Were the empty chunk counted, its level 0 would pull the value down to about 0.23.
    capture(h, 0, 0);
    expect(state().audioLevel).toBeCloseTo(0.9375);
  });

  it('half duplex on the loudspeaker drops the microphone while the assistant is audible', async () => {
    // The capabilities are set before the start, so that the session opens with half duplex
    // already in force.
    h.driver.capabilities = {
      platform: 'android',
      duplexMode: 'half',
      route: { inputs: ['15:null'], outputs: ['2:null'] },
    };
    const socket = await startListening(h);
    capture(h);
    // The start event alone makes the assistant count as audible. No speech frame is needed for
    // the microphone to be cut off.
    socket.event({ type: 'assistant.audio.start', sample_rate: 24000, channels: 1 });
    const sent = socket.audio.length;
    capture(h);
    capture(h);
    expect(socket.audio).toHaveLength(sent);
    // With the microphone cut off the user cannot break in by speaking, so the policy asks for a
    // manual interrupt.
    expect(h.policy.snapshot().manualInterruptRequired).toBe(true);
    h.controller.interrupt();
    capture(h);
    // Exactly one more chunk is sent. The two captured during the speech were dropped and not kept
    // for later, or they would arrive here as well.
    expect(socket.audio).toHaveLength(sent + 1);
  });
});

describe('assistant speech', () => {
  it('plays only frames between audio start and end; stays responding until drained', async () => {
    const socket = await startListening(h);
    capture(h);
    // This frame comes before the audio start and must be dropped, like the one after the audio
    // end below.
    socket.speech(speech());
    socket.event({
      type: 'assistant.audio.start',
      turn_id: 'a',
      format: 'pcm_s16le',
      sample_rate: 24000,
      channels: 1,
    });
    // 48,000 bytes are one second of speech. At 500 ms the assistant is therefore still speaking,
    // and at 1000 ms playback has drained and the dialogue listens again.
    socket.speech(speech(48_000));
    socket.event({ type: 'assistant.audio.end' });
    socket.speech(speech());
    await flush(500);
    expect(h.driver.written).toHaveLength(1);
    expect(state()).toMatchObject({ status: 'responding', activeSpeaker: 'assistant' });
    await flush(500);
    expect(state()).toMatchObject({ status: 'listening', activeSpeaker: null });
  });

  // The end of audio leaves a wait of about a second for the speech to drain. A new user turn
  // cancels that wait, and its late completion must not change the status of the new turn.
  it('an interrupt between audio end and its drain never sets listening by that path', async () => {
    const socket = await startListening(h);
    capture(h);
    socket.event({ type: 'assistant.audio.start', sample_rate: 24000, channels: 1 });
    socket.speech(speech(48_000));
    socket.event({ type: 'assistant.audio.end' });
    await flush(10);
    socket.event({ type: 'turn.started', turn_id: 't2' });
    expect(state().activeSpeaker).toBe('user');
    expect(ops()).toContain('interrupt');
    // This runs well past the moment when the interrupted second of speech would have drained.
    await flush(2000);
    expect(state().status).toBe('responding');
    // The server itself announced the turn, so the controller sends no client.interrupt. That
    // message is for interrupts made by the user, as the manual test below shows.
    expect(socket.controls.map((c) => c.type)).toEqual(['session.start']);
  });

  it.each([
    ['a browser', 'web', 4011],
    ['a phone', 'phone', 1011],
  ] as const)(
    '"assistant.audio.start" at 16 kHz: %s (%s) closes with %d and the dialogue stays in "error"',
    async (_name, platform, code) => {
      h = createDialogueHarness({}, platform);
      const socket = await startListening(h);
      // The native session was opened for playback at 24 kHz, so speech at 16 kHz is refused
      // instead of being played at the wrong speed.
      socket.event({ type: 'assistant.audio.start', sample_rate: 16000, channels: 1 });
      await flush();
      expect(state()).toMatchObject({
        status: 'error',
        errorText: '服务端返回了不支持的实时播放格式',
      });
      expect(socket.closedWith).toEqual({ code, reason: 'realtime audio session failed' });
      // Text and speech already on their way may still arrive after the failure. They must neither
      // clear the error nor reach the player.
      socket.event({ type: 'assistant.text.delta', text: '血压' });
      socket.speech(speech());
      await flush(2400);
      socket.serverClose(code, 'realtime audio session failed');
      expect(state()).toMatchObject({
        status: 'error',
        errorText: '服务端返回了不支持的实时播放格式',
      });
      expect(h.driver.written).toEqual([]);
    },
  );

  it('a full player queue loses the frame and the dialogue goes on', async () => {
    const socket = await startListening(h);
    socket.event({ type: 'assistant.audio.start', sample_rate: 24000, channels: 1 });
    // The driver refuses a single write. The loss is logged as recoverable, and the user keeps the
    // dialogue with a short gap in the speech.
    h.driver.rejectNext('writePlayback', new Error('播放队列已满'));
    socket.speech(speech());
    await flush();
    expect(state().status).toBe('responding');
    expect(warn).toHaveBeenCalledWith(
      '[realtime-dialogue] recoverable playback pressure',
      expect.anything(),
    );
  });

  it('a manual interrupt stops playback, goes back to listening and tells the server', async () => {
    const socket = await startListening(h);
    socket.event({ type: 'assistant.audio.start', sample_rate: 24000, channels: 1 });
    h.controller.interrupt();
    expect(state()).toMatchObject({ status: 'listening', activeSpeaker: null });
    expect(socket.controls.at(-1)).toEqual({ type: 'client.interrupt' });
    // The server may go on sending speech until it has handled the interrupt, so frames that
    // arrive now are dropped.
    socket.speech(speech());
    await flush();
    expect(h.driver.written).toHaveLength(0);
  });
});

describe('texts and events', () => {
  it('user deltas replace, assistant deltas append, the final replaces', async () => {
    const socket = await startListening(h);
    socket.event({ type: 'turn.started', turn_id: '1' });
    socket.event({ type: 'user.transcript.delta', text: '我最近' });
    // A user delta carries the whole transcript so far. Appending it would repeat the first three
    // characters.
    socket.event({ type: 'user.transcript.delta', text: '我最近睡不好' });
    expect(state()).toMatchObject({ userTranscript: '我最近睡不好', activeSpeaker: 'user' });
    socket.event({ type: 'assistant.activity', status: 'started', stage: 'planning' });
    expect(state().activityStage).toBeNull();
    socket.event({ type: 'assistant.activity', status: 'updated', stage: 'retrieving' });
    expect(state().activityStage).toBe('retrieving');
    socket.event({ type: 'assistant.text.delta', text: '睡眠不好' });
    // An assistant delta carries only the next piece, so it is added to the text before it.
    socket.event({ type: 'assistant.text.delta', text: '可能和作息有关' });
    expect(state()).toMatchObject({
      assistantText: '睡眠不好可能和作息有关',
      status: 'responding',
    });
    // The final text differs in its punctuation, which shows that it replaces the collected pieces
    // and is not appended.
    socket.event({ type: 'assistant.text.final', text: '睡眠不好，可能和作息有关。' });
    expect(state().assistantText).toBe('睡眠不好，可能和作息有关。');
    // No assistant audio was started in this turn, so there is no playback to wait for and
    // listening resumes at once.
    socket.event({ type: 'turn.ended' });
    expect(state()).toMatchObject({ status: 'listening', activeSpeaker: null });
    // Metrics and event types the controller does not know must leave the status as it is, so a
    // server can add events without breaking the dialogue.
    socket.event({ type: 'realtime.metrics', x: 1 });
    socket.event({ type: 'something.new' });
    expect(state().status).toBe('listening');
  });

  // The title is optional. Without it the notice is shortened, and the record listener gets an
  // empty string instead of undefined.
  it.each([
    [{ record_id: 'r1', record_type: 'sleep', title: '睡眠记录' }, '已记录：睡眠记录', '睡眠记录'],
    [{ record_id: 'r2' }, '已记录', ''],
  ])('"capture.saved" %j', async (fields, notice, title) => {
    const socket = await startListening(h);
    socket.event({ type: 'capture.saved', ...fields });
    expect(h.recordsChanged).toEqual([
      { recordId: fields.record_id, title, source: 'realtime_voice' },
    ]);
    expect(h.notices).toContainEqual({ kind: 'success', label: notice });
  });

  // An empty message counts as missing and gives the fallback. The reason field does not appear in
  // what the user reads.
  it('"capture.write_failed" shows its message or the fallback', async () => {
    const socket = await startListening(h);
    socket.event({ type: 'capture.write_failed', reason: 'db', message: '血压记录保存失败' });
    socket.event({ type: 'capture.write_failed', reason: 'db', message: '' });
    expect(h.notices.filter((n) => n.kind === 'danger').map((n) => n.label)).toEqual([
      '血压记录保存失败',
      '记录没能保存，请稍后再试',
    ]);
  });

  it('an invalid text frame shows the error while the socket stays open', async () => {
    const socket = await startListening(h);
    // One unreadable frame is reported without giving up the connection, unlike the audio failures
    // above, which close the socket.
    socket.error('实时对话服务返回了无效事件');
    expect(state()).toMatchObject({ status: 'error', errorText: '实时对话服务返回了无效事件' });
    expect(socket.closedWith).toBeNull();
  });
});

describe('ending', () => {
  it('finish with a responsive server: finishing, then idle without error', async () => {
    const socket = await startListening(h);
    capture(h);
    // Finishing resolves before the server has answered, so the status is still "finishing"
    // afterwards.
    await h.controller.finish();
    expect(state().status).toBe('finishing');
    expect(socket.controls.at(-1)).toEqual({ type: 'session.finish' });
    expect(ops()).toContain('stopSession');
    // A late reply does not bring the dialogue back.
    socket.event({ type: 'assistant.text.delta', text: '好的' });
    expect(state().status).toBe('finishing');
    socket.event({ type: 'session.finished' });
    // The server ends the session and then closes with 1000. After a requested finish this is the
    // expected end and must not be reported as a lost connection.
    socket.serverClose(1000, 'realtime session finished');
    expect(state()).toMatchObject({ status: 'idle', errorText: '' });
  });

  it('finish with a silent server closes after 1.5 s with 1000 "realtime finish timeout"', async () => {
    const socket = await startListening(h);
    // The server never confirms here. The awaited call does not wait for it, so the full 1.5 s
    // limit is still ahead and is measured to the millisecond below.
    await h.controller.finish();
    await flush(1499);
    expect(socket.closedWith).toBeNull();
    await flush(1);
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'realtime finish timeout' });
    expect(state().status).toBe('idle');
  });

  // Code 1006 is what a socket reports when the connection ended without a close frame. The text
  // then depends on whether the session had become ready, while a close with 1000 counts as a
  // normal end and leaves no error.
  it.each([
    ['after ready', true, 1006, '', 'error', '实时对话连接意外中断'],
    ['before ready', false, 1006, '', 'error', '实时对话连接已关闭'],
    ['normal end', true, 1000, 'realtime session finished', 'idle', ''],
  ])('an unasked close %s', async (_name, ready, code, reason, status, text) => {
    h.controller.start('t');
    await flush();
    const socket = h.transport.latest();
    socket.open();
    if (ready) socket.event({ type: 'session.ready' });
    socket.serverClose(code, reason);
    expect(state()).toMatchObject({ status, errorText: text });
    // Whoever ends the connection, the native session must be stopped, or the microphone would
    // stay open.
    expect(ops().at(-1)).toBe('stopSession');
  });

  // The close that follows carries its own code and reason, but the message sent earlier tells the
  // user more and is kept.
  it('after "realtime.error" the server\'s message stays through the close', async () => {
    const socket = await startListening(h);
    socket.event({ type: 'realtime.error', message: '语音服务繁忙，请稍后再试' });
    socket.serverClose(1011, 'upstream');
    expect(state()).toMatchObject({ status: 'error', errorText: '语音服务繁忙，请稍后再试' });
  });

  it('close sends "session.finish", closes with 1000 and stops local media', async () => {
    const socket = await startListening(h);
    // The level is raised first, so that its return to 0 after the close proves a reset.
    capture(h, 640, 1);
    h.controller.close();
    // Unlike finish, close does not wait for an answer. It sends the message and closes the socket
    // within the same call.
    expect(socket.controls.at(-1)).toEqual({ type: 'session.finish' });
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'realtime dialogue released' });
    expect(state()).toMatchObject({ status: 'idle', audioLevel: 0, audioRoute: null });
    expect(h.notices).toContainEqual({ kind: 'hide', label: 'realtime-audio-route' });
  });

  it('an audio error from the module ends the dialogue with its message', async () => {
    const socket = await startListening(h);
    h.driver.emit('onError', { generation: h.driver.generation, message: '音频设备已断开' });
    expect(state()).toMatchObject({ status: 'error', errorText: '音频设备已断开' });
    // The default harness expects the browser code, since 4011 is what the tables above give for
    // the web platform.
    expect(socket.closedWith?.code).toBe(4011);
  });
});

describe('route changes', () => {
  it('show a notice when a port changed while the session runs, and none otherwise', async () => {
    await startListening(h);
    const change = (outputs: string[]) =>
      h.driver.emit('onRouteChanged', {
        generation: h.driver.generation,
        platform: 'android',
        duplexMode: 'full',
        route: { inputs: ['15:null'], outputs },
        reason: 'device-added',
      });
    // The session started with this same output, so the event changes no port and must stay
    // without a notice. The second call names another port and gives the single notice expected
    // below.
    change(['2:null']);
    change(['3:null']);
    expect(h.notices.filter((n) => n.kind === 'glass').map((n) => n.label)).toEqual([
      '播放设备已切换',
    ]);
    expect(state().audioRoute?.outputs).toEqual(['3:null']);
    expect(info).toHaveBeenCalledWith(
      '[realtime-dialogue] native audio route recovered',
      expect.anything(),
    );
  });
});

// The sink gets a driver of its own, so the listener counts are not mixed with those of the
// harness. Without the removal a replaced sink would go on feeding the controller.
it('detaching a sink removes its listeners', () => {
  const driver = createFakeRealtimeAudioDriver();
  const sink = createRealtimeAudioSink(driver);
  const off = h.controller.attachSink(sink);
  expect(driver.listenerCount('onCaptureAudio')).toBe(1);
  off();
  expect(driver.listenerCount('onCaptureAudio')).toBe(0);
});
