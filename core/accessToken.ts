export type AccessTokenProvider = () => Promise<string | null | undefined>;

let provider: AccessTokenProvider | null = null;

export function setAccessTokenProvider(next: AccessTokenProvider | null | undefined): void {
  provider = next ?? null;
}

/** Asked once per request, so a refreshed token is used from the next request on. */
export async function getAccessToken(): Promise<string | null> {
  if (!provider) return null;
  const token = (await provider())?.trim();
  return token ? token : null;
}
