import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// HS256 tokens for the stand-in auth service. The secret is made fresh on each
// start, except the fixed development secret used for the anon key, which must
// be known at build time so the web bundle can carry it.
export const DEV_ANON_SECRET = 'lanlan-devserver-anon-key-secret-not-for-production';

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export function signJwt(payload: Record<string, unknown>, secret: string): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

export function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${header}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

export function newSecret(): string {
  return randomBytes(32).toString('hex');
}

/** The public key local builds carry: deterministic, so a build made before the server starts matches it. */
export function devAnonKey(): string {
  return signJwt({ iss: 'lanlan-devserver', role: 'anon', iat: 1767225600 }, DEV_ANON_SECRET);
}
