import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here once and baked into the bundle; the app itself
// never reads process.env (see core/config).
const BUILD_SETTING_KEYS = [
  'API_BASE_URL',
  'DOCTOR_SHARE_BASE_URL',
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'CONSULT_BINARY_UPLOAD',
  'LOCAL_DEV',
  'LOCAL_DEV_HOST',
  'LOCAL_API_PORT',
  'LOCAL_DOCTOR_SHARE_PORT',
  'LOCAL_SUPABASE_PORT',
] as const;

function buildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of BUILD_SETTING_KEYS) {
    const value = process.env[key];
    if (value !== undefined) settings[key] = value;
  }
  return settings;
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
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true, default: 'development' } }],
    'expo-secure-store',
    'expo-font',
  ],
  experiments: { typedRoutes: false },
  extra: { buildSettings: buildSettings() },
});
