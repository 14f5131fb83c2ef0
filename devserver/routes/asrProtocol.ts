import { randomUUID } from 'node:crypto';

import { asrClientEventSchema } from '../../contract/asr';

// The development server's speech recogniser: it "hears" the audio it gets
// (chunks above a small RMS count as speech) and answers with scripted Chinese
// text, partial results while a segment grows, a final per segment and a
// rewrite or a "rewrite.dropped" metric after it. Faults can be set for the
// following connections through POST /__dev/asr/faults.

export type AsrFaults = {
  /** Wait before "session.ready". */
  readyDelayMs?: number;
  /** "asr.error" instead of "session.ready". */
  errorBeforeReady?: { code?: string; message?: string };
  /** Close before "session.ready". */
  closeBeforeReady?: { code?: number; reason?: string };
  /** A non-JSON text frame and a JSON value without a type before "session.ready". */
  junkFrames?: boolean;
  /** "asr.error" after this many audio chunks of an utterance. */
  errorAfterChunks?: number;
  /** Close after this many audio chunks of an utterance. */
  closeAfterChunks?: { count: number; code?: number; reason?: string };
  /** Answer "session.end" without the closing metric. */
  omitUtteranceClosed?: boolean;
};

export type AsrFrame =
  | { json: unknown }
  | { text: string }
  | { delayMs: number }
  | { close: { code?: number; reason?: string } };

type Phrase = { text: string; rewrite?: string };

const PHRASES: Phrase[] = [
  { text: '最近两天有点头疼，' },
  { text: '晚上睡得也不太好，', rewrite: '晚上也睡得不太好，' },
  { text: '早上量了一下血压是一百三十五八十八。', rewrite: '早上量了一下血压，是135/88 mmHg。' },
  { text: '需要调整降压药吗？' },
  { text: '今天走了六千多步。', rewrite: '今天走了6000多步。' },
];

/** Voiced chunks that make one segment (about a second of speech). */
const SEGMENT_CHUNKS = 10;
const SPEECH_RMS = 200;
const REWRITE_DELAY_MS = 250;

function chunkRms(base64: string): number {
  const bytes = Buffer.from(base64, 'base64');
  const samples = Math.floor(bytes.length / 2);
  if (samples === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples; i += 1) {
    const v = bytes.readInt16LE(i * 2);
    sum += v * v;
  }
  return Math.sqrt(sum / samples);
}

const prefix = (text: string, count: number) => Array.from(text).slice(0, count).join('');

export type AsrConnection = {
  onOpen(): AsrFrame[];
  reply(message: unknown): AsrFrame[];
};

/** One connection's recogniser; `utterances` counts utterances across connections for variety. */
export function createAsrConnection(
  faults: AsrFaults,
  utterances: { count: number },
): AsrConnection {
  const sessionId = randomUUID();
  let nextChunkId = 0;
  let segmentIndex = 0;
  let voiced = 0;
  let shown = 0;
  let phraseStart = utterances.count;

  const phrase = () => PHRASES[(phraseStart + segmentIndex) % PHRASES.length];
  const segmentId = () => `seg-${sessionId.slice(0, 8)}-${phraseStart}-${segmentIndex}`;
  const error = (code: string, message: string): AsrFrame => ({
    json: { type: 'asr.error', code, message },
  });

  function finishSegment(): AsrFrame[] {
    if (voiced === 0) return [];
    const current = phrase();
    const id = segmentId();
    const frames: AsrFrame[] = [
      {
        json: {
          type: 'asr.final',
          segment_id: id,
          segment_index: segmentIndex,
          text: current.text,
        },
      },
      { delayMs: REWRITE_DELAY_MS },
      current.rewrite
        ? {
            json: {
              type: 'rewrite.final',
              segment_id: id,
              segment_index: segmentIndex,
              text: current.rewrite,
            },
          }
        : { json: { type: 'asr.metrics', metric: 'rewrite.dropped', segment_id: id } },
    ];
    segmentIndex += 1;
    voiced = 0;
    shown = 0;
    return frames;
  }

  function onChunk(audio: string): AsrFrame[] {
    const chunkNumber = nextChunkId;
    if (faults.errorAfterChunks !== undefined && chunkNumber >= faults.errorAfterChunks) {
      return [error('asr_failed', '识别服务暂时不可用')];
    }
    if (faults.closeAfterChunks && chunkNumber >= faults.closeAfterChunks.count) {
      return [
        {
          close: {
            code: faults.closeAfterChunks.code ?? 1011,
            reason: faults.closeAfterChunks.reason ?? 'recogniser stopped',
          },
        },
      ];
    }
    if (chunkRms(audio) < SPEECH_RMS) return [];
    voiced += 1;
    const text = phrase().text;
    const length = Array.from(text).length;
    const reveal = Math.min(length, Math.ceil((length * voiced) / SEGMENT_CHUNKS));
    const frames: AsrFrame[] = [];
    if (voiced % 2 === 0 && reveal > shown && voiced < SEGMENT_CHUNKS) {
      shown = reveal;
      frames.push({
        json: { type: 'asr.partial', segment_id: segmentId(), text: prefix(text, reveal) },
      });
    }
    if (voiced >= SEGMENT_CHUNKS) frames.push(...finishSegment());
    return frames;
  }

  function onEnd(discard: boolean): AsrFrame[] {
    const frames = discard ? [] : finishSegment();
    utterances.count += Math.max(1, segmentIndex);
    nextChunkId = 0;
    segmentIndex = 0;
    voiced = 0;
    shown = 0;
    phraseStart = utterances.count;
    if (faults.omitUtteranceClosed) return frames;
    return [...frames, { json: { type: 'asr.metrics', metric: 'utterance.closed' } }];
  }

  return {
    onOpen() {
      const frames: AsrFrame[] = [];
      if (faults.junkFrames) frames.push({ text: 'not json' }, { json: [1, 2, 3] });
      if (faults.readyDelayMs) frames.push({ delayMs: faults.readyDelayMs });
      if (faults.closeBeforeReady) return [...frames, { close: faults.closeBeforeReady }];
      if (faults.errorBeforeReady) {
        return [
          ...frames,
          error(
            faults.errorBeforeReady.code ?? 'asr_unavailable',
            faults.errorBeforeReady.message ?? '语音识别服务繁忙',
          ),
        ];
      }
      return [...frames, { json: { type: 'session.ready', session_id: sessionId } }];
    },
    reply(message) {
      const parsed = asrClientEventSchema.safeParse(message);
      if (!parsed.success) return [error('invalid_message', '无法识别的消息')];
      const event = parsed.data;
      if (event.session_id !== sessionId) return [error('invalid_session', '会话不存在')];
      if (event.type === 'session.end') return onEnd(event.discard ?? false);
      if (event.chunk_id !== nextChunkId) {
        return [error('invalid_chunk', `音频分片编号应为 ${nextChunkId}`)];
      }
      if (event.mime_type !== 'audio/pcm') return [error('invalid_audio', '只接受 audio/pcm')];
      nextChunkId += 1;
      return onChunk(event.audio_base64);
    },
  };
}
