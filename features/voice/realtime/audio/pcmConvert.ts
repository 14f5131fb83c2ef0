// 16-bit PCM to and from the float samples of an audio graph.

/** Signed 16-bit little-endian samples as floats in -1..1; an odd last byte is dropped. */
export function pcm16ToFloat(bytes: ArrayBuffer | Uint8Array): Float32Array<ArrayBuffer> {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const samples = Math.floor(view.byteLength / 2);
  const data = new DataView(view.buffer, view.byteOffset, samples * 2);
  const out = new Float32Array(samples);
  for (let i = 0; i < samples; i += 1) out[i] = data.getInt16(i * 2, true) / 32768;
  return out;
}

/**
 * Float samples at `fromRate` as 16-bit samples at `toRate`, by linear
 * interpolation (the recorder may deliver another rate than asked for).
 */
export function floatToPcm16(
  samples: Float32Array,
  fromRate: number,
  toRate: number,
): Int16Array<ArrayBuffer> {
  const step = fromRate / toRate;
  const length = step === 1 ? samples.length : Math.floor(samples.length / step);
  const out = new Int16Array(length);
  for (let i = 0; i < length; i += 1) {
    const at = i * step;
    const index = Math.floor(at);
    const a = samples[index] ?? 0;
    const b = samples[index + 1] ?? a;
    const value = Math.max(-1, Math.min(1, a + (b - a) * (at - index)));
    out[i] = value < 0 ? Math.round(value * 32768) : Math.round(value * 32767);
  }
  return out;
}

/** The loudness of a chunk from 0 (-60 dB and below) to 1 (full scale). */
export function pcm16Level(pcm: Int16Array): number {
  if (pcm.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < pcm.length; i += 1) sum += pcm[i] * pcm[i];
  const rms = Math.sqrt(sum / pcm.length) / 32768;
  if (rms <= 0) return 0;
  return Math.min(1, Math.max(0, (20 * Math.log10(rms) + 60) / 60));
}
