/*
 * Turns window size, insets, dialogue status and audio capabilities into plain values for the
 * voice screen, with no state of its own. The geometry function derives the orb's size first,
 * because the transcript layout needs it to know what room is left, and then works out how far the
 * orb group may rise. The phase and diagnostics functions are independent of it and map their
 * inputs to labels and flags.
 */
import type { RealtimeAudioCapabilities } from '@/features/voice/realtime/audio/realtimeAudioTypes';

import { resolveRealtimeCapturePolicy } from '../realtime/capturePolicy';
import type { RealtimeDialogueStatus } from '../realtime/dialogueTypes';

// Sizes and looks of the voice consult screen, from the window and the dialogue state.

export type VoiceTranscriptLayout = { compactHeight: number; expandedHeight: number };

export function calculateVoiceTranscriptLayout({
  bottomInset,
  orbSize,
  screenHeight,
  topInset,
}: {
  bottomInset: number;
  orbSize: number;
  screenHeight: number;
  topInset: number;
}): VoiceTranscriptLayout {
  // A bottom inset under 24 counts as 24. For 844 with insets 47 and 34 and an orb of 253.2, the
  // room is 377.8.
  const room = screenHeight - topInset - Math.max(bottomInset, 24) - 44 - 88 - orbSize;
  const floor = screenHeight < 500 ? 110 : screenHeight < 700 ? 168 : 200;
  // The ceiling wins over the floor: the result below first cuts the floor down to it, so the
  // expanded height never exceeds 320 or falls under 96.
  const ceiling = Math.min(320, Math.max(96, room - 36));
  return {
    compactHeight: Math.min(68, Math.max(48, 0.075 * screenHeight)),
    expandedHeight: Math.min(ceiling, Math.max(Math.min(floor, ceiling), 0.3 * screenHeight)),
  };
}

export const ORB_GAP = 12;
export const VOICE_HEADER_HEIGHT = 48;
/** The stage line's row above the transcript: its 16-point line and 4 below it. */
export const STAGE_ROW = 20;
export const STAGE_LINE_HEIGHT = 16;
/**
 * How far below the top inset the notices may reach: the tallest header
 * column (route hint and diagnostics with the interrupt hint, 72), the gap
 * above a notice (8), one notice (56) and 8 to spare.
 */
export const NOTICE_BAND = 144;
const CONTROL_ROW = 64;

export function buildVoiceScreenGeometry(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
) {
  const orbSize = Math.min(260, window.width - 64, 0.3 * window.height);
  const transcript = calculateVoiceTranscriptLayout({
    bottomInset: insets.bottom,
    orbSize,
    screenHeight: window.height,
    topInset: insets.top,
  });
  // The height term usually decides. The transcript term takes over once the expanded height stops
  // at 320 on a very tall window: at 1800 it gives 217.6 instead of 234.
  const lift = Math.min(0.68 * transcript.expandedHeight, 0.13 * window.height);
  const controlBottom = Math.max(insets.bottom, 24);
  // The group's frame is fixed: text never moves the orb.
  const groupHeight = orbSize + ORB_GAP + STAGE_ROW + transcript.compactHeight;
  const middle = window.height - insets.top - VOICE_HEADER_HEIGHT - CONTROL_ROW - controlBottom;
  // Centring leaves half the spare height above the group. The middle area starts below the
  // header, so only the band's part beyond the header, 96, is taken off. A negative result lowers
  // the group.
  const headroom = (middle - groupHeight) / 2 - (NOTICE_BAND - VOICE_HEADER_HEIGHT);
  return {
    orbSize,
    ...transcript,
    lift,
    /** What the group is raised by: the lift, as far as the notices leave room. */
    raise: Math.min(lift, headroom),
    groupHeight,
    controlBottom,
  };
}

export type VoicePhase = 'idle' | 'preparing' | 'active';

