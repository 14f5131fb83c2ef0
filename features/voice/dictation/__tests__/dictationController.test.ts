/*
 * Tests press-to-talk dictation by wiring the real controller to the real socket holder, with a
 * fake recorder, fake haptics and a fake recognition service around them. Audio flows from the
 * recorder through the controller and holder into the frames the fake socket records, and server
 * events flow back through the holder's callbacks into the controller, which rewrites the host's
 * text. An utterance moves from "connecting" through "recording" and "ending" to "idle", or to
 * "error". Time is faked throughout, so the typing effect, the drain after a release and the wait
 * for the server are stepped through exactly.
 */
import { logger } from '@/core/logger';
import { createFakeHaptics } from '@/core/platform/testing/haptics';
import { createFakeVoiceRecorder } from '@/core/platform/testing/voiceRecorder';

import { createAsrSocketHolder } from '../asrSocketHolder';
import { createDictationController, type DictationController } from '../dictationController';
import { createFakeAsrService } from '../testing/fakeAsrService';

/**
 * Four equal bytes make two 16-bit samples. A different n gives a different payload, so a test can
 * tell which chunk was sent.
 */
const pcm = (n: number) => Buffer.from([n, n, n, n]).toString('base64');

/**
 * The default text ends in a space on purpose: the controller drops trailing white space from the
 * base text, which is why later expectations read '我想问一下' without it.
 */
function setup({ text = '我想问一下 ', disabled = false } = {}) {
  const service = createFakeAsrService();
  const recorder = createFakeVoiceRecorder();
  const haptics = createFakeHaptics();
  const host = {
    disabled,
    text,
    onTextChange: jest.fn((next: string) => {
      // Writes the change back, as a real input field would, so the controller's next read of the
      // host sees its own last text.
      host.text = next;
    }),
  };
  // The holder's callbacks need the controller and the controller needs the holder, so the
  // variable is declared first and assigned below. No callback may fire in between.
  let controller!: DictationController;
  const socket = createAsrSocketHolder(service, {
    onEvent: (m) => controller.handleEvent(m),
    onError: (m) => controller.handleConnectionError(m),
    onStateChange: () => controller.handleConnectionState(),
  });
  const statuses: string[] = [];
  controller = createDictationController({
    recorder,
    socket,
    haptics,
    // Passed as a function, so a test can change the text or the disabled flag later and the
    // controller picks it up.
    host: () => host,
    onChange: (s) => {
      // Changes that leave the status as it was, such as a new preview text, add nothing, so the
      // array lists transitions only.
      if (statuses[statuses.length - 1] !== s.status) statuses.push(s.status);
    },
  });
  // Joins the frames of all sockets in the order they were opened, so a test would also notice
  // frames on a second connection.
  const sent = () => service.sockets.flatMap((s) => s.sent);
  const chunkIds = () =>
    sent()
      .filter((m) => m.type === 'audio.chunk')
      .map((m) => m.chunk_id);
  const server = (payload: Record<string, unknown>) => service.latest().receive(payload);
  /** Press-in on a fresh connection, which the server readies. */
  async function startRecording(sessionId = 's-1') {
    controller.pressIn();
    // Advancing by 0 ms flushes promises, which lets the ticket arrive and the socket be created.
    await jest.advanceTimersByTimeAsync(0);
    // On a warm connection the status has already moved on and there is nothing to open. The
    // readyState check keeps an already opened socket from being opened again.
    if (controller.snapshot().status === 'connecting' && service.sockets.length > 0) {
      const latest = service.latest();
      if (latest.readyState === 0) latest.open(sessionId);
    }
    // A second flush lets the controller continue from "session.ready" to "recording".
    await jest.advanceTimersByTimeAsync(0);
  }
  return {
    service,
    recorder,
    haptics,
    host,
    controller,
    socket,
    statuses,
    sent,
    chunkIds,
    server,
    startRecording,
  };
}

