/*
 * Turns a dictation state into the overlay's wording and computes the shapes of its meter bars and
 * pulse ring. The functions are pure and keep no state: the texts depend on status, drag intent,
 * connection and whether a preview exists, and the shapes on the numbers passed in.
 */
import type { DictationStatus } from './dictationController';
import type { VoiceGestureIntent } from './voiceInput';

// What the recording overlay says and draws for a dictation state.

export type VoiceOverlayStatus = Extract<DictationStatus, 'connecting' | 'recording' | 'ending'>;

export type VoiceOverlayTexts = {
  title: string;
  subtitle: string;
  placeholder: string;
  releaseHint: string;
};

export const VOICE_OVERLAY_NOTE = '在目标外松手不会直接发送';
export const VOICE_OVERLAY_COMPACT_BELOW = 650;
export const METER_FACTORS = [0.48, 0.7, 0.9, 0.62, 1, 0.74, 0.94, 0.66, 0.84, 0.58, 0.44] as const;

function heading(
  status: VoiceOverlayStatus,
  intent: VoiceGestureIntent,
  connected: boolean,
  hasPreview: boolean,
): [string, string] {
  const ending = status === 'ending';
  // A drag intent outranks the status, so a finger in the cancel zone reads "松开取消" even while
  // still connecting; only ending changes its wording.
  if (intent === 'cancel')
    return ending ? ['正在取消', '这段语音不会保留'] : ['松开取消', '下滑回来可继续说话'];
  if (intent === 'send') {
    return ending ? ['正在确认并发送', '转写完成后自动发送'] : ['松开发送', '下滑回来可继续说话'];
  }
  // Connecting has two stages: first the service, then, once connected, the microphone.
  if (status === 'connecting') {
    return connected
      ? ['麦克风准备中', '请继续按住']
      : ['正在连接语音服务', '首次连接可能需要几秒'];
  }
  if (ending) return ['正在确认转录文字', '马上就好'];
  return [hasPreview ? '正在实时转写' : '请开始说话', '松开只保留文字'];
}

function placeholder(status: VoiceOverlayStatus, connected: boolean): string {
  if (status === 'connecting') {
    return connected ? '麦克风准备好后即可开始说话' : '连接成功后即可开始说话';
  }
  return status === 'ending' ? '正在整理刚才的内容' : '说吧，我在听';
}

export function buildVoiceOverlayTexts(input: {
  status: VoiceOverlayStatus;
  intent: VoiceGestureIntent;
  connected: boolean;
  previewText: string;
}): VoiceOverlayTexts {
  const [title, subtitle] = heading(
    input.status,
    input.intent,
    input.connected,
    input.previewText !== '',
  );
  return {
    title,
    subtitle,
    placeholder: placeholder(input.status, input.connected),
    releaseHint: input.intent === 'neutral' ? '松开转为文字' : '保持按住',
  };
}

/** Height and opacity of one meter bar at a displayed level (worklet-safe). */
export function meterBarShape(level: number, factor: number): { height: number; opacity: number } {
  'worklet';
  // At level 0 a bar is 8 high at opacity 0.38; level 1 with factor 1 gives 46 and 1.
  return { height: 8 + level * factor * 38, opacity: 0.38 + level * 0.62 };
}

/** Scale and opacity of the pulse ring at a phase from 0 to 1 (worklet-safe). */
export function pulseRingShape(phase: number): { scale: number; opacity: number } {
  'worklet';
  // The two pieces meet at 0.12 when the phase is 0.45: the ring fades from 0.3 to 0.12, then on
  // to 0, so it has vanished by phase 1, at scale 1.45.
  const opacity =
    phase <= 0.45 ? 0.3 - (0.18 * phase) / 0.45 : 0.12 - (0.12 * (phase - 0.45)) / 0.55;
  return { scale: 0.82 + phase * 0.63, opacity };
}
