/** Why the recorder stopped: asked to, or at its maximum duration. */
export type VoiceRecorderStopReason = 'manual' | 'maxDuration';

/** A level reading: one point per analysed segment, each with its level in dB. */
export type VoiceRecorderAnalysis = { dataPoints: { dB: number }[] };

export type VoiceRecordingOptions = {
  sampleRate: 16000;
  channels: 1;
  encoding: 'pcm_16bit';
  /** One audio event per interval. */
  intervalMs: number;
  /** One level analysis per interval, over segments of `segmentDurationMs`. */
  analysisIntervalMs: number;
  segmentDurationMs: number;
  /** The recorder stops by itself after this long and reports "maxDuration". */
  maxDurationMs: number;
};

export type VoiceRecorderEvents = {
  /** Recorded audio: base64 of 16-bit little-endian mono PCM (other values are ignored). */
  onAudio(data: unknown): void;
  onAnalysis(analysis: VoiceRecorderAnalysis): void;
  onStopped(reason: VoiceRecorderStopReason): void;
};

/**
 * A streaming PCM recorder. `start` completes once recording has begun and
 * fails, for a refused microphone with a message naming the permission;
 * audio events may still arrive shortly after `stop` completed.
 */
export type VoiceRecorder = {
  /** False where this device or browser cannot record at all. */
  available: boolean;
  start(options: VoiceRecordingOptions, events: VoiceRecorderEvents): Promise<void>;
  stop(): Promise<void>;
};
