/*
 * Tests URL building at two levels: buildApiUrl and toApiWebSocketUrl use the base from the mocked
 * Expo settings, while resolveUrl and resolveWebSocketUrl take the base as an argument. The mock
 * must supply the settings before the configuration module loads, which jest ensures by lifting it
 * above the imports.
 */
import { appEnv } from '../config';
import { resolveUrl, resolveWebSocketUrl } from '../url';
import { buildApiUrl, toApiWebSocketUrl } from '../urls';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        buildSettings: {
          API_BASE_URL: 'https://api.example.test/base/path/',
          DOCTOR_SHARE_BASE_URL: 'https://share.example.test',
          SUPABASE_URL: 'https://auth.example.test',
          SUPABASE_ANON_KEY: 'public-key',
          CONSULT_BINARY_UPLOAD: 'true',
        },
      },
    },
  },
}));

describe('buildApiUrl and toApiWebSocketUrl (configured base)', () => {
  it('reads the configuration from the Expo build settings', () => {
    // The base loses its trailing slash, and the text 'true' becomes a boolean.
    expect(appEnv).toEqual({
      apiBaseUrl: 'https://api.example.test/base/path',
      doctorShareBaseUrl: 'https://share.example.test',
      supabaseUrl: 'https://auth.example.test',
      supabaseAnonKey: 'public-key',
      consultBinaryUploadEnabled: true,
    });
    expect(Object.isFrozen(appEnv)).toBe(true);
  });

  // The path starts with a slash, so it replaces /base/path instead of being added to it. Zero and
  // false count as present; undefined, null and the empty string are left out.
  it('replaces the base path and keeps only present query values, in order', () => {
    expect(
      buildApiUrl('/ai/threads', {
        limit: 20,
        offset: 0,
        scene: undefined,
        archived: false,
        tag: null,
        q: '',
      }),
    ).toBe('https://api.example.test/ai/threads?limit=20&offset=0&archived=false');
  });

  it('gives a wss socket URL under an https base', () => {
    expect(toApiWebSocketUrl('/asr/ws?ticket=a1')).toBe('wss://api.example.test/asr/ws?ticket=a1');
  });
});

describe('resolveUrl', () => {
  it.each([
    [{ q: 'blood pressure' }, 'http://h:3000/x?q=blood+pressure'],
    [{ at: '2026-01-01T08:00:00.000Z' }, 'http://h:3000/x?at=2026-01-01T08%3A00%3A00.000Z'],
    [{ a: 1, b: 2.5, c: true }, 'http://h:3000/x?a=1&b=2.5&c=true'],
    [{}, 'http://h:3000/x'],
    [undefined, 'http://h:3000/x'],
  ])('encodes the query %j as a form', (query, url) => {
    // Form encoding writes a space as a plus sign and a colon as %3A.
    expect(resolveUrl('http://h:3000/api', '/x', query)).toBe(url);
  });

  it('sets a name once even when the path already carries it', () => {
    // The new value replaces page=1 where it stands, so page stays ahead of keep and is not added
    // a second time.
    expect(resolveUrl('http://h', '/x?page=1&keep=y', { page: 2 })).toBe(
      'http://h/x?page=2&keep=y',
    );
  });
});

describe('resolveWebSocketUrl', () => {
  it.each([
    ['https://api.example.test', 'wss://api.example.test/asr/ws?t=1'],
    ['http://127.0.0.1:3000', 'ws://127.0.0.1:3000/asr/ws?t=1'],
  ])('under %s', (base, url) => {
    expect(resolveWebSocketUrl(base, '/asr/ws?t=1')).toBe(url);
  });
});
