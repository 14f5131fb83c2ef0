import { fileSizeError, UPLOAD_LIMITS } from '@/contract/limits';

/** The upload alert's message: a refused permission, or any other failure. */
export function imageErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.includes('permission')
    ? '请在系统设置中允许岚岚访问相机或相册。'
    : '图片暂时无法上传，请稍后重试。';
}

/** The alert's message for pages over the upload limit, checked before anything is sent. */
export function oversizedPagesText(pages: readonly { size?: number }[]): string | null {
  for (const page of pages) {
    const error = fileSizeError(page.size, UPLOAD_LIMITS.documentPageBytes);
    if (error) return `每页${error}，请重新选择。`;
  }
  return null;
}
