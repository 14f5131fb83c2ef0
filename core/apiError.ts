// Kept off the error object itself: consoles print an error's own fields, and
// the body may carry personal data.
const hidden = new WeakMap<ApiError, { payload: unknown; path?: string }>();

/** A reply from our server whose status is outside 200-299. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number, payload: unknown, path?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    hidden.set(this, { payload, path });
  }

  /** The body as JSON, else its raw text, or null when empty. */
  get payload(): unknown {
    return hidden.get(this)?.payload ?? null;
  }

  /** The request's path, without its query. */
  get path(): string | undefined {
    return hidden.get(this)?.path;
  }
}

const MESSAGE_FIELDS = ['message', 'error', 'error_description'] as const;

export function extractErrorMessage(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const record = payload as Record<string, unknown>;
  for (const field of MESSAGE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}
