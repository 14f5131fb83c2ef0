import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here once and baked into the bundle; the app itself
// never reads process.env (see core/config).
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '岚岚健康',
  slug: 'lanlan-health',
  scheme: 'lanlan',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'app.lanlan.health' },
  android: { package: 'app.lanlan.health' },
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: 'development' } }],
    'expo-secure-store',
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
        iosConfig: { microphoneUsageDescription: '按住说话时需要使用麦克风，把语音转成文字。' },
      },
    ],
  ],
  experiments: { typedRoutes: true, reactCompiler: true },
  extra: { buildSettings: buildSettings() },
});
