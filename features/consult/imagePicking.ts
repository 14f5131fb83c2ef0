/*
 * Turns one visit to the camera or the library into upload descriptions with pixel sizes. Both
 * entry points settle the source, wait for the permission, open the picker and map its assets
 * through `describe`. The single pick also asks for base64 and builds a data URL from it, while
 * the other leaves the bytes out. A refused permission throws, whereas a cancel gives null or an
 * empty list.
 */
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/core/uploadFile';

// Every photo the app takes or picks goes through these two: permission first,
// then the system camera or library; a cancel is silent.

export type ImageSource = 'camera' | 'library';

export type PickedImage = {
  file: UploadFile;
  width: number;
  height: number;
  /** Single picks only: the image inline, ready to send. */
  dataUrl?: string;
};

const DEFAULT_QUALITY = 0.82;
const MAX_SELECTION = 10;

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * `position` keeps made-up names apart within one pick, where `Date.now()` can be the same for
 * several assets: a nameless PNG in second place ends in `-2.png`. A missing type counts as JPEG,
 * and `size` is left out when the picker reports no number.
 */
function describe(asset: ImagePicker.ImagePickerAsset, position: number): UploadFile {
  const type = asset.mimeType || 'image/jpeg';
  return {
    uri: asset.uri,
    name: asset.fileName || `lanlan-${Date.now()}-${position}.${extensionOf(type)}`,
    type,
    ...(typeof asset.fileSize === 'number' ? { size: asset.fileSize } : {}),
  };
}

async function ensurePermission(source: ImageSource): Promise<void> {
  const camera = source === 'camera';
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(camera ? 'camera-permission' : 'library-permission');
}

function launch(source: ImageSource, options: ImagePicker.ImagePickerOptions) {
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(options)
    : ImagePicker.launchImageLibraryAsync(options);
}

const baseOptions = (quality: number, base64: boolean): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: false,
  exif: false,
  quality,
  base64,
  preferredAssetRepresentationMode:
    ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
});

export async function pickImage(
  source: ImageSource,
  { quality = DEFAULT_QUALITY }: { quality?: number } = {},
): Promise<(PickedImage & { dataUrl: string }) | null> {
  // At run time anything but 'camera' becomes 'library', so the permission asked for and the
  // picker opened agree.
  const from: ImageSource = source === 'camera' ? 'camera' : 'library';
  await ensurePermission(from);
  const result = await launch(from, baseOptions(quality, true));
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // The data URL is part of this result, so a pick without its bytes fails instead of returning a
  // broken URL.
  if (!asset.base64) throw new Error('image-data-unavailable');
  const file = describe(asset, 1);
  return {
    file,
    width: asset.width,
    height: asset.height,
    dataUrl: `data:${file.type};base64,${asset.base64}`,
  };
}

export async function pickImages(
  source: ImageSource,
  { multiple = false, selectionLimit }: { multiple?: boolean; selectionLimit?: number } = {},
): Promise<PickedImage[]> {
  const from: ImageSource = source === 'camera' ? 'camera' : 'library';
  await ensurePermission(from);
  const many = from === 'library' && multiple;
  // Held between 2 and 10: 1 becomes 2, 25 becomes 10, and 0 or undefined falls back to 10. It is
  // passed on only when several images may be picked.
  const limit = Math.max(2, Math.min(selectionLimit || MAX_SELECTION, MAX_SELECTION));
  const result = await launch(from, {
    ...baseOptions(DEFAULT_QUALITY, false),
    allowsMultipleSelection: many,
    ...(many ? { selectionLimit: limit } : {}),
  });
  if (result.canceled || !result.assets?.length) return [];
  // Keeps the promise of a single image even if the picker hands back more.
  const assets = many ? result.assets : result.assets.slice(0, 1);
  return assets.map((asset, index) => ({
    file: describe(asset, index + 1),
    width: asset.width,
    height: asset.height,
  }));
}
