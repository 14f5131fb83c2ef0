import { encodeJpeg } from './imagePickerJpeg';
import { createImagePicker, type PickerAsset } from './imagePickerCore';

export { type ImageSource, type PickedImage, type PickedImageWithData } from './imagePickerCore';

// A browser's file field hands the file over as chosen: no compression and no
// limit on the count. The single pick is re-encoded here at the caller's
// quality; a longer selection keeps its first pages (the caller is told).

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;

export async function asJpeg(asset: PickerAsset, quality: number): Promise<PickerAsset> {
  let encoded;
  try {
    encoded = await encodeJpeg(asset.uri, quality);
  } catch {
    // A format this browser cannot draw goes on as chosen, as before.
    return asset;
  }
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  return {
    uri: URL.createObjectURL(encoded.blob),
    fileName: asset.fileName ? jpegName(asset.fileName) : null,
    mimeType: 'image/jpeg',
    fileSize: encoded.blob.size,
    width: encoded.width,
    height: encoded.height,
    base64: encoded.base64,
  };
}

export const { pickImage, pickImages } = createImagePicker({ one: asJpeg });
