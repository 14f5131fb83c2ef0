/*
 * Validates the raw build settings with a zod schema and turns them into one typed configuration.
 * Values are trimmed first; then the local-development switch decides whether a blank required
 * setting throws or an address falls back to the development host. Parsing keeps no state between
 * calls.
 */
import { z } from 'zod';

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
  readonly missingKeys: readonly string[];

  constructor(missingKeys: readonly string[]) {
    super(`Environment settings are incomplete: ${missingKeys.join(', ')}`);
    this.name = 'ConfigurationError';
    this.missingKeys = missingKeys;
  }
}

const DEFAULT_DEV_HOST = '10.0.2.2';
/**
 * Matched after lower-casing, so "TRUE" counts; CONSULT_BINARY_UPLOAD accepts exactly "true".
 */
const LOCAL_SWITCH_ON = new Set(['1', 'true', 'yes']);

// A setting left out of the record counts as empty, like one set to blanks.
const setting = z
  .string()
  .optional()
  .transform((value) => (value ?? '').trim());

const buildSettingsSchema = z.object({
  API_BASE_URL: setting,
  DOCTOR_SHARE_BASE_URL: setting,
  SUPABASE_URL: setting,
  SUPABASE_ANON_KEY: setting,
  CONSULT_BINARY_UPLOAD: setting,
  LOCAL_DEV: setting,
  LOCAL_DEV_HOST: setting,
  LOCAL_API_PORT: setting,
  LOCAL_DOCTOR_SHARE_PORT: setting,
  LOCAL_SUPABASE_PORT: setting,
});

/**
 * Checks digits, not range: "8080" is kept, while "" and "80a" give the fallback.
 */
function port(value: string, fallback: string): string {
  return /^[0-9]+$/.test(value) ? value : fallback;
}

function withoutTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Turns the raw build settings baked in by app.config.ts into the app's configuration. */
export function parseBuildSettings(raw: unknown): AppEnv {
  // A null record reads as all blank; a non-string value throws zod's own error, not
  // ConfigurationError.
  const settings = buildSettingsSchema.parse(raw ?? {});
  const localDev = LOCAL_SWITCH_ON.has(settings.LOCAL_DEV.toLowerCase());
  const host = settings.LOCAL_DEV_HOST || DEFAULT_DEV_HOST;

  // In local mode a blank anon key stays empty, having no fallback.
  if (!localDev) {
    const missing = REQUIRED_BUILD_SETTINGS.filter((key) => settings[key] === '');
    if (missing.length > 0) throw new ConfigurationError(missing);
  }

  // A set value wins over host and port. Outside local mode the fallback is never reached, since
  // blank addresses have already thrown.
  const address = (value: string, portValue: string, defaultPort: string) =>
    withoutTrailingSlashes(value || `http://${host}:${port(portValue, defaultPort)}`);

  return {
    apiBaseUrl: address(settings.API_BASE_URL, settings.LOCAL_API_PORT, '3000'),
    doctorShareBaseUrl: address(
      settings.DOCTOR_SHARE_BASE_URL,
      settings.LOCAL_DOCTOR_SHARE_PORT,
      '5173',
    ),
    supabaseUrl: address(settings.SUPABASE_URL, settings.LOCAL_SUPABASE_PORT, '54321'),
    supabaseAnonKey: settings.SUPABASE_ANON_KEY,
    consultBinaryUploadEnabled: settings.CONSULT_BINARY_UPLOAD === 'true',
  };
}
