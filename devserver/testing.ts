import type { DevServerOptions } from './config';
import { startDevServer, type DevServer } from './server';

/** A test-mode server on free loopback ports, for test suites. */
export function startTestDevServer(options: Partial<DevServerOptions> = {}): Promise<DevServer> {
  return startDevServer({
    host: '127.0.0.1',
    apiPort: 0,
    authPort: 0,
    testMode: true,
    accessTokenTtl: 3600,
    quiet: true,
    ...options,
  });
}
