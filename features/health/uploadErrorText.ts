/** The upload alert's message: a refused permission, or any other failure. */
export function imageErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.includes('permission')
    ? '请在系统设置中允许岚岚访问相机或相册。'
    : '图片暂时无法上传，请稍后重试。';
}
