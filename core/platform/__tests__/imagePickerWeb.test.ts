/*
 * Covers the browser variant of the picker, with the picker library and the JPEG encoder both
 * mocked. pickImage sends the chosen picture to the encoder and returns the result under a new
 * object URL, falling back to the chosen file if encoding fails. pickImages returns the files as
 * they were picked and never calls the encoder. Object URLs are created and revoked through mocks,
 * so the tests can see who still holds one.
 */
import * as ImagePicker from 'expo-image-picker';

import { encodeJpeg } from '../imagePickerJpeg';
import { pickImage, pickImages } from '../imagePicker.web';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
jest.mock('../imagePickerJpeg', () => ({ encodeJpeg: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const encode = jest.mocked(encodeJpeg);
const chosen = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({
    uri: 'blob:chosen',
    width: 2400,
    height: 1800,
    mimeType: 'image/png',
    fileName: '午餐.png',
    fileSize: 483_000,
    base64: 'UE5H',
    ...extra,
  }) as ImagePicker.ImagePickerAsset;
const picked = (...assets: ImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;
/**
 * Size and base64 differ from the chosen asset's, so each expectation reveals which of the two
 * files a result was built from.
 */
const jpeg = { blob: { size: 61_000 } as Blob, base64: 'SlBFRw==', width: 2400, height: 1800 };

const created = jest.fn(() => 'blob:jpeg');
const revoked = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Replaces the two static functions on the global URL. Clearing the mocks keeps the
  // implementation of created, which goes on returning blob:jpeg.
  Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  encode.mockResolvedValue(jpeg);
});

describe('pickImage in a browser', () => {
  // Only the last extension is swapped, so scan.v2.webp becomes scan.v2.jpg. A JPEG is encoded
  // again as well, and a missing name gets the generated one.
  it.each([
    ['午餐.png', 'image/png', '午餐.jpg'],
    ['scan.v2.webp', 'image/webp', 'scan.v2.jpg'],
    ['photo.jpeg', 'image/jpeg', 'photo.jpg'],
    [null, 'image/png', 'lanlan-1700000000000-1.jpg'],
  ])('re-encodes %s (%s) as a JPEG named %s', async (fileName, mimeType, name) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(chosen({ fileName, mimeType })));
    expect(await pickImage('library', { quality: 0.68 })).toEqual({
      file: { uri: 'blob:jpeg', name, type: 'image/jpeg', size: 61_000 },
      width: 2400,
      height: 1800,
      dataUrl: 'data:image/jpeg;base64,SlBFRw==',
    });
    expect(encode).toHaveBeenCalledWith('blob:chosen', 0.68);
    // The chosen picture's URL is released once the JPEG has taken its place; otherwise the
    // browser would keep its data in memory.
    expect(revoked).toHaveBeenCalledWith('blob:chosen');
  });

  it.each([
    [undefined, 0.82],
    [0.78, 0.78],
  ])('a quality of %s encodes at %d', async (quality, used) => {
    picker.launchCameraAsync.mockResolvedValue(picked(chosen()));
    // The first row passes no options object at all, so the default of 0.82 must not depend on one
    // being there.
    await pickImage('camera', quality === undefined ? undefined : { quality });
    expect(encode).toHaveBeenCalledWith('blob:chosen', used);
  });

  it('keeps the chosen file when the browser cannot draw it; a cancel encodes nothing', async () => {
    encode.mockRejectedValueOnce(new Error('image could not be decoded'));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      picked(chosen({ mimeType: 'image/heic', fileName: 'a.heic', base64: 'SEVJQw' })),
    );
    const image = await pickImage('library');
    // After a failed encoding, name, type, size and data URL all come from the chosen file, so
    // none of them claims to be a JPEG.
    expect(image?.file).toEqual({
      uri: 'blob:chosen',
      name: 'a.heic',
      type: 'image/heic',
      size: 483_000,
    });
    expect(image?.dataUrl).toBe('data:image/heic;base64,SEVJQw');
    // The returned file still points at blob:chosen, so revoking that URL would leave the caller
    // with a dead address.
    expect(revoked).not.toHaveBeenCalled();
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickImage('library')).toBeNull();
    // The single call is the failed attempt above; the cancel added none.
    expect(encode).toHaveBeenCalledTimes(1);
  });
});

describe('pickImages in a browser', () => {
  const pages = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      chosen({ uri: `blob:${index + 1}`, fileName: `第${index + 1}页.png` }),
    );

  // Being exactly at the limit is not reported: 10 pages stay silent, while 11 lose the last page
  // and report 10.
  it.each([
    [11, 10, true],
    [10, 10, false],
    [3, 3, false],
  ])('of %i pages the first %i are kept; told: %s', async (count, kept, told) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(...pages(count)));
    const onOverLimit = jest.fn();
    const images = await pickImages('library', { multiple: true, selectionLimit: 10, onOverLimit });
    expect(images.map((image) => image.file.name)).toEqual(
      pages(kept).map((page) => page.fileName),
    );
    expect(onOverLimit.mock.calls).toEqual(told ? [[10]] : []);
    // Document pages go up as chosen.
    expect(encode).not.toHaveBeenCalled();
  });
});
