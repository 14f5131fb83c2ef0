import { ApiError } from './apiError';
import { ReplyStreamError } from './replyStreamError';

// What may reach the device log. Errors of our own requests are reduced to
// their name, status and path; texts lose query strings, tokens and phone
// numbers; fields that name a secret are blanked. Values that carry nothing
// of the kind pass through unchanged, so an error stays the same object.

const REQUEST_PATH = Symbol('requestPath');
const REQUEST_REASON = Symbol('requestReason');

type RequestFailure = Error & { [REQUEST_PATH]?: string; [REQUEST_REASON]?: string };

/** The path of a URL, without origin, query or fragment ("" when it is no URL). */
export function pathOfUrl(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  if (match) return match[1] || '/';
  return url.split(/[?#]/)[0];
}

/** Marks a failure before response with what its log line may show. */
export function markRequestFailure(error: Error, url: string, reason: string): Error {
  Object.defineProperty(error, REQUEST_PATH, { value: pathOfUrl(url), enumerable: false });
  Object.defineProperty(error, REQUEST_REASON, { value: reason, enumerable: false });
  return error;
}

const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|ticket|otp|^code$|verification|phone|mobile|share_?url|shareUrl|api_?key/i;

const TEXT_RULES: [RegExp, string | ((match: string, ...groups: string[]) => string)][] = [
  // A signed token (three base64url parts), whatever it sits in.
  [/eyJ[\w-]{6,}\.[\w-]{6,}\.[\w-]{6,}/g, '[token]'],
  [/\b(Bearer|Basic)\s+\S+/gi, '$1 [redacted]'],
  // Web addresses keep origin and path: the query may carry a code or ticket.
  [/\b((?:https?|wss?):\/\/[^\s?#"']+)[?#][^\s"']*/gi, '$1?[redacted]'],
  // A share link's last part is its key.
  [/(\/share\/[^\s/?#"']+\/)[^\s/?#"']+/g, '$1[redacted]'],
  // Phone numbers: runs of 7 or more digits (with an optional "+"), and the grouped 3-4-4 form.
  [/\+?\d{7,}/g, '[number]'],
  [/\b1\d{2}[\s-]\d{4}[\s-]\d{4}\b/g, '[number]'],
  [/((?:password|passwd|token|ticket|code|otp)\s*[=:]\s*)[^\s&,;"']+/gi, '$1[redacted]'],
  // A one-time code: six digits standing alone.
  [/(?<![\d.])\d{6}(?![\d.])/g, '[code]'],
];

export function redactText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TEXT_RULES) {
    result = result.replace(pattern, replacement as string);
  }
  return result;
}

function withName<T extends Error>(error: T, name: string): T {
  error.name = name;
  // The stack's first line repeats the original message.
  error.stack = `${name}: ${error.message}`;
  return error;
}

/** Errors whose message is text from the other side: a server's words or a raw reply chunk. */
function carriesForeignText(error: Error): boolean {
  return (
    error instanceof ReplyStreamError ||
    error.name.startsWith('AI_') ||
    // The hosted auth client's errors carry the service's own words.
    /^Auth[A-Z]\w*Error$/.test(error.name)
  );
}

/** What a log may say of such an error: its kind, the chunk type, the status and sizes. */
function foreignTextSummary(error: Error): string {
  const parts: string[] = [];
  if (error instanceof ReplyStreamError) parts.push(`${error.chunkType} chunk`);
  const status = (error as { status?: unknown }).status;
  if (typeof status === 'number') parts.push(`status ${status}`);
  const raw = (error as { text?: unknown }).text;
  if (typeof raw === 'string') parts.push(`chunk of ${raw.length} chars`);
  parts.push(`message of ${error.message.length} chars`);
  return parts.join(', ');
}

function safeError(error: Error): Error {
  if (carriesForeignText(error)) {
    return withName(new Error(foreignTextSummary(error)), error.name);
  }
  if (error instanceof ApiError) {
    const path = (error as ApiError & { path?: string }).path;
    return withName(
      new ApiError(
        `API request failed (${error.status})${path ? ` ${path}` : ''}`,
        error.status,
        null,
      ),
      error.name,
    );
  }
  const failure = error as RequestFailure;
  const path = failure[REQUEST_PATH];
  if (path !== undefined) {
    const reason = redactText(failure[REQUEST_REASON] ?? '');
    return withName(
      new Error(`API request failed before response: ${path} (${reason})`),
      error.name,
    );
  }
  const message = redactText(error.message);
  if (message === error.message) return error;
  return withName(new Error(message), error.name);
}

function safeValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return safeError(value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) {
    const items = value.map((item) => safeValue(item, depth + 1));
    return items.every((item, index) => item === value[index]) ? value : items;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  let changed = false;
  const safe: Record<string, unknown> = {};
  for (const [key, field] of entries) {
    const next = SECRET_KEY.test(key) && field != null ? '[redacted]' : safeValue(field, depth + 1);
    if (next !== field) changed = true;
    safe[key] = next;
  }
  return changed ? safe : value;
}

/** The form of a log detail that may be written to the device log. */
export function safeLogDetail(detail: unknown): unknown {
  return safeValue(detail, 0);
}
