import { pickImage, type ImageSource, type PickedImageWithData } from '@/core/platform/imagePicker';

export type { ImageSource };
export type PickedImage = PickedImageWithData;

/** One image from the camera or the library, or null when the user cancels. */
export const pickAvatarImage = (source: ImageSource): Promise<PickedImage | null> =>
  pickImage(source);
