// Module stand-ins for the suites that go through "/error" (see errorScreenStack.tsx);
// they import nothing, as jest builds them while the app's modules load.

/** `@/core/appEnv` for these suites: fixed local addresses, no build settings read. */
export function unreachableAppEnv() {
  return {
    appEnv: {
      apiBaseUrl: 'http://127.0.0.1:9',
      doctorShareBaseUrl: 'http://127.0.0.1:9',
      supabaseUrl: 'http://127.0.0.1:9',
      supabaseAnonKey: '',
      consultBinaryUploadEnabled: false,
    },
  };
}

/** `@/core/serverError/probe` for these suites: the error screen's probe finds the server up. */
export function serverUpProbe() {
  return { probeServer: jest.fn(async () => ({ kind: 'ok' })) };
}
