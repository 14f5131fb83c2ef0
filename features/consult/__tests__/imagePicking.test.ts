/*
 * Checks pickImage and pickImages against a fully mocked expo-image-picker: permissions, file
 * naming, cancelling and selection limits. Each test starts with both permissions granted and a
 * frozen clock, then sets only the picker result it needs. The mocked clock makes the generated
 * file names predictable.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickImages } from '../imagePicking';

// The enum is a plain value, so it survives the mock reset before each test, unlike the behaviour
// given to the functions.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

const picker = jest.mocked(ImagePicker);
const asset = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    uri: 'file:///a',
    width: 10,
    height: 20,
    base64: 'QUJD',
    ...extra,
  }) as ImagePicker.ImagePickerAsset;
/**
 * The cast lets a result with only these two fields pass as the picker's full type.
 */
const picked = (...assets: ImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as never;

beforeEach(() => {
  // Must come first: a reset after the lines below would wipe the granted permissions and the
  // fixed time.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

describe('image picking', () => {
  // The 'anything' row shows that a source other than 'camera' is treated as the library.
  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'camera-permission'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'library-permission'],
    ['anything', 'requestMediaLibraryPermissionsAsync', 'library-permission'],
  ] as const)('refuses %s without permission and opens nothing', async (source, ask, message) => {
    // Only the permission under test is refused. The other stays granted, so asking for the wrong
    // one would not reject with this message.
    picker[ask].mockResolvedValue({ granted: false } as never);
    await expect(pickImage(source as 'camera')).rejects.toThrow(message);
    await expect(pickImages(source as 'camera')).rejects.toThrow(message);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('fails with image-data-unavailable when the picker gives no base64', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset({ base64: null })));
    await expect(pickImage('library')).rejects.toThrow('image-data-unavailable');
  });

  // A missing type counts as JPEG. HEIC keeps its own type, yet its file name ends in .jpg.
  it.each([
    [undefined, 'image/jpeg', 'lanlan-1700000000000-1.jpg'],
    ['image/png', 'image/png', 'lanlan-1700000000000-1.png'],
    ['image/webp', 'image/webp', 'lanlan-1700000000000-1.webp'],
    ['image/heic', 'image/heic', 'lanlan-1700000000000-1.jpg'],
  ])('names a %s image without a file name', async (mimeType, type, name) => {
    picker.launchCameraAsync.mockResolvedValue(picked(asset({ mimeType })));
    const image = await pickImage('camera', { quality: 0.78 });
    expect(image).toEqual({
      file: { uri: 'file:///a', name, type },
      width: 10,
      height: 20,
      dataUrl: `data:${type};base64,QUJD`,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.78, base64: true, mediaTypes: ['images'] }),
    );
  });

  it('gives null and an empty list on cancel', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImage('library')).resolves.toBeNull();
    await expect(pickImages('library', { multiple: true })).resolves.toEqual([]);
  });

  // The limit is held between 2 and 10, and a missing one becomes 10.
  it.each([
    [1, 2],
    [25, 10],
    [undefined, 10],
  ])('clamps a selection limit of %s to %s', async (selectionLimit, limit) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(), asset(), asset()));
    const images = await pickImages('library', { multiple: true, selectionLimit });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: limit,
        base64: false,
      }),
    );
    // The number at the end keeps names apart when all images share one timestamp. With a limit of
    // 2 the three returned assets still all come through: the limit is passed to the picker, not
    // applied to its result.
    expect(images.map((image) => image.file.name)).toEqual(
      [1, 2, 3].map((n) => `lanlan-1700000000000-${n}.jpg`),
    );
    // The fake assets do carry base64, so this shows that pickImages builds no data URL when it
    // was not asked for.
    expect(images[0].dataUrl).toBeUndefined();
  });

  it('takes one image from the camera or without multiple', async () => {
    // Both pickers return two assets, so a length of 1 proves the list is cut here.
    picker.launchCameraAsync.mockResolvedValue(picked(asset(), asset()));
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(), asset()));
    await expect(pickImages('camera', { multiple: true })).resolves.toHaveLength(1);
    await expect(pickImages('library')).resolves.toHaveLength(1);
  });
});
