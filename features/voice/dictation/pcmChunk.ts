// Some recorders start their PCM stream with a WAV header whose sizes are still
// zero; the server wants raw PCM only, so that placeholder is cut off.

const WAV_HEADER_BYTES = 44;

export type NormalizedPcmChunk = {
  audioBase64: string;
  strippedPlaceholderWavHeader: boolean;
};

function u16(bytes: string, at: number): number {
  return bytes.charCodeAt(at) | (bytes.charCodeAt(at + 1) << 8);
}

function u32(bytes: string, at: number): number {
  return (u16(bytes, at) + u16(bytes, at + 2) * 0x10000) >>> 0;
}

function isPlaceholderHeader(bytes: string): boolean {
  return (
    bytes.length >= WAV_HEADER_BYTES &&
    bytes.slice(0, 4) === 'RIFF' &&
    bytes.slice(8, 12) === 'WAVE' &&
    bytes.slice(12, 16) === 'fmt ' &&
    bytes.slice(36, 40) === 'data' &&
    u16(bytes, 20) === 1 &&
    u16(bytes, 22) === 1 &&
    u32(bytes, 24) === 16000 &&
    u16(bytes, 34) === 16 &&
    u32(bytes, 40) === 0
  );
}

export function normalizeAndroidPcmBase64(text: string): NormalizedPcmChunk {
  const unchanged = { audioBase64: text, strippedPlaceholderWavHeader: false };
  if (!text.startsWith('UklGR')) return unchanged;
  let bytes: string;
  try {
    bytes = atob(text);
  } catch {
    return unchanged;
  }
  if (!isPlaceholderHeader(bytes)) return unchanged;
  const rest = bytes.slice(WAV_HEADER_BYTES);
  return { audioBase64: rest ? btoa(rest) : '', strippedPlaceholderWavHeader: true };
}
