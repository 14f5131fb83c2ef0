/** A provider that knows the token at once may return it without a promise. */
export type AccessTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

let provider: AccessTokenProvider | null = null;

export function setAccessTokenProvider(next: AccessTokenProvider | null | undefined): void {
  provider = next ?? null;
}

function cleanToken(value: string | null | undefined): string | null {
  const token = value?.trim();
  return token ? token : null;
}

/**
 * The token as the provider gives it: a plain value when it is known at once,
 * so a request can go on the wire in the same turn as its caller.
 */
export function readAccessToken(): string | null | Promise<string | null> {
  if (!provider) return null;
  const value = provider();
  return typeof value === 'object' && value !== null ? value.then(cleanToken) : cleanToken(value);
}

/** Asked once per request, so a refreshed token is used from the next request on. */
export async function getAccessToken(): Promise<string | null> {
  return readAccessToken();
}
