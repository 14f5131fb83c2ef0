// Small readings of the recorder and the talk button: level, error text, drag intent.

export type VoiceGestureIntent = 'neutral' | 'cancel' | 'send';

export type VoiceAudioAnalysis = {
  dataPoints?: readonly { dB?: number | null }[] | null;
};

const LEVEL_FLOOR_DB = -60;
const LEVEL_SPAN_DB = 52;
const LEVEL_CURVE = 0.72;

export function normalizeVoiceAudioLevel(analysis: VoiceAudioAnalysis | null | undefined): number {
  let peak = LEVEL_FLOOR_DB;
  for (const point of analysis?.dataPoints ?? []) {
    const dB = point?.dB;
    if (typeof dB === 'number' && Number.isFinite(dB) && dB > peak) peak = dB;
  }
  const level = Math.min(1, Math.max(0, (peak - LEVEL_FLOOR_DB) / LEVEL_SPAN_DB));
  return level ** LEVEL_CURVE;
}

export const MICROPHONE_PERMISSION_TEXT = '麦克风权限未开启，请在系统设置中允许访问麦克风';
const PERMISSION_WORDS = /permission|denied|not allowed|record_audio/i;

export function formatVoiceRecorderError(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : String(error ?? '');
  if (PERMISSION_WORDS.test(text)) return MICROPHONE_PERMISSION_TEXT;
  return text || '录音启动失败，请稍后重试';
}

const UP_THRESHOLD = 64;
const SIDE_THRESHOLD = 28;

/** The intent of a drag on the talk button, from the offset since touch-down (up is negative). */
export function resolveVoiceGestureIntent(dx: number, dy: number): VoiceGestureIntent {
  if (dy > -UP_THRESHOLD) return 'neutral';
  if (dx <= -SIDE_THRESHOLD) return 'cancel';
  if (dx >= SIDE_THRESHOLD) return 'send';
  return 'neutral';
}
