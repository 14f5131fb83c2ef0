/*
 * Feeds faked picker results through pickImage and pickImages and checks what becomes of them:
 * file names and types, the data URL, the selection limit, and the errors raised when permission
 * is missing. pickImage requests base64 and gives one picture or null, while pickImages leaves
 * base64 out and gives a list. Both ask for permission before opening anything. Each test starts
 * with permission granted and the clock fixed, because generated names contain the current time.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickImages } from '../imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
/**
 * The bare asset has no name, type, size or base64, as a picker may leave these out. Tests add
 * just the fields whose effect they check.
 */
const asset = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ uri: 'file:///a', width: 4, height: 3, ...extra }) as ImagePicker.ImagePickerAsset;
const picked = (...assets: ImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.clearAllMocks();
  // A fixed clock makes generated names exact: the time in milliseconds, then the picture's
  // position in the batch counted from 1.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
});

describe('pickImage', () => {
  it('describes a picture without name or type as a generated JPEG with its data URL', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset({ base64: 'QUJD' })));
    expect(await pickImage('library', { quality: 0.68 })).toEqual({
      file: { uri: 'file:///a', name: 'lanlan-1700000000000-1.jpg', type: 'image/jpeg' },
      width: 4,
      height: 3,
      dataUrl: 'data:image/jpeg;base64,QUJD',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: false,
        exif: false,
        quality: 0.68,
        base64: true,
        allowsMultipleSelection: false,
      }),
    );
  });

  // HEIC has no extension of its own here: the name falls back to .jpg while the type stays
  // image/heic, so code that needs the real format must read the type, not the name.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/heic', 'jpg'],
  ])('names a %s picture with .%s and keeps its type', async (mimeType, ext) => {
    picker.launchCameraAsync.mockResolvedValue(
      picked(asset({ base64: 'AA', mimeType, fileSize: 9 })),
    );
    const image = await pickImage('camera');
    expect(image?.file).toEqual({
      uri: 'file:///a',
      name: `lanlan-1700000000000-1.${ext}`,
      type: mimeType,
      size: 9,
    });
    // No options were passed, so this pins the default quality of 0.82.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.82 }),
    );
  });

  it('gives null on a cancel and fails without base64 or permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickImage('library')).toBeNull();
    // A picture without base64 cannot yield a data URL, so the call fails instead of returning an
    // image with that part missing.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(asset()));
    await expect(pickImage('library')).rejects.toThrow('image-data-unavailable');
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickImage('camera')).rejects.toThrow('camera-permission');
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    // A source that is neither camera nor library takes the library path, which shows in the
    // permission it is refused.
    await expect(pickImage('elsewhere' as never)).rejects.toThrow('library-permission');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pickImages', () => {
  // The requested limit is held between 2 and 10: 1 is raised to 2, 25 is lowered to 10, and
  // leaving it out gives 10.
  it.each([
    [1, 2],
    [25, 10],
    [undefined, 10],
  ])('a selection limit of %s allows %i pictures', async (selectionLimit, allowed) => {
    // Three pictures come back whatever the limit. Under an allowance of 2 only names 1 and 2
    // remain; under 10 all three do.
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(), asset(), asset()));
    const images = await pickImages('library', { multiple: true, selectionLimit });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: allowed,
        base64: false,
      }),
    );
    expect(images.map((image) => image.file.name)).toEqual(
      [
        'lanlan-1700000000000-1.jpg',
        'lanlan-1700000000000-2.jpg',
        'lanlan-1700000000000-3.jpg',
      ].slice(0, allowed),
    );
    expect(images[0]).not.toHaveProperty('dataUrl');
  });

  // A browser's file input ignores the limit: the picker keeps the first ones itself.
  it.each([
    [12, 10, 10, 10],
    [11, undefined, 10, 10],
    [3, 2, 2, 2],
    [10, 10, 10, null],
    [1, 10, 1, null],
  ])(
    '%i picked under a limit of %s keeps %i and reports the limit %s',
    async (count, selectionLimit, kept, reported) => {
      // Numbered addresses show which pictures were kept, not just how many: they must be the
      // first ones, in the order picked.
      picker.launchImageLibraryAsync.mockResolvedValue(
        picked(...Array.from({ length: count }, (_, i) => asset({ uri: `blob:${i + 1}` }))),
      );
      const onOverLimit = jest.fn();
      const images = await pickImages('library', { multiple: true, selectionLimit, onOverLimit });
      expect(images.map((image) => image.file.uri)).toEqual(
        Array.from({ length: kept }, (_, i) => `blob:${i + 1}`),
      );
      // The callback receives the limit, not the count picked: 12 pictures under a limit of 10
      // report 10. Exactly 10 is not over the limit, so the callback stays silent.
      expect(onOverLimit.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    },
  );

  it('takes one picture from the camera or without multiple selection; a cancel is empty', async () => {
    // Two assets are returned although a single one was asked for, so a length of 1 proves that
    // the list is cut after picking too. For the camera this holds even with multiple set.
    picker.launchCameraAsync.mockResolvedValue(picked(asset(), asset()));
    expect(await pickImages('camera', { multiple: true })).toHaveLength(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false }),
    );
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset(), asset()));
    expect(await pickImages('library')).toHaveLength(1);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImages('library', { multiple: true })).toEqual([]);
  });

  it.each([
    ['camera', 'requestCameraPermissionsAsync', 'camera-permission'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'library-permission'],
  ] as const)(
    'refuses the %s without permission and opens nothing',
    async (source, ask, message) => {
      // Overrides the granted default for one call, on whichever permission function the row
      // names.
      picker[ask].mockResolvedValueOnce({ granted: false } as never);
      await expect(pickImages(source, { multiple: true })).rejects.toThrow(message);
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );
});
