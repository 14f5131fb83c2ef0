/** The hosted service's base address, with the one trailing slash its paths are resolved against. */
export function hostedBaseUrl(url: string): URL {
  const trimmed = url.trim();
  return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
}

/** Where the hosted auth client keeps its session, as the full SDK names it. */
export function hostedSessionKey(url: string): string {
  return `sb-${hostedBaseUrl(url).hostname.split('.')[0]}-auth-token`;
}
