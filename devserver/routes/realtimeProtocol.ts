import { randomUUID } from 'node:crypto';

import { realtimeDialogueClientEventSchema } from '../../contract/realtime';

// The development server's realtime voice dialogue. After "session.start" it is
// ready; every 1.5 s of microphone audio it hears makes one scripted turn: the
// user's words as growing transcripts, the assistant's activity, its text in
// pieces and its speech as 24 kHz PCM (a voiced tone), then the turn's end. The
// first turn of a connection saves a blood-pressure record. Faults for the
// following connections are set through POST /__dev/realtime/faults.

export type RealtimeFaults = {
  /** Wait before "session.ready". */
  readyDelayMs?: number;
  /** Never send "session.ready". */
  noReady?: boolean;
  /** "realtime.error" instead of "session.ready". */
  errorBeforeReady?: { message?: string };
  /** Close instead of "session.ready". */
  closeBeforeReady?: { code?: number; reason?: string };
  /** A text frame that is not JSON and an unknown event type right after "session.ready". */
  junkFrames?: boolean;
  /** Announce the assistant's speech at 16 kHz. */
  wrongSampleRate?: boolean;
  /** "capture.write_failed" instead of "capture.saved". */
  writeFailed?: boolean;
  /** No answer to "session.finish". */
  ignoreFinish?: boolean;
  /** Close with 1011 after this many bytes of microphone audio. */
  dropAfterBytes?: number;
};

/** Frames tagged with a turn are skipped once that turn was interrupted. */
export type RealtimeFrame = (
  | { json: unknown }
  | { text: string }
  | { binary: string }
  | { delayMs: number }
  | { close: { code?: number; reason?: string } }
  | { call: () => void }
) & { turn?: number };

export type SavedCapture = { recordId: string; recordType: string; title: string };

export type RealtimeHooks = {
  /** Stores the record the first turn captures. */
  saveCapture(): SavedCapture;
};

type Turn = {
  user: string;
  stage: 'retrieving' | 'executing' | 'composing';
  reply: string;
  capture?: boolean;
};

const TURNS: Turn[] = [
  {
    user: '我今天早上量了血压，一百三十五、八十八',
    stage: 'executing',
    reply: '已经帮你记下今天早上的血压 135/88 mmHg，比理想范围略高。建议今晚再安静地复测一次。',
    capture: true,
  },
  {
    user: '最近晚上总是睡不太好，容易醒',
    stage: 'retrieving',
    reply: '这几天你的睡眠时长确实偏短。睡前一小时尽量不看手机，下午以后少喝咖啡，会有帮助。',
  },
  {
    user: '好的，谢谢你',
    stage: 'composing',
    reply: '不客气，有需要随时叫我。',
  },
];

const BYTES_PER_TURN = 48_000; // 1.5 s of 16 kHz mono 16-bit audio
const PLAYBACK_RATE = 24_000;
const FRAME_MS = 100;
const SPEECH_MS_PER_CHARACTER = 60;
const MAX_SPEECH_MS = 2400;

/** A voiced tone in 100 ms frames: two partials under a syllable-like envelope. */
export function speechFrames(durationMs: number): Buffer[] {
  const frames: Buffer[] = [];
  const perFrame = (PLAYBACK_RATE * FRAME_MS) / 1000;
  const total = Math.round((PLAYBACK_RATE * durationMs) / 1000);
  for (let start = 0; start < total; start += perFrame) {
    const count = Math.min(perFrame, total - start);
    const frame = Buffer.alloc(count * 2);
    for (let i = 0; i < count; i += 1) {
      const t = (start + i) / PLAYBACK_RATE;
      const envelope = 0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * t);
      const pitch = 190 + 25 * Math.sin(2 * Math.PI * 0.7 * t);
      const value =
        envelope *
        (0.6 * Math.sin(2 * Math.PI * pitch * t) + 0.25 * Math.sin(4 * Math.PI * pitch * t));
      frame.writeInt16LE(Math.round(value * 6000), i * 2);
    }
    frames.push(frame);
  }
  return frames;
}

const pieces = (text: string, size: number) => {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
};

export type RealtimeConnection = {
  onOpen(): RealtimeFrame[];
  reply(message: unknown): RealtimeFrame[];
  audio(bytes: number): RealtimeFrame[];
  isLive(turn: number): boolean;
};

