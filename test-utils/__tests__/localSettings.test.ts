/*
 * Pins the address and key that appEnv gives under test.
 */
import { appEnv } from '@/core/appEnv';
it('reads local settings', () => {
  expect(appEnv.apiBaseUrl).toBe('http://127.0.0.1:9');
  expect(appEnv.supabaseAnonKey).toBe('test-anon-key');
});
