import { dialogStore } from './alertDialogStore';
import type { ShareAdapter } from './shareTypes';

// Desktop browsers mostly have no share sheet (react-native-web's Share rejects there): the
// link goes to the clipboard instead.

function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard API or no permission: the older way below.
  }
  if (typeof document === 'undefined' || !copyThroughSelection(text)) {
    throw new Error('clipboard unavailable');
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareAdapter: ShareAdapter = {
  async shareLink(url) {
    await copy(url);
    dialogStore.show('链接已复制', '已复制到剪贴板，可粘贴发送给医生。');
  },
  async share({ message, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A refused share (no user gesture, a blocked frame) still has the clipboard.
      }
    }
    await copy(url);
    return 'copied';
  },
};