export function createRealtimeConnection(
  faults: RealtimeFaults,
  hooks: RealtimeHooks,
  turns: { count: number },
): RealtimeConnection {
  const sessionId = randomUUID();
  let ready = false;
  let finished = false;
  let heard = 0;
  let totalHeard = 0;
  let turnNumber = 0;
  let currentTurn = 0;
  let speaking = false;
  let interrupted = new Set<number>();
  let saved = false;

  function turnFrames(): RealtimeFrame[] {
    turnNumber += 1;
    currentTurn = turnNumber;
    const turn = currentTurn;
    const script = TURNS[turns.count % TURNS.length];
    turns.count += 1;
    const turnId = `turn-${sessionId.slice(0, 8)}-${turn}`;
    const tag = (frame: RealtimeFrame): RealtimeFrame => ({ ...frame, turn });
    const frames: RealtimeFrame[] = [{ json: { type: 'turn.started', turn_id: turnId } }];
    const words = Array.from(script.user);
    for (const end of [Math.ceil(words.length / 3), Math.ceil((2 * words.length) / 3)]) {
      frames.push(
        { delayMs: 150 },
        { json: { type: 'user.transcript.delta', text: words.slice(0, end).join('') } },
      );
    }
    frames.push(
      { delayMs: 150 },
      { json: { type: 'user.transcript.final', text: script.user } },
      { json: { type: 'assistant.activity', status: 'started', stage: 'planning' } },
      { delayMs: 250 },
      { json: { type: 'assistant.activity', status: 'updated', stage: script.stage } },
      { delayMs: 400 },
    );
    if (script.capture && !saved) {
      saved = true;
      if (faults.writeFailed) {
        frames.push({
          json: {
            type: 'capture.write_failed',
            reason: 'storage_unavailable',
            message: '血压记录没能保存，请稍后再试',
          },
        });
      } else {
        const capture = hooks.saveCapture();
        frames.push({
          json: {
            type: 'capture.saved',
            record_id: capture.recordId,
            record_type: capture.recordType,
            title: capture.title,
          },
        });
      }
    }
    frames.push({ json: { type: 'assistant.activity', status: 'completed', stage: script.stage } });
    for (const piece of pieces(script.reply, 6)) {
      frames.push({ delayMs: 60 }, { json: { type: 'assistant.text.delta', text: piece } });
    }
    frames.push({
      json: {
        type: 'assistant.audio.start',
        turn_id: turnId,
        format: 'pcm_s16le',
        sample_rate: faults.wrongSampleRate ? 16000 : PLAYBACK_RATE,
        channels: 1,
      },
    });
    const speechMs = Math.min(
      MAX_SPEECH_MS,
      Array.from(script.reply).length * SPEECH_MS_PER_CHARACTER,
    );
    for (const frame of speechFrames(speechMs)) {
      frames.push({ binary: frame.toString('base64') }, { delayMs: FRAME_MS });
    }
    frames.push(
      { json: { type: 'assistant.audio.end', turn_id: turnId } },
      { json: { type: 'assistant.text.final', text: script.reply } },
      { json: { type: 'turn.ended', turn_id: turnId } },
    );
    return frames.map(tag);
  }

  function ready_(): RealtimeFrame[] {
    if (faults.errorBeforeReady) {
      return [
        {
          json: {
            type: 'realtime.error',
            message: faults.errorBeforeReady.message ?? '实时语音服务暂时不可用',
          },
        },
        { close: { code: 1011, reason: 'upstream unavailable' } },
      ];
    }
    if (faults.closeBeforeReady) return [{ close: faults.closeBeforeReady }];
    if (faults.noReady) return [];
    ready = true;
    const frames: RealtimeFrame[] = [];
    if (faults.readyDelayMs) frames.push({ delayMs: faults.readyDelayMs });
    frames.push({
      json: { type: 'session.ready', session_id: sessionId, experiments_enabled: false },
    });
    if (faults.junkFrames)
      frames.push({ text: 'not json' }, { json: { type: 'realtime.future_event' } });
    return frames;
  }

  return {
    onOpen: () => [],
    isLive: (turn) => !interrupted.has(turn),
    reply(message) {
      const parsed = realtimeDialogueClientEventSchema.safeParse(message);
      if (!parsed.success) {
        return [{ json: { type: 'realtime.error', message: '实时对话请求格式不正确' } }];
      }
      const event = parsed.data;
      if (event.type === 'session.start') return ready || finished ? [] : ready_();
      if (event.type === 'session.finish') {
        if (faults.ignoreFinish || finished) return [];
        finished = true;
        interrupted = new Set([...interrupted, currentTurn]);
        return [
          { json: { type: 'session.finished' } },
          { close: { code: 1000, reason: 'realtime session finished' } },
        ];
      }
      if (event.type === 'client.interrupt') {
        interrupted.add(currentTurn);
        speaking = false;
        heard = 0;
        return [{ json: { type: 'assistant.interrupted' } }];
      }
      return [];
    },
    audio(bytes) {
      if (!ready || finished) return [];
      totalHeard += bytes;
      if (faults.dropAfterBytes !== undefined && totalHeard >= faults.dropAfterBytes) {
        finished = true;
        return [{ close: { code: 1011, reason: 'upstream dropped' } }];
      }
      if (speaking) return [];
      heard += bytes;
      if (heard < BYTES_PER_TURN) return [];
      heard = 0;
      speaking = true;
      const frames = turnFrames();
      // Listening again once the turn has gone out (or was cut short).
      frames.push({
        call: () => {
          speaking = false;
          heard = 0;
        },
      });
      return frames;
    },
  };
}
