/*
 * Runs checkNativeFiles on small native files built in memory: a property list of prompts, one of
 * entitlements and an Android manifest. The good set must give no faults. Each table row then
 * swaps one of its three texts for a version with a single change and names the fault expected
 * from it.
 */
import { checkNativeFiles, type NativeFiles } from '../check-native-config';

/**
 * A boolean becomes an empty element named true or false, and a string goes into a string element.
 * Values are not escaped, so entries must stay free of ampersands and angle brackets.
 */
const plist = (entries: Record<string, string | boolean>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `<key>${key}</key><${value}/>`
        : `<key>${key}</key><string>${value}</string>`,
    )
    .join('')}</dict></plist>`;

const texts = {
  NSCameraUsageDescription: '岚岚需要使用相机',
  NSPhotoLibraryUsageDescription: '岚岚需要访问相册',
  NSMicrophoneUsageDescription: '岚岚需要使用麦克风',
  NSHealthShareUsageDescription: '岚岚会读取 Apple 健康',
};
const entitlements = {
  'com.apple.developer.healthkit': true,
  'com.apple.developer.healthkit.background-delivery': true,
};
/**
 * The extra line lands after the fixed permissions, so a row can add one without restating the
 * others. READ_EXTERNAL_STORAGE carries a remove marker and the good set still has to pass, so a
 * removed permission must not be reported as unused.
 */
const manifest = (extra = '') =>
  `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  ${extra}
</manifest>`;

const good: NativeFiles = {
  infoPlist: plist(texts),
  entitlements: plist(entitlements),
  androidManifest: manifest(),
};

describe('the generated native files', () => {
  it('pass with Chinese prompts, both entitlements and exactly the used permissions', () => {
    expect(checkNativeFiles(good)).toEqual([]);
  });

  it.each<[string, Partial<NativeFiles>, string]>([
    [
      'an English default prompt',
      {
        infoPlist: plist({
          ...texts,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        }),
      },
      'NSCameraUsageDescription is not a Chinese text',
    ],
    [
      'a library prompt the app did not silence',
      {
        infoPlist: plist({
          ...texts,
          NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.',
        }),
      },
      'NSFaceIDUsageDescription is not a Chinese text',
    ],
    [
      'a missing HealthKit prompt',
      {
        infoPlist: plist(
          Object.fromEntries(
            Object.entries(texts).filter(([key]) => key !== 'NSHealthShareUsageDescription'),
          ),
        ),
      },
      'NSHealthShareUsageDescription is missing',
    ],
    [
      'no background delivery',
      { entitlements: plist({ 'com.apple.developer.healthkit': true }) },
      'com.apple.developer.healthkit.background-delivery is not set',
    ],
    [
      'a legacy storage permission',
      {
        androidManifest: manifest(
          '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
        ),
      },
      'WRITE_EXTERNAL_STORAGE is not used by the app',
    ],
    [
      'no notification permission',
      {
        androidManifest: manifest().replace(
          '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
          '',
        ),
      },
      'POST_NOTIFICATIONS is missing',
    ],
  ])('fail on %s', (_name, change, fault) => {
    // The spread replaces a whole file text, not single keys in it, which is why the rows rebuild
    // their property list from all the prompts.
    const faults = checkNativeFiles({ ...good, ...change });
    // With exactly one fault allowed, a change that also trips a neighbouring rule fails here.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
