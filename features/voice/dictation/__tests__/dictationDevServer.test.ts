/*
 * Runs the dictation controller, the socket holder and the real recognition service against a
 * development server over the network, with only the recorder and haptics faked. The server is
 * started once and reset before each test; generated audio goes in through the fake recorder, and
 * the results are read from the host text, the logged warnings and the frames the server recorded.
 * Timers are real here, so tests poll for a status instead of advancing a clock.
 */
import { setAccessTokenProvider } from '@/core/accessToken';
import { logger } from '@/core/logger';
import { createFakeHaptics } from '@/core/platform/testing/haptics';
import { createFakeVoiceRecorder } from '@/core/platform/testing/voiceRecorder';
import { asrService } from '@/core/services/asrService';
import { signJwt } from '@/devserver/jwt';
import type { DevServer } from '@/devserver/server';
import { startTestDevServer } from '@/devserver/testing';

import { createAsrSocketHolder } from '../asrSocketHolder';
import { createDictationController, type DictationController } from '../dictationController';

// The controller and the socket holder against the development server's recogniser.

jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: true,
  },
}));

let server: DevServer;

beforeAll(async () => {
  server = await startTestDevServer();
  // The server's address is known only after it has started, so the mocked settings object is
  // changed in place. This works as long as the address is read at the time of a request.
  (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv.apiBaseUrl =
    server.apiUrl;
  // JWT expiry is in seconds, hence the division. 600 gives the token ten minutes, longer than the
  // run needs.
  const exp = Math.floor(Date.now() / 1000) + 600;
  const token = signJwt({ sub: 'u-1', session_id: 's-1', exp }, server.ctx.sessionSecret);
  setAccessTokenProvider(async () => token);
});
afterAll(async () => {
  // The provider is shared module state, so it is cleared again once the tests are done.
  setAccessTokenProvider(null);
  await server.close();
});

let warn: jest.SpyInstance;
beforeEach(async () => {
  await fetch(`${server.apiUrl}/__dev/reset`, { method: 'POST' });
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
const holders: { dispose(): void }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so nothing is disposed twice. A
  // controller goes before its socket, in the order setup pushed them.
  holders.splice(0).forEach((holder) => holder.dispose());
  // Let the closing handshakes finish before the next reset or the server's close.
  await new Promise((resolve) => setTimeout(resolve, 100));
  jest.restoreAllMocks();
});

/**
 * Await this before the first press, otherwise the connection may be made before the fault is set.
 */
const faults = (body: unknown) =>
  fetch(`${server.apiUrl}/__dev/asr/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const sentFrames = async () =>
  (await (await fetch(`${server.apiUrl}/__dev/sockets/messages?path=/asr/ws`)).json()).items.map(
    (m: { data: Record<string, unknown> }) => m.data,
  );

/**
 * Checks every 10 ms, for about 3 s by default. The final expect makes a condition that was not
 * met fail here, rather than at some later assertion.
 */
const until = async (check: () => boolean, tries = 300) => {
  for (let i = 0; i < tries && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

/** 100 ms of 16 kHz PCM: a 220 Hz tone, or silence. */
function chunk(voiced: boolean): string {
  // 1600 samples of two bytes each. The tone completes exactly 22 cycles in that time (220 × 0.1),
  // so consecutive chunks join without a jump, and its peak of 8000 is well inside the 16-bit
  // range.
  const samples = Buffer.alloc(3200);
  for (let i = 0; i < 1600; i += 1) {
    samples.writeInt16LE(
      voiced ? Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / 16000)) : 0,
      i * 2,
    );
  }
  return samples.toString('base64');
}

function setup(text = '医生你好，') {
  const recorder = createFakeVoiceRecorder();
  const host = { disabled: false, text, onTextChange: (next: string) => void (host.text = next) };
  let controller!: DictationController;
  const socket = createAsrSocketHolder(asrService, {
    onEvent: (m) => controller.handleEvent(m),
    onError: (m) => controller.handleConnectionError(m),
    onStateChange: () => controller.handleConnectionState(),
  });
  controller = createDictationController({
    recorder,
    socket,
    haptics: createFakeHaptics(),
    host: () => host,
    onChange: () => undefined,
  });
  holders.push(controller, socket);
  const status = () => controller.snapshot().status;
  async function speak(chunks: boolean[], cancel = false) {
    controller.pressIn();
    // Also stops waiting on "error", so a start that fails does not use up the whole polling time.
    // The chunks are then handed over all at once, not at recording speed.
    await until(() => status() === 'recording' || status() === 'error');
    for (const voiced of chunks) recorder.audio(chunk(voiced));
    await controller.pressOut(cancel);
  }
  return { recorder, host, controller, socket, status, speak };
}

describe('dictation against the development server', () => {
  it('streams contiguous chunks and writes the recognised, rewritten text', async () => {
    const t = setup();
    await t.speak(Array(25).fill(true));
    await until(() => t.status() === 'idle');
    expect(t.host.text).toBe(
      '医生你好，最近两天有点头疼，晚上也睡得不太好，早上量了一下血压，是135/88 mmHg。',
    );
    const frames = await sentFrames();
    const chunks = frames.filter((f: { type: string }) => f.type === 'audio.chunk');
    // The ids must run from 0 to 24 without a gap, although the chunks arrived in one burst.
    expect(chunks.map((f: { chunk_id: number }) => f.chunk_id)).toEqual([...Array(25).keys()]);
    expect(frames[frames.length - 1]).toEqual({
      type: 'session.end',
      session_id: chunks[0].session_id,
      discard: false,
    });

    // The warm connection serves the next utterance with chunk ids from 0 again.
    t.host.text = '';
    await t.speak(Array(10).fill(true));
    await until(() => t.status() === 'idle');
    expect(t.host.text).toBe('需要调整降压药吗？');
    const again = (await sentFrames()).filter((f: { type: string }) => f.type === 'audio.chunk');
    // The server's list still holds the 25 chunks of the first utterance, so index 25 is the first
    // chunk of the second. The equal session id shows that the connection was reused.
    expect(again[25].chunk_id).toBe(0);
    expect(again[25].session_id).toBe(chunks[0].session_id);
  });

  it('ends silence in "error" and a cancel with the base text', async () => {
    const t = setup('血压 ');
    await t.speak(Array(6).fill(false));
    await until(() => t.status() === 'error');
    expect(warn).toHaveBeenCalledWith('[ASR] no clear speech recognized');
    expect(t.host.text).toBe('血压');

    // Starts from the "error" left by the silent utterance, so this also shows that the same
    // controller can go on after a failure.
    await t.speak(Array(8).fill(true), true);
    await until(() => t.status() === 'idle');
    expect(t.host.text).toBe('血压');
  });

  // The faults strike at different stages: before "session.ready", where the start itself fails,
  // and after three chunks, as an error event or as a close. Six chunks are spoken so that the
  // count of three is reached.
  it.each([
    [
      { errorBeforeReady: { message: '语音识别服务繁忙' } },
      ['[ASR] voice recorder failed', '语音识别服务繁忙'],
    ],
    [{ errorAfterChunks: 3 }, ['[ASR] recognition failed', '识别服务暂时不可用']],
    [
      { closeAfterChunks: { count: 3, code: 1011, reason: 'recogniser stopped' } },
      ['[ASR] socket closed', { closeCode: 1011, reason: 'recogniser stopped' }],
    ],
  ])('fault %j ends in "error"', async (fault, warning) => {
    await faults(fault);
    const t = setup();
    await t.speak(Array(6).fill(true));
    await until(() => t.status() === 'error');
    expect(warn).toHaveBeenCalledWith(...warning);
  });

  it('skips frames that are not events before "session.ready"', async () => {
    // The 50 ms delay keeps the connect pending while the junk frames arrive. They must neither
    // fail it nor disturb the text recognised afterwards.
    await faults({ junkFrames: true, readyDelayMs: 50 });
    const t = setup('');
    await t.speak(Array(10).fill(true));
    await until(() => t.status() === 'idle');
    expect(t.host.text).toBe('最近两天有点头疼，');
  });
});
