import { logger } from '@/core/logger';
import { alertAdapter } from '@/core/platform/alert';
import { pickImage, type ImageSource, type PickedImage } from '@/core/platform/imagePicker';

const COMPOSER_QUALITY = 0.78;

/** Asks for the picture's source, then picks it; a cancel changes nothing. */
export function chooseComposerImage(onPicked: (image: PickedImage) => void): void {
  const pick = async (source: ImageSource) => {
    try {
      const image = await pickImage(source, { quality: COMPOSER_QUALITY });
      if (image) onPicked(image);
    } catch (error) {
      logger.warn('[consult] failed to select attachment', error);
      alertAdapter.alert('无法添加图片', '请检查相机或相册权限后重试。');
    }
  };
  alertAdapter.alert('添加图片', '选择图片来源', [
    { text: '拍照', onPress: () => void pick('camera') },
    { text: '从相册选择', onPress: () => void pick('library') },
    { text: '取消', style: 'cancel' },
  ]);
}
