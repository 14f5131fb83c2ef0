/*
 * Evaluates the worklet's source text with fake browser globals, feeds it a 440 Hz tone and checks
 * the messages it posts. loadProcessor creates the processor and gathers its messages in posted,
 * feedTone supplies the sound, and the tests filter the messages by type. A last test compares
 * bytesToBase64 with Node's encoder.
 */
import { bytesToBase64 } from '../voiceRecorderBase64';
import { PCM_WORKLET_NAME, PCM_WORKLET_SOURCE } from '../voiceRecorderWorklet';

type Posted = { type: string; pcm?: ArrayBuffer; dB?: number };

// Runs the worklet's source as a browser would: a processor class registered
// under its name, with the context's sample rate as a global.
function loadProcessor(sampleRate: number) {
  const posted: Posted[] = [];
  let Processor: new (options: unknown) => {
    process(inputs: Float32Array[][]): boolean;
    port: { onmessage: ((e: { data: unknown }) => void) | null };
  };
  class AudioWorkletProcessor {
    port = { onmessage: null, postMessage: (data: Posted) => posted.push(data) };
  }
  // The three parameter names act as the globals the source expects. Registration happens during
  // this call, so Processor is set before it is constructed below.
  new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', PCM_WORKLET_SOURCE)(
    AudioWorkletProcessor,
    (name: string, cls: typeof Processor) => {
      expect(name).toBe(PCM_WORKLET_NAME);
      Processor = cls;
    },
    sampleRate,
  );
  // At 16000 samples a second, a 100 ms chunk holds 1600 samples.
  const processor = new Processor!({
    processorOptions: { targetRate: 16000, chunkMs: 100, levelMs: 80 },
  });
  return { processor, posted };
}

function feedTone(
  processor: ReturnType<typeof loadProcessor>['processor'],
  rate: number,
  ms: number,
) {
  const total = (rate * ms) / 1000;
  // Web Audio delivers blocks of 128 frames. The phase uses start + i, so the tone runs on without
  // a jump between blocks.
  for (let start = 0; start < total; start += 128) {
    const block = new Float32Array(128);
    for (let i = 0; i < 128; i += 1)
      block[i] = 0.5 * Math.sin((2 * Math.PI * 440 * (start + i)) / rate);
    // The nesting stands for one input with one channel.
    processor.process([[block]]);
  }
}

describe('browser PCM worklet', () => {
  it.each([48000, 44100, 16000])('turns %d Hz input into 100 ms chunks of 16 kHz PCM', (rate) => {
    const { processor, posted } = loadProcessor(rate);
    feedTone(processor, rate, 1000);
    const chunks = posted.filter((p) => p.type === 'audio').map((p) => new Int16Array(p.pcm!));
    // One second holds ten chunks; nine are enough, as the tenth may still be incomplete.
    expect(chunks.length).toBeGreaterThanOrEqual(9);
    chunks.forEach((chunk) => expect(chunk.length).toBe(1600));
    // 440 Hz survives the resampling: about 44 rising zero crossings per 100 ms.
    const samples = chunks[3];
    let rising = 0;
    for (let i = 1; i < samples.length; i += 1)
      if (samples[i - 1] < 0 && samples[i] >= 0) rising += 1;
    // 440 Hz over 0.1 s gives 44 crossings, and the phase at the chunk's edges may shift that by
    // one.
    expect(rising).toBeGreaterThanOrEqual(43);
    expect(rising).toBeLessThanOrEqual(45);
    // Half of the 16-bit full scale is about 16384, so these bounds catch a wrong gain.
    expect(Math.max(...samples)).toBeGreaterThan(16000);
    expect(Math.max(...samples)).toBeLessThan(16500);
  });

  it('reports a level every 80 ms and flushes the partial chunk on request', () => {
    const { processor, posted } = loadProcessor(48000);
    feedTone(processor, 48000, 150);
    const levels = posted.filter((p) => p.type === 'level');
    // 150 ms rounds up to 57 blocks, or 152 ms, which is still short of a second level at 160 ms.
    expect(levels).toHaveLength(1);
    // A sine of amplitude 0.5 has an RMS of about -9 dB.
    expect(levels[0].dB).toBeCloseTo(-9.03, 0);
    // Emptied in place, because the fake port keeps pushing to this same array.
    posted.length = 0;
    processor.port.onmessage?.({ data: 'flush' });
    expect(posted.map((p) => p.type)).toEqual(['audio', 'flushed']);
    // After one full chunk about 50 ms remain, roughly 800 samples at 16 kHz.
    expect(new Int16Array(posted[0].pcm!).length).toBeGreaterThan(700);
  });
});

describe('bytesToBase64', () => {
  it('encodes like Node, also past one batch', () => {
    // The length leaves one byte over after groups of three, so padding is covered too.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});
