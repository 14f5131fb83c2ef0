// Pure rules of the build settings; `appEnv.ts` reads them from the Expo manifest.

export type AppEnv = {
  apiBaseUrl: string;
  doctorShareBaseUrl: string;
  supabaseUrl: string;
  supabaseAnonKey: string;
  consultBinaryUploadEnabled: boolean;
};

export const REQUIRED_BUILD_SETTINGS = [
  'API_BASE_URL',
  'DOCTOR_SHARE_BASE_URL',
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
] as const;

export class ConfigurationError extends Error {
  /** Required settings left empty. */
  readonly missingKeys: readonly string[];
  /** Addresses that are not usable (not http(s), or plain http in a release build). */
  readonly invalidKeys: readonly string[];

  constructor(missingKeys: readonly string[], invalidKeys: readonly string[] = []) {
    super(
      missingKeys.length > 0
        ? `Environment settings are incomplete: ${missingKeys.join(', ')}`
        : `Environment settings are invalid: ${invalidKeys.join(', ')}`,
    );
    this.name = 'ConfigurationError';
    this.missingKeys = missingKeys;
    this.invalidKeys = invalidKeys;
  }
}

const DEFAULT_DEV_HOST = '10.0.2.2';
const LOCAL_SWITCH_ON = new Set(['1', 'true', 'yes']);

const SETTING_KEYS = [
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

type BuildSettings = Record<(typeof SETTING_KEYS)[number], string>;

// Read by hand rather than with a schema: this runs before the first screen,
// which then need not load the schema library. A setting left out of the
// record counts as empty, like one set to blanks; one that is not text stops
// start-up.
function readSettings(raw: unknown): BuildSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new TypeError('Build settings must be a record of texts');
  }
  const record = raw as Record<string, unknown>;
  const settings = {} as BuildSettings;
  for (const key of SETTING_KEYS) {
    const value = record[key];
    if (value !== undefined && typeof value !== 'string') {
      throw new TypeError(`Build setting ${key} must be text`);
    }
    settings[key] = (value ?? '').trim();
  }
  return settings;
}

function port(value: string, fallback: string): string {
  return /^[0-9]+$/.test(value) ? value : fallback;
}

const ADDRESS_KEYS = {
  apiBaseUrl: 'API_BASE_URL',
  doctorShareBaseUrl: 'DOCTOR_SHARE_BASE_URL',
  supabaseUrl: 'SUPABASE_URL',
} as const;

// Scheme, "://", a host name or an IP address, an optional port, and nothing
// blank; no user part. Matched by hand, as the phones' URL class is looser
// than a browser's.
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const WEB_ADDRESS = new RegExp(
  `^(https?)://(?:\\[[0-9a-f:.]+\\]|${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?(?:[/?#]\\S*)?$`,
  'i',
);

/** Whether an address may be used: http(s) with a host; https only outside local mode. */
function isUsableAddress(value: string, localDev: boolean): boolean {
  const match = WEB_ADDRESS.exec(value);
  if (!match) return false;
  if (match[2] !== undefined && (Number(match[2]) < 1 || Number(match[2]) > 65535)) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (localDev && scheme === 'http');
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Turns the raw build settings baked in by app.config.ts into the app's configuration.
 * Local mode leaves addresses to fall back on the development host; a build
 * that is not a development one still needs the public key.
 */
export function parseBuildSettings(
  raw: unknown,
  { developmentBuild = isDevelopmentBuild }: { developmentBuild?: boolean } = {},
): AppEnv {
  const settings = readSettings(raw ?? {});
  const localDev = LOCAL_SWITCH_ON.has(settings.LOCAL_DEV.toLowerCase());
  const host = settings.LOCAL_DEV_HOST || DEFAULT_DEV_HOST;

  const required: readonly (typeof REQUIRED_BUILD_SETTINGS)[number][] = !localDev
    ? REQUIRED_BUILD_SETTINGS
    : developmentBuild
      ? []
      : ['SUPABASE_ANON_KEY'];
  const missing = required.filter((key) => settings[key] === '');
  if (missing.length > 0) throw new ConfigurationError(missing);

  const address = (value: string, portValue: string, defaultPort: string) =>
    withoutTrailingSlashes(value || `http://${host}:${port(portValue, defaultPort)}`);

  const addresses = {
    apiBaseUrl: address(settings.API_BASE_URL, settings.LOCAL_API_PORT, '3000'),
    doctorShareBaseUrl: address(
      settings.DOCTOR_SHARE_BASE_URL,
      settings.LOCAL_DOCTOR_SHARE_PORT,
      '5173',
    ),
    supabaseUrl: address(settings.SUPABASE_URL, settings.LOCAL_SUPABASE_PORT, '54321'),
  };
  // Every request, link and token goes to these: refuse anything but a web
  // address, and plain http outside local development.
  const invalid = (Object.keys(ADDRESS_KEYS) as (keyof typeof ADDRESS_KEYS)[])
    .filter((field) => !isUsableAddress(addresses[field], localDev))
    .map((field) => ADDRESS_KEYS[field]);
  if (invalid.length > 0) throw new ConfigurationError([], invalid);

  return {
    ...addresses,
    supabaseAnonKey: settings.SUPABASE_ANON_KEY,
    consultBinaryUploadEnabled: settings.CONSULT_BINARY_UPLOAD === 'true',
  };
}