export function buildVoiceScreenPhase(status: RealtimeDialogueStatus, starting: boolean) {
  const active = status !== 'idle' && status !== 'error';
  const live = status === 'listening' || status === 'responding';
  // A live dialogue outranks a start still in progress, so listening with starting true shows
  // active, though the button stays disabled.
  const preparing = status === 'connecting' || (starting && !live);
  // Preparing is tested first because connecting also counts as active.
  const phase: VoicePhase = preparing ? 'preparing' : active ? 'active' : 'idle';
  const label =
    phase === 'idle' ? '开始语音对话' : phase === 'preparing' ? '正在准备语音对话' : '结束语音对话';
  return {
    active,
    live,
    preparing,
    responding: status === 'responding',
    phase,
    label,
    /** Red while a dialogue runs, green otherwise. */
    ending: active,
    disabled: starting || status === 'finishing',
  };
}

export type AudioDiagnosticLines = { primary: string; secondary: string; isFallback: boolean };

/**
 * Keyed by the fallback reason; a reason not listed here is shown unchanged.
 */
const FALLBACK_LABELS: Record<string, string> = {
  'communication-mode-inactive': '通话模式未生效',
  'audio-source-fallback': '音源已降级',
  'aec-unavailable': '设备无 AEC',
  'aec-create-failed': 'AEC 创建失败',
  'aec-no-control': 'AEC 不可控',
  'aec-enable-failed': 'AEC 开启失败',
  'aec-disabled': 'AEC 未开启',
};

/**
 * Anything but a string becomes empty, and joined drops empty parts together with their separator.
 */
const str = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const joined = (parts: string[], separator: string) => parts.filter(Boolean).join(separator);

export function formatAudioDiagnosticLines(
  capabilities: RealtimeAudioCapabilities | null | undefined,
): AudioDiagnosticLines | null {
  if (!capabilities) return null;
  const gate = resolveRealtimeCapturePolicy(capabilities).gateDuringAssistantPlayback;
  // Half duplex without the gate is labelled as headphone full duplex; the same gate value becomes
  // isFallback.
  const duplex = gate ? '半双工保护' : capabilities.duplexMode !== 'half' ? '全双工' : '耳机全双工';
  if (capabilities.platform === 'ios') {
    return {
      primary: `iOS · ${duplex}`,
      secondary: capabilities.voiceProcessingEnabled ? 'Voice Processing 已开启' : '语音处理未开启',
      isFallback: gate,
    };
  }
  const device = joined([str(capabilities.deviceManufacturer), str(capabilities.deviceModel)], ' ');
  // A missing SDK level or 0 leaves just the name Android.
  const sdk = capabilities.androidSdkInt;
  const system =
    capabilities.platform === 'web'
      ? str(capabilities.browserName) || '浏览器'
      : typeof sdk === 'number' && sdk !== 0
        ? `Android API ${sdk}`
        : 'Android';
  const mode = capabilities.communicationModeActive
    ? '通话模式'
    : str(capabilities.audioModeLabel) || '普通模式';
  // Only an explicit false means no control; an undefined value reads as plain AEC 开.
  const echo = !capabilities.aecEnabled
    ? 'AEC 关'
    : capabilities.aecHasControl === false
      ? 'AEC 开/无控制'
      : 'AEC 开';
  const noise = capabilities.noiseSuppressorEnabled ? 'NS 开' : 'NS 关';
  const reason = str(capabilities.duplexFallbackReason);
  const fallback = reason ? (FALLBACK_LABELS[reason] ?? reason) : '';
  return {
    primary: joined([device, system, duplex], ' · '),
    secondary: joined(
      [str(capabilities.audioSourceLabel) || '未知音源', mode, fallback, echo, noise],
      ' · ',
    ),
    isFallback: gate,
  };
}

export const ACTIVITY_STAGE_LABELS: Record<string, string> = {
  retrieving: '正在查询相关健康信息',
  executing: '正在处理记录',
  composing: '正在整理回答',
};

export function activityStageLabel(stage: string | null | undefined): string | null {
  // hasOwn keeps inherited names such as "constructor" from returning something that is not a
  // label.
  return stage && Object.hasOwn(ACTIVITY_STAGE_LABELS, stage) ? ACTIVITY_STAGE_LABELS[stage] : null;
}
