import { appEnv } from '../appEnv';
import { resolveUrl, resolveWebSocketUrl } from '../resolveUrl';
import { buildApiUrl, isApiSocketPath, toApiWebSocketUrl } from '../apiUrls';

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
    expect(appEnv).toEqual({
      apiBaseUrl: 'https://api.example.test/base/path',
      doctorShareBaseUrl: 'https://share.example.test',
      supabaseUrl: 'https://auth.example.test',
      supabaseAnonKey: 'public-key',
      consultBinaryUploadEnabled: true,
    });
    expect(Object.isFrozen(appEnv)).toBe(true);
  });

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

  it('gives a wss socket URL under an https base, and none to another host', () => {
    expect(toApiWebSocketUrl('/asr/ws?ticket=a1')).toBe('wss://api.example.test/asr/ws?ticket=a1');
    expect(() => toApiWebSocketUrl('wss://evil.example/ws')).toThrow('not on the API host');
    expect(isApiSocketPath('/asr/ws')).toBe(true);
    expect(isApiSocketPath('//evil.example/ws')).toBe(false);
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
    expect(resolveUrl('http://h:3000/api', '/x', query)).toBe(url);
  });

  it('sets a name once even when the path already carries it', () => {
    expect(resolveUrl('http://h', '/x?page=1&keep=y', { page: 2 })).toBe(
      'http://h/x?page=2&keep=y',
    );
  });
});

describe('resolveWebSocketUrl', () => {
  const https = 'https://api.example.test';
  const local = 'http://127.0.0.1:3000';
  it.each([
    ['a path, https base', https, '/asr/ws?ticket=a1', 'wss://api.example.test/asr/ws?ticket=a1'],
    ['a path, local http base', local, '/asr/ws?t=1', 'ws://127.0.0.1:3000/asr/ws?t=1'],
    ['a path under a base with a path', `${https}/v1`, '/ws', 'wss://api.example.test/ws'],
    ['a base with a user part', 'https://u:p@api.example.test', '/ws', 'wss://api.example.test/ws'],
    // Encoded, a slash is part of one segment: the socket stays on the API host.
    [
      'encoded slashes',
      https,
      '/%2F%2Fevil.example/ws',
      'wss://api.example.test/%2F%2Fevil.example/ws',
    ],
    [
      'an encoded backslash',
      https,
      '/%5Cevil.example/ws',
      'wss://api.example.test/%5Cevil.example/ws',
    ],
    ['absolute, same host', https, 'wss://api.example.test/ws', null],
    ['absolute, same host in https', https, 'https://api.example.test/ws', null],
    ['another host', https, 'wss://evil.example/ws?ticket=t', null],
    ['protocol-relative', https, '//evil.example/ws', null],
    ['ws: under an https base', https, 'ws://api.example.test/ws', null],
    ['a backslash after the slash', https, '/\\evil.example/ws', null],
    ['backslashes only', https, '\\\\evil.example/ws', null],
    ['a backslash further in', https, '/ws\\..\\x', null],
    ['a tab the parser would drop', https, '/\t/evil.example/ws', null],
    ['a line break', https, '/ws\n/x', null],
    ['a relative path', https, 'ws?ticket=t', null],
    ['an empty path', https, '', null],
    ['a leading blank', https, ' /ws', null],
    ['a base that is no web address', 'ftp://api.example.test', '/ws', null],
  ])('%s', (_name, base, path, url) => {
    expect(resolveWebSocketUrl(base, path)).toBe(url);
  });

  it('refuses a value that is not text', () => {
    expect(resolveWebSocketUrl(https, 7 as unknown as string)).toBeNull();
  });
});
