import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here once and baked into the bundle; the app itself
// never reads process.env (see core/appEnv.ts).
function buildSettings(): Record<string, string> {
  const env = process.env;
  const settings: Record<string, string | undefined> = {
    API_BASE_URL: env.API_BASE_URL,
    DOCTOR_SHARE_BASE_URL: env.DOCTOR_SHARE_BASE_URL,
    SUPABASE_URL: env.SUPABASE_URL,
    SUPABASE_ANON_KEY: env.SUPABASE_ANON_KEY,
    CONSULT_BINARY_UPLOAD: env.CONSULT_BINARY_UPLOAD,
    LOCAL_DEV: env.LOCAL_DEV,
    LOCAL_DEV_HOST: env.LOCAL_DEV_HOST,
    LOCAL_API_PORT: env.LOCAL_API_PORT,
    LOCAL_DOCTOR_SHARE_PORT: env.LOCAL_DOCTOR_SHARE_PORT,
    LOCAL_SUPABASE_PORT: env.LOCAL_SUPABASE_PORT,
  };
  return Object.fromEntries(
    Object.entries(settings).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

// One microphone text for dictation and the realtime dialogue: every plugin that
// writes the iOS microphone prompt gets this same sentence.
const MICROPHONE_TEXT = '岚岚需要使用麦克风：按住说话时把语音转成文字，语音问诊时与岚岚实时对话。';

// Android: exactly what the app uses. Blocked entries are also removed from the
// libraries' own manifests when the build merges them.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚岚健康',
  slug: 'lanlan-health',
  scheme: 'lanlan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'app.lanlan.health' },
  android: {
    package: 'app.lanlan.health',
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: 'development' } }],
    // No biometrics: no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: '岚岚需要访问你的相册，以便选择照片发给岚岚或上传病历和检查单。',
        cameraPermission: '岚岚需要使用相机，以便拍摄餐食、病历和检查单发给岚岚。',
        microphonePermission: MICROPHONE_TEXT,
      },
    ],
    // Notices are shown at once (no schedules), with the app's default icon.
    'expo-notifications',
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription:
          '岚岚会读取你在 Apple 健康中的静息心率、血氧、体重、血糖、体温、血压、步数、睡眠和运动记录，同步到你的健康档案，用于健康趋势和岚岚的建议。',
        // The app only reads HealthKit.
        NSHealthUpdateUsageDescription: false,
        background: true,
      },
    ],
    [
      'react-native-audio-api',
      {
        // The realtime dialogue ends when the app leaves the foreground.
        iosBackgroundMode: false,
        androidForegroundService: false,
        androidPermissions: [],
        iosMicrophonePermission: MICROPHONE_TEXT,
        // Only raw PCM is played: no file decoding.
        disableFFmpeg: true,
      },
    ],
    'expo-font',
    [
      '@siteed/audio-studio',
      {
        // Dictation records only while the talk button is held: no background
        // audio, notification, phone-state or device permissions.
        enablePhoneStateHandling: false,
        enableNotifications: false,
        enableBackgroundAudio: false,
        enableDeviceDetection: false,
        iosConfig: { microphoneUsageDescription: MICROPHONE_TEXT },
      },
    ],
  ],
  experiments: { typedRoutes: true, reactCompiler: true },
  extra: { buildSettings: buildSettings() },
});
