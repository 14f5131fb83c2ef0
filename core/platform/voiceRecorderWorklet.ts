// The browser recorder's audio worklet, as source text (a worklet is loaded from
// its own URL). It takes the microphone at the context's rate, resamples to
// 16 kHz by linear interpolation, and posts 16-bit chunks of `chunkMs` and RMS
// levels in dB every `levelMs`. "flush" posts the partial chunk, then "flushed".

export const PCM_WORKLET_NAME = 'lanlan-pcm16k';

export const PCM_WORKLET_SOURCE = `
class LanlanPcm16k extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = (options && options.processorOptions) || {};
    const target = o.targetRate || 16000;
    this.step = sampleRate / target;
    this.chunk = new Int16Array(Math.max(1, Math.round((target * (o.chunkMs || 100)) / 1000)));
    this.filled = 0;
    this.levelSize = Math.max(1, Math.round((target * (o.levelMs || 80)) / 1000));
    this.levelCount = 0;
    this.levelSum = 0;
    this.prev = 0;
    this.pos = 1;
    this.port.onmessage = (event) => {
      if (event.data === 'flush') {
        this.emit();
        this.port.postMessage({ type: 'flushed' });
      }
    };
  }
  emit() {
    if (this.filled === 0) return;
    const out = this.chunk.slice(0, this.filled);
    this.filled = 0;
    this.port.postMessage({ type: 'audio', pcm: out.buffer }, [out.buffer]);
  }
  push(value) {
    const v = value > 1 ? 1 : value < -1 ? -1 : value;
    this.chunk[this.filled++] = v < 0 ? Math.round(v * 32768) : Math.round(v * 32767);
    if (this.filled === this.chunk.length) this.emit();
    this.levelSum += v * v;
    this.levelCount += 1;
    if (this.levelCount === this.levelSize) {
      const rms = Math.sqrt(this.levelSum / this.levelCount);
      const dB = rms > 0 ? Math.max(-100, 20 * Math.log10(rms)) : -100;
      this.port.postMessage({ type: 'level', dB });
      this.levelSum = 0;
      this.levelCount = 0;
    }
  }
  process(inputs) {
    const channels = inputs[0];
    const input = channels && channels[0];
    if (!input || input.length === 0) return true;
    // Positions count from the last sample of the previous block (index 0).
    const n = input.length;
    let pos = this.pos;
    while (Math.floor(pos) + 1 <= n) {
      const i = Math.floor(pos);
      const a = i === 0 ? this.prev : input[i - 1];
      const b = input[i];
      this.push(a + (b - a) * (pos - i));
      pos += this.step;
    }
    this.pos = pos - n;
    this.prev = input[n - 1];
    return true;
  }
}
registerProcessor('${PCM_WORKLET_NAME}', LanlanPcm16k);
`;
