// A failed start of the native audio session in the user's words; the first
// matching rule wins.

const MAX_SHOWN = 160;

const has = (message: string, parts: string[]) => {
  const lower = message.toLowerCase();
  return parts.some((part) => lower.includes(part.toLowerCase()));
};

/** Whether a text holds Chinese: anything else is a library's English and is not shown. */
export function hasChineseText(text: string): boolean {
  return /[\u3400-\u9fff]/.test(text);
}

const NO_DEVICE = '没有找到可用的麦克风';
const RETRY = '麦克风启动失败，请稍后重试';

export function describeNativeAudioStartError(message: string): string {
  if (has(message, ['Audio settings permission', 'communication audio mode'])) {
    return '实时通话音频配置未生效，请重新安装最新客户端后重试';
  }
  if (has(message, ['Audio device open timed out', 'open timed out'])) {
    return '麦克风设备打开超时。请完全划掉应用后重试；若仍失败，检查是否被其他应用占用麦克风';
  }
  if (has(message, ['仍在打开中', 'still running', 'openInFlight'])) {
    return '麦克风仍在打开中，请完全划掉应用后重试';
  }
  if (has(message, ['permission', 'not granted', 'RECORD_AUDIO'])) {
    return '麦克风权限未开启，请在系统设置中允许岚岚访问麦克风';
  }
  if (has(message, ['device not found', 'NotFoundError'])) return NO_DEVICE;
  if (message.includes('麦克风启动超时')) return message;
  const cause = /Caused by:[ \t]+([^\r\n]*)/.exec(message)?.[1]?.trim();
  if (cause && cause.length < MAX_SHOWN)
    return hasChineseText(cause) ? `麦克风启动失败：${cause}` : RETRY;
  // A native stack trace is never shown as it came.
  if (message.length > MAX_SHOWN || message.includes('Caused by:')) return RETRY;
  if (message.includes('麦克风')) return message;
  return hasChineseText(message) ? `麦克风启动失败：${message}` : RETRY;
}
