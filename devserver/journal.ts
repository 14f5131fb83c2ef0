import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// What the request journal keeps: test mode only, a bounded number of
// entries, bounded bodies, and no credentials in clear.

export const JOURNAL_MAX_ENTRIES = 500;
export const JOURNAL_MAX_BODY_CHARS = 8_192;

const SECRET_FIELD = /password|secret|^token$|refresh_token|access_token|^code$|^otp$/i;
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'apikey']);

/**
 * How the journal names a credential: a short digest, so a test can tell which
 * token a request carried without the token being kept.
 */
export function credentialDigest(secret: string): string {
  return `sha256:${createHash('sha256').update(secret).digest('hex').slice(0, 16)}`;
}

/** Headers with credentials replaced by their digest (their presence still shows). */
export function journalHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name] = value;
    else if (name.toLowerCase() === 'authorization') {
      const [scheme, ...rest] = String(value).split(' ');
      kept[name] = rest.length ? `${scheme} ${credentialDigest(rest.join(' '))}` : '[redacted]';
    } else kept[name] = '[redacted]';
  }
  return kept;
}

function redactFields(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (Array.isArray(value)) return value.map((item) => redactFields(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, field]) => [
      key,
      SECRET_FIELD.test(key) && field != null ? '[redacted]' : redactFields(field, depth + 1),
    ]),
  );
}

/** A body as the journal keeps it: secret fields blanked, large bodies summarised. */
export function journalBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  const safe = redactFields(body);
  const text = typeof safe === 'string' ? safe : JSON.stringify(safe);
  if (text !== undefined && text.length > JOURNAL_MAX_BODY_CHARS) {
    return `<${text.length} characters, not kept>`;
  }
  return safe;
}
