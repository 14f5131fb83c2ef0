import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '../uploadSource';

// Every photo the app takes or picks goes through here: the permission, the
// system camera or library, and one descriptor shape for uploads and previews.
// A platform may finish what the picker returned (browsers re-encode it).

export type ImageSource = 'camera' | 'library';

export type PickedImage = {
  file: UploadFile;
  width: number;
  height: number;
  /** Only from `pickImage`: the image inline, "data:<type>;base64,…". */
  dataUrl?: string;
};

export type PickedImageWithData = PickedImage & { dataUrl: string };

export type PickerAsset = Pick<
  ImagePicker.ImagePickerAsset,
  'uri' | 'fileName' | 'mimeType' | 'fileSize' | 'width' | 'height' | 'base64'
>;

export type PlatformFinish = {
  /** The single picked image, at the caller's quality. */
  one?: (asset: PickerAsset, quality: number) => Promise<PickerAsset>;
};

export const DEFAULT_IMAGE_QUALITY = 0.82;
const MAX_SELECTION = 10;

export const selectionLimitOf = (requested?: number) =>
  Math.max(2, Math.min(requested || MAX_SELECTION, MAX_SELECTION));

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

export function describeAsset(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType' | 'fileSize'>,
  position: number,
  now = Date.now(),
): UploadFile {
  const type = asset.mimeType || 'image/jpeg';
  return {
    uri: asset.uri,
    name: asset.fileName || `lanlan-${now}-${position}.${extensionOf(type)}`,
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
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    exif: false,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    ...options,
  };
  return source === 'camera'
    ? ImagePicker.launchCameraAsync(settings)
    : ImagePicker.launchImageLibraryAsync(settings);
}

export function createImagePicker(finish: PlatformFinish = {}) {
  /** One image with its data URL, or null when the user cancels. Any source but "camera" is the library. */
  async function pickImage(
    source: ImageSource,
    { quality = DEFAULT_IMAGE_QUALITY }: { quality?: number } = {},
  ): Promise<PickedImageWithData | null> {
    const from: ImageSource = source === 'camera' ? 'camera' : 'library';
    await ensurePermission(from);
    const result = await launch(from, { quality, base64: true, allowsMultipleSelection: false });
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return null;
    const asset = finish.one ? await finish.one(first, quality) : first;
    if (!asset.base64) throw new Error('image-data-unavailable');
    const file = describeAsset(asset, 1);
    return {
      file,
      width: asset.width,
      height: asset.height,
      dataUrl: `data:${file.type};base64,${asset.base64}`,
    };
  }

  /**
   * Images without data URLs, in the picker's order, at most the limit; an empty list when
   * the user cancels. `onOverLimit` hears when more were picked (a browser's file input takes
   * any number) and only the first ones were kept.
   */
  async function pickImages(
    source: ImageSource,
    {
      multiple = false,
      selectionLimit,
      onOverLimit,
    }: {
      multiple?: boolean;
      selectionLimit?: number;
      onOverLimit?: (limit: number) => void;
    } = {},
  ): Promise<PickedImage[]> {
    const from: ImageSource = source === 'camera' ? 'camera' : 'library';
    await ensurePermission(from);
    const many = from === 'library' && multiple;
    const limit = many ? selectionLimitOf(selectionLimit) : 1;
    const result = await launch(from, {
      quality: DEFAULT_IMAGE_QUALITY,
      base64: false,
      allowsMultipleSelection: many,
      ...(many ? { selectionLimit: limit } : {}),
    });
    if (result.canceled || !result.assets?.length) return [];
    // Not every picker holds to the limit (a browser's file field takes any number).
    if (many && result.assets.length > limit) onOverLimit?.(limit);
    const assets = result.assets.slice(0, limit);
    const now = Date.now();
    return assets.map((asset, index) => ({
      file: describeAsset(asset, index + 1, now),
      width: asset.width,
      height: asset.height,
    }));
  }

  return { pickImage, pickImages };
}
