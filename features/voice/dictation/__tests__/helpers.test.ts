/*
 * Checks the pure and timer-driven helpers of dictation with tables and fixed clocks, without a
 * recorder or a socket. The smoother runs on Jest's fake timers; the drain tracker and the timing
 * log take their clock as an option, so each test moves a local `now` by hand. Header bytes for
 * the PCM cases are built here and encoded to base64, which lets one field at a time be made
 * wrong. The remaining tables pin thresholds and user-visible messages at their edges.
 */
import { createAudioDrainTracker } from '../audioDrain';
import { createAsrPartialSmoother } from '../partialSmoother';
import { normalizeAndroidPcmBase64 } from '../pcmChunk';
import { createAsrTimingDiagnostics } from '../timingDiagnostics';
import {
  formatVoiceRecorderError,
  normalizeVoiceAudioLevel,
  resolveVoiceGestureIntent,
} from '../voiceInput';

describe('partial smoother', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function smoother() {
    const shown: string[] = [];
    const s = createAsrPartialSmoother(() => undefined);
    s.setOnUpdate((text) => shown.push(text));
    return { s, shown, lengths: () => shown.map((t) => Array.from(t).length) };
  }

  it('reveals an eighth of what is hidden per 28 ms tick, at least one code point', () => {
    const { s, shown, lengths } = smoother();
    s.push('一二三四五六七八九十一二三四五六七八九十');
    jest.advanceTimersByTime(27);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(lengths()).toEqual([3]);
    jest.advanceTimersByTime(28 * 20);
    // Each step is an eighth of the hidden rest, rounded up: 20 hidden give 3, 17 give 3, 14 give
    // 2, and from 8 hidden on it is one per tick. The 20 extra ticks are more than needed, so the
    // list also shows that updates stop once all is visible.
    expect(lengths()).toEqual([3, 6, 8, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(s.value()).toBe('一二三四五六七八九十一二三四五六七八九十');
  });

  it('counts code points, so an emoji is never split', () => {
    const { s, shown } = smoother();
    s.push('😀😀');
    jest.advanceTimersByTime(28);
    expect(shown).toEqual(['😀']);
  });

  it('shows a revision at once, ignores a repeat, resets silently and flushes whole', () => {
    const { s, shown } = smoother();
    s.push('今天头');
    jest.advanceTimersByTime(28 * 5);
    expect(s.value()).toBe('今天头');
    // A text that does not extend what is shown replaces it without waiting for a tick, which is
    // why no timer is advanced after this push.
    s.push('今天头');
    s.push('金田');
    expect(shown[shown.length - 1]).toBe('金田');
    const count = shown.length;
    s.push('金田头疼得厉害');
    // The reset comes while five characters are still hidden. The unchanged count shows that
    // neither the reset nor a leftover tick reports anything; the controller relies on this when
    // it clears an utterance.
    s.reset();
    jest.advanceTimersByTime(28 * 10);
    expect(shown.length).toBe(count);
    expect(s.value()).toBe('');
    s.push('头疼得厉害');
    s.flush();
    expect(shown[shown.length - 1]).toBe('头疼得厉害');
    // A flush with an argument takes that text as the new whole, even when it is shorter than what
    // is shown.
    s.flush('头疼');
    expect(s.value()).toBe('头疼');
  });
});

describe('audio drain tracker', () => {
  it.each([
    ['no chunk after the stop', [], 120],
    ['a chunk in the first window', [50], 240],
    ['chunks every 100 ms without end', [100, 200, 300, 400, 500, 600], 480],
  ])('%s: finishes after %#', async (_name, chunkTimes, expected) => {
    // Windows are 120 ms and the limit is 480 ms. A chunk at 50 spoils the window ending at 120,
    // so the quiet one ends at 240. With chunks every 100 ms the windows ending at 120, 240, 360
    // and 480 each contain one, and the limit ends the wait.
    let now = 0;
    const pending = [...chunkTimes];
    const tracker = createAudioDrainTracker({
      now: () => now,
      sleep: async (ms) => {
        const end = now + ms;
        // Chunks due inside the window are marked before the sleep resolves, as the tracker
        // compares its count right after waking.
        while (pending.length && pending[0] <= end) {
          pending.shift();
          tracker.markChunk();
        }
        now = end;
      },
    });
    await tracker.waitForIdle();
    expect(now).toBe(expected);
  });
});

describe('partial timing log', () => {
  it('logs the time to the first partial, then intervals and revisions', () => {
    let now = 1000;
    const entries: unknown[] = [];
    const timing = createAsrTimingDiagnostics({ now: () => now, log: (e) => entries.push(e) });
    now = 1350;
    timing.record('今天');
    now = 1500;
    timing.record('金田头疼');
    // After a reset the next partial counts as a first one again, timed from the reset at 1500:
    // 1600 gives 100 ms. Before it, 今天 to 金田头疼 shares no leading character, so 2 are revised and 4
    // added.
    timing.reset();
    now = 1600;
    timing.record('好');
    expect(entries).toEqual([
      { event: 'partial', firstTextMs: 350, addedChars: 2, revisedChars: 0, totalChars: 2 },
      { event: 'partial', partialIntervalMs: 150, addedChars: 4, revisedChars: 2, totalChars: 4 },
      { event: 'partial', firstTextMs: 100, addedChars: 1, revisedChars: 0, totalChars: 1 },
    ]);
  });
});

/**
 * Writes a 44-byte mono 16-bit WAV header, little-endian as the format demands. Fields that are
 * not set stay zero, among them the RIFF size; a zero `dataSize` is what marks the header as a
 * placeholder.
 */
function wavHeader({ dataSize = 0, rate = 16000, format = 1 } = {}): Uint8Array {
  const bytes = new Uint8Array(44);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) =>
    [...text].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  ascii(0, 'RIFF');
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  ascii(36, 'data');
  view.setUint16(20, format, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint16(34, 16, true);
  view.setUint32(40, dataSize, true);
  return bytes;
}

/**
 * Joins the bytes before encoding. 44 header bytes do not divide by three, so encoding the parts
 * one by one would put padding in the middle of the string.
 */
const toBase64 = (...parts: Uint8Array[]) =>
  Buffer.concat(parts.map((p) => Buffer.from(p))).toString('base64');

describe('normalizeAndroidPcmBase64', () => {
  const pcm = new Uint8Array([1, 2, 3, 4, 250, 251]);

  it.each([
    ['a bare placeholder header', toBase64(wavHeader()), '', true],
    ['a placeholder header with audio', toBase64(wavHeader(), pcm), toBase64(pcm), true],
    ['a header with a data size', toBase64(wavHeader({ dataSize: 6 }), pcm), null, false],
    ['a header at 44.1 kHz', toBase64(wavHeader({ rate: 44100 })), null, false],
    ['a float header', toBase64(wavHeader({ format: 3 })), null, false],
    ['plain PCM', toBase64(pcm), null, false],
    ['"UklGR" that is not valid base64', 'UklGR!!', null, false],
  ])('%s', (_name, input, expected, stripped) => {
    // A null in the table means the input must come back untouched.
    expect(normalizeAndroidPcmBase64(input)).toEqual({
      audioBase64: expected ?? input,
      strippedPlaceholderWavHeader: stripped,
    });
  });
});

describe('normalizeVoiceAudioLevel', () => {
  it.each([
    [[], 0],
    [[{ dB: -80 }], 0],
    [[{ dB: -8 }], 1],
    [[{ dB: 3 }], 1],
    [[{ dB: -34 }], 0.5 ** 0.72],
    [[{ dB: Number.NaN }, { dB: -34 }, {}], 0.5 ** 0.72],
  ])('%j gives %f', (dataPoints, expected) => {
    // -34 dB lies at half of the scale and the curve lifts it to 0.5 ** 0.72, about 0.61. In the
    // last row the NaN and the empty point are passed over and the usable one decides.
    expect(normalizeVoiceAudioLevel({ dataPoints })).toBeCloseTo(expected, 5);
  });
  it('reads a missing analysis as silence', () => {
    expect(normalizeVoiceAudioLevel(undefined)).toBe(0);
  });
});

describe('formatVoiceRecorderError', () => {
  it.each([
    [
      new Error('Permission to access RECORD_AUDIO was not granted'),
      '麦克风权限未开启，请在系统设置中允许访问麦克风',
    ],
    [
      new Error('NotAllowedError: Permission DENIED'),
      '麦克风权限未开启，请在系统设置中允许访问麦克风',
    ],
    [{ message: 'record_audio missing' }, '麦克风权限未开启，请在系统设置中允许访问麦克风'],
    [new Error('语音服务连接超时，请稍后重试'), '语音服务连接超时，请稍后重试'],
    ['device busy', 'device busy'],
    [new Error(''), '录音启动失败，请稍后重试'],
    [undefined, '录音启动失败，请稍后重试'],
  ])('%p gives %s', (error, expected) => {
    expect(formatVoiceRecorderError(error)).toBe(expected);
  });
});

describe('resolveVoiceGestureIntent', () => {
  it.each([
    [-30, -63, 'neutral'],
    [-28, -64, 'cancel'],
    [28, -64, 'send'],
    [27, -200, 'neutral'],
    [-27, -200, 'neutral'],
    [-200, 10, 'neutral'],
  ])('(%d, %d) gives %s', (dx, dy, expected) => {
    // Both limits must be reached: 64 up and 28 to a side. (-30, -63) fails the first and (27,
    // -200) the second, however far up the finger is.
    expect(resolveVoiceGestureIntent(dx, dy)).toBe(expected);
  });
});
