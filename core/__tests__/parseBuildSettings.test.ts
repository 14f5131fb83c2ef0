import { ConfigurationError, parseBuildSettings } from '../parseBuildSettings';

const shipped = {
  API_BASE_URL: 'https://api.example.test',
  DOCTOR_SHARE_BASE_URL: 'https://share.example.test',
  SUPABASE_URL: 'https://auth.example.test',
  SUPABASE_ANON_KEY: 'public-key',
};

describe('parseBuildSettings', () => {
  describe('local switch', () => {
    it.each([
      ['  Yes  ', true],
      ['TRUE', true],
      ['1', true],
      ['yes', true],
      ['on', false],
      ['y', false],
      ['2', false],
      ['0', false],
      ['', false],
    ])('LOCAL_DEV %j → local %s', (value, local) => {
      const parse = () => parseBuildSettings({ LOCAL_DEV: value });
      if (local) expect(parse).not.toThrow();
      else expect(parse).toThrow(ConfigurationError);
    });
  });

  it('falls back to the development host and default ports in local mode', () => {
    expect(parseBuildSettings({ LOCAL_DEV: 'true' })).toEqual({
      apiBaseUrl: 'http://10.0.2.2:3000',
      doctorShareBaseUrl: 'http://10.0.2.2:5173',
      supabaseUrl: 'http://10.0.2.2:54321',
      supabaseAnonKey: '',
      consultBinaryUploadEnabled: false,
    });
  });

  it.each([
    ['80a', 'http://127.0.0.1:3000'],
    ['', 'http://127.0.0.1:3000'],
    [' 8080 ', 'http://127.0.0.1:8080'],
    ['-1', 'http://127.0.0.1:3000'],
    ['3.5', 'http://127.0.0.1:3000'],
  ])('LOCAL_API_PORT %j gives %s', (portValue, apiBaseUrl) => {
    const env = parseBuildSettings({
      LOCAL_DEV: '1',
      LOCAL_DEV_HOST: ' 127.0.0.1 ',
      LOCAL_API_PORT: portValue,
    });
    expect(env.apiBaseUrl).toBe(apiBaseUrl);
  });

  it('keeps given addresses over the fallback, trimmed and without trailing slashes', () => {
    const env = parseBuildSettings({
      ...shipped,
      API_BASE_URL: ' https://api.example.test/v1/// ',
      SUPABASE_URL: 'https://auth.example.test/',
      LOCAL_DEV: 'yes',
      LOCAL_API_PORT: '9999',
    });
    expect(env.apiBaseUrl).toBe('https://api.example.test/v1');
    expect(env.supabaseUrl).toBe('https://auth.example.test');
    expect(env.doctorShareBaseUrl).toBe('https://share.example.test');
  });

  it.each([
    ['true', true],
    [' true ', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    [undefined, false],
  ])('CONSULT_BINARY_UPLOAD %j → %s', (value, enabled) => {
    const env = parseBuildSettings({ ...shipped, CONSULT_BINARY_UPLOAD: value });
    expect(env.consultBinaryUploadEnabled).toBe(enabled);
  });

  it.each([
    [
      { ...shipped, DOCTOR_SHARE_BASE_URL: '', SUPABASE_ANON_KEY: '  ' },
      'DOCTOR_SHARE_BASE_URL, SUPABASE_ANON_KEY',
    ],
    [{}, 'API_BASE_URL, DOCTOR_SHARE_BASE_URL, SUPABASE_URL, SUPABASE_ANON_KEY'],
    [{ ...shipped, API_BASE_URL: undefined, LOCAL_DEV: 'off' }, 'API_BASE_URL'],
  ])('outside local mode, empty required settings fail (%#)', (settings, keys) => {
    let failure: unknown;
    try {
      parseBuildSettings(settings);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ConfigurationError);
    expect((failure as Error).message).toBe(`Environment settings are incomplete: ${keys}`);
    expect((failure as ConfigurationError).missingKeys).toEqual(keys.split(', '));
  });

  it.each([
    ['a script address', { API_BASE_URL: 'javascript:alert(1)' }, false, 'API_BASE_URL'],
    ['text that is no address', { SUPABASE_URL: 'not a url' }, false, 'SUPABASE_URL'],
    [
      'another scheme',
      { DOCTOR_SHARE_BASE_URL: 'ftp://share.example.test' },
      false,
      'DOCTOR_SHARE_BASE_URL',
    ],
    ['a scheme without host', { API_BASE_URL: 'https:' }, false, 'API_BASE_URL'],
    ['a user part and no host', { API_BASE_URL: 'https://@' }, false, 'API_BASE_URL'],
    ['a port and no host', { SUPABASE_URL: 'https://:443' }, false, 'SUPABASE_URL'],
    [
      'a user part before the host',
      { API_BASE_URL: 'https://me@api.example.test' },
      false,
      'API_BASE_URL',
    ],
    [
      'a port out of range',
      { API_BASE_URL: 'https://api.example.test:70000' },
      false,
      'API_BASE_URL',
    ],
    ['a host with a blank', { API_BASE_URL: 'https://api example.test' }, false, 'API_BASE_URL'],
    [
      'plain http in a release build',
      { API_BASE_URL: 'http://api.example.test', SUPABASE_URL: 'http://auth.example.test' },
      false,
      'API_BASE_URL, SUPABASE_URL',
    ],
    [
      'a script address in local mode',
      { API_BASE_URL: 'javascript:alert(1)' },
      true,
      'API_BASE_URL',
    ],
  ])('refuses %s with the configuration error', (_name, overrides, local, keys) => {
    let failure: unknown;
    try {
      parseBuildSettings({ ...shipped, ...overrides, LOCAL_DEV: local ? '1' : '0' });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ConfigurationError);
    expect((failure as Error).message).toBe(`Environment settings are invalid: ${keys}`);
    expect((failure as ConfigurationError).invalidKeys).toEqual(keys.split(', '));
  });

  it('takes https addresses in a release build and http ones in local mode', () => {
    expect(parseBuildSettings(shipped).apiBaseUrl).toBe('https://api.example.test');
    const local = parseBuildSettings({
      LOCAL_DEV: '1',
      API_BASE_URL: 'http://192.168.1.5:3000/',
    });
    expect(local.apiBaseUrl).toBe('http://192.168.1.5:3000');
  });

  it('takes hosts with ports, IP addresses and paths', () => {
    const env = parseBuildSettings({
      ...shipped,
      API_BASE_URL: 'https://api.example.test:8443/v1',
      SUPABASE_URL: 'https://[2001:db8::1]',
      DOCTOR_SHARE_BASE_URL: 'https://10.1.2.3/share',
    });
    expect(env.apiBaseUrl).toBe('https://api.example.test:8443/v1');
    expect(env.supabaseUrl).toBe('https://[2001:db8::1]');
  });

  it('needs the public key in any build but a development one, local mode included', () => {
    const local = { LOCAL_DEV: '1', SUPABASE_ANON_KEY: ' ' };
    expect(() => parseBuildSettings(local, { developmentBuild: true })).not.toThrow();
    let failure: unknown;
    try {
      parseBuildSettings(local, { developmentBuild: false });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ConfigurationError);
    expect((failure as ConfigurationError).missingKeys).toEqual(['SUPABASE_ANON_KEY']);
  });

  it('treats a missing record as all settings empty', () => {
    expect(() => parseBuildSettings(undefined)).toThrow(/API_BASE_URL, DOCTOR_SHARE_BASE_URL/);
  });

  it.each([
    ['a setting that is not text', { LOCAL_DEV: 1 }],
    ['a list', []],
    ['a text', 'LOCAL_DEV=1'],
  ])('stops on %s', (_, raw) => {
    expect(() => parseBuildSettings(raw)).toThrow(TypeError);
  });
});
