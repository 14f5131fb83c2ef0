import type { DictationStatus, VoiceGestureIntent } from '../dictation';

// The composer's rules: how tall its field grows, what it lets the user press,
// and what the press-to-talk button says.

export const FIELD_MIN_HEIGHT = 48;
export const FIELD_MAX_HEIGHT = 112;
/** Space above and below the text; the field grows by both around its content. */
export const FIELD_PADDING = 6;
const FIELD_EXTRA = 2 * FIELD_PADDING;

/** The field's height for a measured content height. */
export function composerFieldHeight(contentHeight: number): number {
  const height = Math.ceil(contentHeight + FIELD_EXTRA);
  return Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, height));
}

export const isDictationActive = (status: DictationStatus) =>
  status === 'connecting' || status === 'recording' || status === 'ending';

export type ComposerControls = {
  leading: boolean;
  attachment: boolean;
  modeSwitch: boolean;
  field: boolean;
  talk: boolean;
  send: boolean;
};

/** Which controls can be used right now (true = enabled). */
export function composerControls({
  text,
  hasAttachment,
  streaming,
  status,
  leadingDisabled = false,
}: {
  text: string;
  hasAttachment: boolean;
  streaming: boolean;
  status: DictationStatus;
  leadingDisabled?: boolean;
}): ComposerControls {
  const locked = streaming || isDictationActive(status);
  return {
    leading: !locked && !leadingDisabled,
    attachment: !locked,
    modeSwitch: !locked,
    field: !locked,
    talk: !streaming && status !== 'ending',
    send: !locked && (text.trim() !== '' || hasAttachment),
  };
}

export function composerPlaceholder(mode: string | undefined): string {
  if (mode === 'capture') return '描述健康情况…';
  if (mode === 'memoir') return '讲讲这段回忆…';
  return '描述健康疑问…';
}

const PREVIEW_SCHEMES = ['file:', 'content:', 'ph:', 'assets-library:', 'http:', 'https:', 'data:'];
const LOCAL_SCHEMES = PREVIEW_SCHEMES.slice(0, 4);

/** The thumbnail's address; a bare absolute path is a local file. */
export function composerPreviewUri(uri: string): { uri: string; local: boolean } {
  const trimmed = uri.trim();
  const resolved =
    !PREVIEW_SCHEMES.some((scheme) => trimmed.startsWith(scheme)) && trimmed.startsWith('/')
      ? `file://${trimmed}`
      : trimmed;
  return { uri: resolved, local: LOCAL_SCHEMES.some((scheme) => resolved.startsWith(scheme)) };
}

export type TalkLabel = { label: string; accessibilityLabel: string };

export function pressToTalkLabel({
  intent,
  status,
  connected,
}: {
  /** The intent shown: the stored one while dictation is active, else neutral. */
  intent: VoiceGestureIntent;
  status: DictationStatus;
  connected: boolean;
}): TalkLabel {
  if (intent === 'cancel') return { label: '松开取消', accessibilityLabel: '松开取消语音输入' };
  if (intent === 'send') return { label: '松开发送', accessibilityLabel: '松开发送语音输入' };
  const release = '松开转为文字';
  switch (status) {
    case 'connecting':
      return { label: connected ? '正在准备…' : '正在连接…', accessibilityLabel: release };
    case 'recording':
      return { label: '松开转文字', accessibilityLabel: release };
    case 'ending':
      return { label: '正在识别…', accessibilityLabel: release };
    default:
      return { label: '按住说话', accessibilityLabel: '按住说话' };
  }
}

/** Whether a pending voice send goes out now. */
export const shouldFirePendingSend = ({
  pending,
  streaming,
  status,
  text,
}: {
  pending: boolean;
  streaming: boolean;
  status: DictationStatus;
  text: string;
}) => pending && !streaming && status === 'idle' && text.trim() !== '';