describe('press-to-talk dictation', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also restores the debug spy, which is not kept in a variable.
    jest.restoreAllMocks();
  });

  it('streams an utterance and writes the recognised text after the base text', async () => {
    const t = setup();
    t.controller.pressIn();
    // The status and the haptic change synchronously with the press, before any ticket or
    // microphone answer.
    expect(t.controller.snapshot().status).toBe('connecting');
    expect(t.haptics.played).toEqual(['light']);
    expect(t.recorder.options).toMatchObject({
      sampleRate: 16000,
      channels: 1,
      intervalMs: 100,
      maxDurationMs: 60000,
    });
    await jest.advanceTimersByTimeAsync(0);
    // Audio captured before "session.ready" waits and then goes out first, in order.
    t.recorder.audio(pcm(1));
    t.recorder.audio(pcm(2));
    // A payload that is not a string is ignored and takes no chunk id: the three valid chunks
    // around it get 0, 1 and 2.
    t.recorder.audio(42);
    expect(t.chunkIds()).toEqual([]);
    t.service.latest().open('s-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.snapshot()).toMatchObject({ status: 'recording', connected: true });
    t.recorder.audio(pcm(3));
    expect(t.chunkIds()).toEqual([0, 1, 2]);
    expect(t.sent()[0]).toEqual({
      type: 'audio.chunk',
      session_id: 's-1',
      chunk_id: 0,
      mime_type: 'audio/pcm',
      audio_base64: pcm(1),
    });

    t.server({ type: 'asr.partial', segment_id: 'g0', text: '问一下血压' });
    // A partial is revealed one character every 28 ms, so one step shows just the first of its
    // five characters. The eight further steps are more than the remaining four need.
    await jest.advanceTimersByTimeAsync(28);
    expect(t.controller.snapshot().previewText).toBe('问');
    await jest.advanceTimersByTimeAsync(28 * 8);
    expect(t.host.text).toBe('我想问一下血压');
    t.server({ type: 'asr.final', segment_id: 'g0', segment_index: 0, text: '问一下血压高怎么办' });
    // A final is written at once and replaces the partial of the same segment, without the typing
    // effect.
    expect(t.host.text).toBe('我想问一下血压高怎么办');
    expect(t.controller.snapshot().previewText).toBe('问一下血压高怎么办');

    const stopping = t.controller.pressOut();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.snapshot().status).toBe('ending');
    // Audio that the recorder delivers after the release still belongs to the utterance. It goes
    // out as chunk 3, ahead of "session.end".
    t.recorder.audio(pcm(4));
    await jest.advanceTimersByTimeAsync(240);
    await stopping;
    expect(t.chunkIds()).toEqual([0, 1, 2, 3]);
    expect(t.sent()[t.sent().length - 1]).toEqual({
      type: 'session.end',
      session_id: 's-1',
      discard: false,
    });
    // Sending "session.end" does not finish the utterance. This answer does, and the success
    // haptic comes with it.
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    expect(t.statuses).toEqual(['connecting', 'recording', 'ending', 'idle']);
    expect(t.haptics.played).toEqual(['light', 'success']);
    expect(t.host.text).toBe('我想问一下血压高怎么办');
  });

  it('ignores a press-in while disabled or during an utterance', async () => {
    const t = setup({ disabled: true });
    t.controller.pressIn();
    expect(t.recorder.calls).toEqual([]);
    t.host.disabled = false;
    await t.startRecording();
    t.controller.pressIn();
    // One start and one light haptic for two presses: the press during the utterance has no effect
    // at all.
    expect(t.recorder.calls).toEqual(['start']);
    expect(t.haptics.played).toEqual(['light']);
  });

  it('reuses a warm connection: recording at once, chunk ids from 0 again', async () => {
    const t = setup();
    await t.startRecording();
    t.recorder.audio(pcm(1));
    void t.controller.pressOut();
    // 500 ms is enough for the drain, so "session.end" has gone out before the server answers.
    await jest.advanceTimersByTimeAsync(500);
    // The utterance needs some text here, since closing it with none would end in "error".
    t.server({ type: 'asr.final', segment_id: 'g0', text: '头疼' });
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    t.controller.pressIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.snapshot().status).toBe('recording');
    expect(t.service.tickets).toBe(1);
    t.recorder.audio(pcm(2));
    // The counter restarts with each utterance, not with each connection: both zeros went over the
    // same socket.
    expect(t.chunkIds()).toEqual([0, 0]);
  });

  it('a cancel discards the utterance and restores the base text', async () => {
    const t = setup();
    await t.startRecording();
    t.server({ type: 'asr.final', segment_id: 'g0', text: '不要这句' });
    expect(t.host.text).toBe('我想问一下不要这句');
    void t.controller.pressOut(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(t.sent()[t.sent().length - 1]).toMatchObject({ type: 'session.end', discard: true });
    t.server({ type: 'asr.final', segment_id: 'g1', text: '还在说' });
    // After a cancel, further results are not written to the host. The text already shown stays
    // until the server closes the utterance, and then the base text comes back.
    expect(t.host.text).toBe('我想问一下不要这句');
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    expect(t.host.text).toBe('我想问一下');
    expect(t.controller.snapshot()).toMatchObject({ status: 'idle', previewText: '' });
    expect(t.haptics.played).toEqual(['light']);
  });

  it('a cancel without an answer restores the base text after 5 s', async () => {
    // A base text of nothing but spaces is trimmed to an empty one, so the restored text is '' and
    // not the three spaces.
    const t = setup({ text: '   ' });
    await t.startRecording();
    t.server({ type: 'asr.partial', segment_id: 'g0', text: '不要' });
    void t.controller.pressOut(true);
    // The drain waits one quiet window of 120 ms before the end is sent.
    await jest.advanceTimersByTimeAsync(120);
    // The 5 s count from the sending of "session.end", not from the release: with the 120 ms drain
    // the utterance falls back to "idle" after 5120 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(t.controller.snapshot().status).toBe('ending');
    await jest.advanceTimersByTimeAsync(1);
    expect(t.controller.snapshot().status).toBe('idle');
    expect(t.host.text).toBe('');
  });

  it('shows the pending partial whole when the server never closes the utterance', async () => {
    const t = setup({ text: '' });
    await t.startRecording();
    t.server({ type: 'asr.partial', segment_id: 'g0', text: '最近睡得不太好总是醒' });
    void t.controller.pressOut();
    // Covers the drain and the 5 s wait. The recognised text is kept, but the success haptic is
    // left out because the server did not confirm the end.
    await jest.advanceTimersByTimeAsync(5480);
    expect(t.controller.snapshot().status).toBe('idle');
    expect(t.host.text).toBe('最近睡得不太好总是醒');
    expect(t.haptics.played).toEqual(['light']);
  });

  it('ends in "error" when nothing was recognised', async () => {
    const t = setup();
    await t.startRecording();
    void t.controller.pressOut();
    await jest.advanceTimersByTimeAsync(500);
    // A final of white space counts as no speech, so the close that follows ends in "error" and
    // the host keeps its trimmed base text.
    t.server({ type: 'asr.final', segment_id: 'g0', text: '  ' });
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    expect(t.controller.snapshot().status).toBe('error');
    expect(warn).toHaveBeenCalledWith('[ASR] no clear speech recognized');
    expect(t.host.text).toBe('我想问一下');
    expect(t.haptics.played).toEqual(['light']);
  });

  // Either half of a start can fail, the microphone or the connection, and both are logged under
  // the same heading. The refused permission is turned into a message for the user, while the
  // timeout keeps the holder's own text.
  it.each([
    [
      'a refused microphone',
      (t: ReturnType<typeof setup>) => t.recorder.rejectNextStart(new Error('Permission denied')),
      ['[ASR] voice recorder failed', '麦克风权限未开启，请在系统设置中允许访问麦克风'],
    ],
    [
      'a connect timeout',
      () => undefined,
      ['[ASR] voice recorder failed', '语音服务连接超时，请稍后重试'],
    ],
  ])(
    'a failed start (%s) stops the recorder and ends in "error"',
    async (_name, arrange, warning) => {
      const t = setup();
      arrange(t);
      t.controller.pressIn();
      // Nothing opens the socket in either row, so for the second one these 8000 ms reach the
      // holder's connect deadline.
      await jest.advanceTimersByTimeAsync(8000);
      expect(t.controller.snapshot()).toMatchObject({ status: 'error', audioLevel: 0 });
      expect(warn).toHaveBeenCalledWith(...warning);
      expect(t.haptics.played).toEqual(['light', 'error']);
      expect(t.recorder.running).toBe(false);
      // A release afterwards does nothing more; a new press-in starts afresh.
      await t.controller.pressOut();
      expect(t.controller.snapshot().status).toBe('error');
      // "error" is not a dead end: a press-in is accepted from it just as from "idle".
      t.controller.pressIn();
      expect(t.controller.snapshot().status).toBe('connecting');
    },
  );

  it('a release while connecting waits for the connection, sends that audio, and a second release joins', async () => {
    const t = setup();
    t.controller.pressIn();
    await jest.advanceTimersByTimeAsync(0);
    t.recorder.audio(pcm(1));
    const first = t.controller.pressOut();
    // The second release gets the same promise, and its cancel flag is ignored: the first release
    // decides, so "session.end" below carries discard false.
    const second = t.controller.pressOut(true);
    expect(second).toBe(first);
    await jest.advanceTimersByTimeAsync(2000);
    // The recorder keeps running while the release waits for the connection, so audio arriving in
    // that time is still captured and sent.
    expect(t.recorder.calls).toEqual(['start']);
    t.recorder.audio(pcm(2));
    t.service.latest().open('s-1');
    await jest.advanceTimersByTimeAsync(500);
    await first;
    // The status passes through "recording" although the button is already up, since the queued
    // audio is sent only once the connection is ready. It stays at "ending" because the server has
    // not answered.
    expect(t.statuses).toEqual(['connecting', 'recording', 'ending']);
    expect(t.chunkIds()).toEqual([0, 1]);
    expect(t.sent()[2]).toMatchObject({ type: 'session.end', discard: false });
  });

  it('"asr.error" ends in "error"; the later close of the utterance still applies its text', async () => {
    const t = setup({ text: '' });
    await t.startRecording();
    t.server({ type: 'asr.partial', segment_id: 'g0', text: '头' });
    t.server({ type: 'asr.error', code: 'asr_failed', message: '识别失败' });
    expect(t.controller.snapshot().status).toBe('error');
    // A recognition error stops the recorder at once, without waiting for the release.
    expect(t.recorder.calls).toEqual(['start', 'stop']);
    expect(warn).toHaveBeenCalledWith('[ASR] recognition failed', '识别失败');

    t.server({ type: 'asr.final', segment_id: 'g0', text: '头疼' });
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    // The late close applies the final text but must not turn the failure into "idle", and no
    // success haptic plays.
    expect(t.controller.snapshot().status).toBe('error');
    expect(t.host.text).toBe('头疼');
    expect(t.haptics.played).toEqual(['light']);
  });

  it('an "asr.error" while ending stays "error" when the fallback runs out', async () => {
    const t = setup();
    await t.startRecording();
    void t.controller.pressOut();
    // 50 ms is inside the 120 ms drain, so the error arrives before "session.end" has been sent.
    await jest.advanceTimersByTimeAsync(50);
    t.server({ type: 'asr.error', code: 'asr_failed', message: '识别失败' });
    // Long enough for the rest of the drain and the 5 s fallback. The end frame still goes out,
    // yet the fallback must not replace "error" with "idle".
    await jest.advanceTimersByTimeAsync(6000);
    expect(t.sent()[t.sent().length - 1]).toMatchObject({ type: 'session.end' });
    expect(t.controller.snapshot().status).toBe('error');
  });

  it('stops by itself at 60 s: ends the utterance, and a later cancel release is not honoured', async () => {
    const t = setup({ text: '' });
    await t.startRecording();
    t.server({ type: 'asr.final', segment_id: 'g0', text: '一直在说' });
    t.recorder.reachMaxDuration();
    // The recorder stopped by itself, so the utterance starts ending without any release.
    expect(t.controller.snapshot().status).toBe('ending');
    await jest.advanceTimersByTimeAsync(480);
    expect(t.sent()[t.sent().length - 1]).toMatchObject({ type: 'session.end', discard: false });
    // The end has already been sent with discard false, so the cancel comes too late and the text
    // is kept.
    await t.controller.pressOut(true);
    t.server({ type: 'asr.metrics', metric: 'utterance.closed' });
    expect(t.host.text).toBe('一直在说');
    expect(t.controller.snapshot().status).toBe('idle');
  });

  it('drops a chunk that is only the placeholder WAV header without using a chunk id', async () => {
    const t = setup();
    await t.startRecording();
    // Builds a 44-byte WAV header for 16-bit mono PCM at 16 kHz. The buffer starts zeroed and the
    // size fields at offsets 4 and 40 are not written, so they stay 0.
    const header = Buffer.alloc(44);
    header.write('RIFF', 0);
    header.write('WAVEfmt ', 8);
    header.writeUInt16LE(1, 20);
    header.writeUInt16LE(1, 22);
    header.writeUInt32LE(16000, 24);
    header.writeUInt16LE(16, 34);
    header.write('data', 36);
    t.recorder.audio(header.toString('base64'));
    // A header followed by audio is cut off and the remaining two bytes are sent. They get id 0,
    // which shows that the bare header before them used none.
    t.recorder.audio(Buffer.concat([header, Buffer.from([7, 7])]).toString('base64'));
    expect(t.sent()).toEqual([
      expect.objectContaining({
        chunk_id: 0,
        audio_base64: Buffer.from([7, 7]).toString('base64'),
      }),
    ]);
  });

  it('a connection closed while recording keeps the chunks queued and ends in "error" at release', async () => {
    const t = setup();
    await t.startRecording();
    // Losing the connection does not end the recording by itself. The chunk that follows is
    // queued, and the failure surfaces at release, when there is no connection to send the end
    // over.
    t.service.latest().serverClose(1006, 'gone');
    t.recorder.audio(pcm(1));
    expect(t.controller.snapshot().connected).toBe(false);
    void t.controller.pressOut();
    await jest.advanceTimersByTimeAsync(500);
    expect(t.controller.snapshot().status).toBe('error');
    expect(warn).toHaveBeenCalledWith('[ASR] connection closed before ending the utterance');
    // No frame went out on any socket, so the queued chunk was not sent over a new connection
    // either.
    expect(t.chunkIds()).toEqual([]);
  });

  it('orders segments by index; a rewrite without an index keeps its place; finals replace their partial', async () => {
    const t = setup({ text: '' });
    await t.startRecording();
    t.server({ type: 'asr.final', segment_id: 'g0', text: '今天头疼。' });
    t.server({ type: 'asr.partial', segment_id: 'g1', text: '还发烧' });
    // Four steps of 28 ms reveal all three characters of the partial.
    await jest.advanceTimersByTimeAsync(28 * 4);
    expect(t.host.text).toBe('今天头疼。还发烧');
    // A blank final stores nothing and leaves the partial.
    t.server({ type: 'asr.final', segment_id: 'g1', text: ' ' });
    expect(t.host.text).toBe('今天头疼。还发烧');
    t.server({ type: 'asr.final', segment_id: 'g1', text: '还有点发烧' });
    // The rewrite replaces the text of g0 where it stands. Appending it instead would put it after
    // g1.
    t.server({ type: 'rewrite.final', segment_id: 'g0', text: '今天头很疼，' });
    expect(t.host.text).toBe('今天头很疼，还有点发烧');
    // A final for an earlier segment leaves the newer partial after it.
    t.server({ type: 'asr.partial', segment_id: 'g3', text: '想吃药' });
    await jest.advanceTimersByTimeAsync(28 * 4);
    // Index 2 places g2 behind g0 and g1, while the partial of g3 stays last because it is not
    // final yet.
    t.server({ type: 'asr.final', segment_id: 'g2', segment_index: 2, text: '浑身乏力' });
    expect(t.host.text).toBe('今天头很疼，还有点发烧浑身乏力想吃药');
    // A dropped rewrite means that the recognised text of g2 stands, so nothing changes.
    t.server({ type: 'asr.metrics', metric: 'rewrite.dropped', segment_id: 'g2' });
    expect(t.controller.snapshot().previewText).toBe('今天头很疼，还有点发烧浑身乏力想吃药');
  });

  it('smooths the level while recording and gives a medium haptic on entering a target', async () => {
    const t = setup();
    t.controller.pressIn();
    await jest.advanceTimersByTimeAsync(0);
    t.recorder.level(-8);
    // The values fit a blend of 28 % old level and 72 % new. From 0, a loud input counting as 1
    // gives 0.72; a quiet one counting as 0 then leaves 0.72 × 0.28, about 0.2.
    expect(t.controller.snapshot().audioLevel).toBeCloseTo(0.72);
    t.recorder.level(-60);
    expect(t.controller.snapshot().audioLevel).toBeCloseTo(0.72 * 0.28);
    t.controller.setGestureTarget('neutral');
    t.controller.setGestureTarget('cancel');
    t.controller.setGestureTarget('cancel');
    t.controller.setGestureTarget('neutral');
    t.controller.setGestureTarget('send');
    // Two medium haptics for five calls: entering "cancel" and entering "send". Repeating the
    // current target or going to "neutral" gives none.
    expect(t.haptics.played).toEqual(['light', 'medium', 'medium']);
  });

  it('a failed recorder stop ends in "error" with the error haptic and restores the base text after a cancel', async () => {
    const t = setup();
    await t.startRecording();
    t.server({ type: 'asr.final', segment_id: 'g0', text: '取消' });
    // Keeps the recorder's stop pending, so that the release is waiting on it when the test makes
    // it fail.
    t.recorder.holdStop();
    const stopping = t.controller.pressOut(true);
    await jest.advanceTimersByTimeAsync(0);
    t.recorder.failStop(new Error('device lost'));
    await stopping;
    expect(t.controller.snapshot().status).toBe('error');
    expect(warn).toHaveBeenCalledWith('[ASR] failed to stop voice recorder', 'device lost');
    expect(t.haptics.played).toEqual(['light', 'error']);
    // With a failed stop the cancel does not wait for the server: the base text is back as soon as
    // the release has settled.
    expect(t.host.text).toBe('我想问一下');
  });

  it('a connection error while recording ends in "error" and stops the recorder', async () => {
    const t = setup();
    await t.startRecording();
    // The holder stays "ready" after such an error, so it is the controller that must end the
    // utterance and stop the microphone.
    t.service.latest().error();
    expect(t.controller.snapshot().status).toBe('error');
    expect(t.recorder.calls).toEqual(['start', 'stop']);
    expect(warn).toHaveBeenCalledWith('[ASR] connection failed', '语音识别连接失败');
  });
});
