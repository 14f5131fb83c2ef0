import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type ImageSource, type PickedImage } from '@/core/platform/imagePicker';

const COMPOSER_QUALITY = 0.78;
const PERMISSION_FAILURES = new Set(['camera-permission', 'library-permission']);

/** The permission text only for a refused permission; anything else picked is no usable image. */
export function pickFailureMessage(error: unknown): string {
  const reason = error instanceof Error ? error.message : '';
  return PERMISSION_FAILURES.has(reason)
    ? '请检查相机或相册权限后重试。'
    : '所选文件不是图片，请重新选择。';
}

/** Asks for the picture's source, then picks it; a cancel changes nothing. */
export function chooseComposerImage(onPicked: (image: PickedImage) => void): void {
  const pick = async (source: ImageSource) => {
    try {
      const image = await pickImage(source, { quality: COMPOSER_QUALITY });
      if (image) onPicked(image);
    } catch (error) {
      logger.warn('[consult] failed to select attachment', error);
      alertAdapter.alert('无法添加图片', pickFailureMessage(error));
    }
  };
  alertAdapter.alert('添加图片', '选择图片来源', [
    { text: '拍照', onPress: () => void pick('camera') },
    { text: '从相册选择', onPress: () => void pick('library') },
    { text: '取消', style: 'cancel' },
  ]);
}
