/** A reply from our server whose status is outside 200-299. */
export class ApiError extends Error {
  readonly status: number;
  /** The body as JSON, else its raw text, or null when empty. */
  readonly payload: unknown;

  constructor(message: string, status: number, payload: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.payload = payload;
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
