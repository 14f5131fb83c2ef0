// Links that arrive from outside the app (another app, a web page, a
// notification of the system) may open any screen, but must not make the app
// act for the user: the consult screen sends `initial` as the user's message
// at once, which is right only for the app's own links.
const ACTING_PARAMS = new Set(['initial']);

function withoutActingParams(query: string): string {
  return query
    .split('&')
    .filter((pair) => {
      if (pair === '') return false;
      const rawName = pair.split('=')[0];
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A name that does not decode is kept as written and judged as such.
      }
      return !ACTING_PARAMS.has(name.trim().toLowerCase());
    })
    .join('&');
}

/** The system path with every parameter that would act on the user's behalf removed. */
export function safeSystemPath(path: string): string {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt === -1 ? path : path.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : path.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return path;
  const query = withoutActingParams(beforeHash.slice(queryAt + 1));
  return `${beforeHash.slice(0, queryAt)}${query ? `?${query}` : ''}${hash}`;
}
