/*
 * Asks for permission, opens the camera or the library and turns the chosen image into an upload
 * file plus a data URL.
 */
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/core/uploadFile';

export type ImageSource = 'camera' | 'library';

export type PickedImage = { file: UploadFile; width: number; height: number; dataUrl: string };

/** One image from the camera or the library, or null when the user cancels. */
export async function pickAvatarImage(
  source: ImageSource,
  { quality = 0.82 }: { quality?: number } = {},
): Promise<PickedImage | null> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // A refusal throws with a message that names the source, so callers can tell it from a cancel,
  // which returns null.
  if (!permission.granted) {
    throw new Error(source === 'camera' ? 'camera-permission' : 'library-permission');
  }
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    quality,
    base64: true,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // The data URL is built from base64, so an image without it cannot be returned.
  if (!asset.base64) throw new Error('image-data-unavailable');
  // Also supplies the extension when the file has no name: 'image/png' gives avatar.png, and a
  // missing type gives avatar.jpeg.
  const type = asset.mimeType || 'image/jpeg';
  return {
    file: {
      uri: asset.uri,
      name: asset.fileName || `avatar.${type.split('/')[1] || 'jpg'}`,
      type,
      ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
    },
    width: asset.width,
    height: asset.height,
    dataUrl: `data:${type};base64,${asset.base64}`,
  };
}
