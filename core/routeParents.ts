import type { Href } from 'expo-router';

/**
 * Where "back" leads from a pushed route when no screen lies beneath it (a reload, a pasted
 * link, a new tab): the route's parent, or the tab it belongs to. One row per route file
 * outside the tabs; a test holds it to the route folder.
 */
export const ROUTE_PARENTS: Readonly<Record<string, Href & string>> = {
  '/archives': '/health',
  '/archives/[id]': '/archives',
  '/health-attention': '/health',
  '/metrics/[type]': '/health',
  '/records/[id]': '/records',
  '/records/capture': '/records',
  '/memoirs': '/records',
  '/memoirs/[id]': '/memoirs',
  '/memoirs/capture': '/records',
  '/consult/[threadId]': '/consult',
  '/consult/history': '/consult',
  '/consult/new': '/consult',
  '/consult/voice': '/consult',
  '/care-tasks': '/today',
  '/messages': '/today',
  '/me/about': '/me',
  '/me/ai-memory': '/me',
  '/me/archive': '/me',
  '/me/devices': '/me',
  '/me/family': '/me',
  '/me/organizations': '/me',
  '/me/security': '/me',
  '/forgot-password': '/login',
  '/otp': '/login',
  '/register': '/login',
  '/reset-password': '/login',
};

const FALLBACK: Href & string = '/today';

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');
const isParam = (segment: string) => /^\[[^\]]+\]$/.test(segment);

// As the router does, a fixed segment wins over a parameter ("/memoirs/capture" is not a memoir).
const ROWS = Object.entries(ROUTE_PARENTS)
  .map(([pattern, parent]) => ({ segments: segmentsOf(pattern), parent }))
  .sort((a, b) => a.segments.filter(isParam).length - b.segments.filter(isParam).length);

/** The parent of a path (query and hash ignored); a path the table does not know goes home. */
export function parentRoute(path: string): Href & string {
  const segments = segmentsOf(path.split(/[?#]/)[0]);
  for (const { segments: wanted, parent } of ROWS) {
    if (wanted.length !== segments.length) continue;
    if (wanted.every((part, index) => isParam(part) || part === segments[index])) return parent;
  }
  return FALLBACK;
}
