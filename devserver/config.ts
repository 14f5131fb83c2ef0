// Settings of the development server. Everything listens on loopback only.
export type DevServerOptions = {
  host: string;
  apiPort: number;
  authPort: number;
  /** Where the doctor-share page answers share links; none listens when left out. */
  doctorSharePort?: number;
  /** Enables the /__dev control surface and short token lifetimes on request. */
  testMode: boolean;
  /** Access-token lifetime in seconds. */
  accessTokenTtl: number;
  /** Quiet start (tests). */
  quiet?: boolean;
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|::1)$/;

function port(raw: string | undefined, fallback: number): number {
  const value = raw?.trim();
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
}

export function assertLoopback(host: string): string {
  if (!LOOPBACK.test(host)) {
    throw new Error(`devserver: refusing to listen on non-loopback host "${host}"`);
  }
  return host;
}

const LOOPBACK_HOST_HEADER = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a request's Host names this machine. Anything else is a page on
 * another site reaching us through a name that resolves to loopback (DNS
 * rebinding), and is refused.
 */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST_HEADER.test(host.trim());
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether an Origin header names a page served from this machine. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin.trim());
}

export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerOptions {
  return {
    host: assertLoopback(env.LOCAL_DEV_HOST?.trim() || '127.0.0.1'),
    apiPort: port(env.LOCAL_API_PORT, 3000),
    authPort: port(env.LOCAL_SUPABASE_PORT, 54321),
    // The app builds share links under this port in local development.
    doctorSharePort: port(env.LOCAL_DOCTOR_SHARE_PORT, 5173),
    testMode: env.DEVSERVER_TEST_MODE === '1',
    accessTokenTtl: port(env.DEVSERVER_TOKEN_TTL, 3600),
  };
}
