/*
 * Checks the parent table against the screen files on disk, then checks parentRoute on concrete
 * paths. routeFiles walks the routes folder and turns file names into route paths. Adding or
 * removing a pushed screen without changing its table row therefore fails here.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parentRoute, ROUTE_PARENTS } from '../routeParents';

const ROUTES_DIR = join(__dirname, '../../routes');

/** Every screen file as its route path: groups dropped, "index" as its folder. */
function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    if (!name.endsWith('.tsx') || name.startsWith('_') || name.startsWith('+')) return [];
    // For example, (group)/records/index.tsx loses its extension, the bracketed group and index,
    // leaving /records. An index file at the root leaves no parts and becomes a single slash.
    const path = relative(ROUTES_DIR, full)
      .replace(/\.tsx$/, '')
      .split('/')
      .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
      .join('/');
    return [`/${path}`];
  });
}

// The tabs, the landing, the sign-in page, onboarding and the error page are never pushed.
const NOT_PUSHED = new Set([
  '/',
  '/today',
  '/records',
  '/health',
  '/consult',
  '/me',
  '/login',
  '/onboarding',
  '/error',
]);

describe('route parents', () => {
  it('has a row for every pushed route and none for a route that does not exist', () => {
    const pushed = routeFiles()
      .filter((path) => !NOT_PUSHED.has(path))
      .sort();
    expect(Object.keys(ROUTE_PARENTS).sort()).toEqual(pushed);
  });

  it('leads every row to a route that exists', () => {
    const all = new Set(routeFiles());
    // Looks in the full set, because a parent may be a tab such as /health that has no row of its
    // own.
    for (const parent of Object.values(ROUTE_PARENTS)) expect(all.has(parent)).toBe(true);
  });

  // Queries, fragments and a trailing slash are ignored, an encoded slash stays within its
  // segment, and a path that matches no row falls back to /today.
  it.each([
    ['/archives/doc-001', '/archives'],
    ['/archives/doc%2F1', '/archives'],
    ['/archives', '/health'],
    ['/archives/', '/health'],
    ['/health-attention', '/health'],
    ['/records/00000000-0000-0000-0000-000000000000?type=diet', '/records'],
    ['/records/capture?date=2024-05-05', '/records'],
    ['/memoirs', '/records'],
    ['/memoirs/m1', '/memoirs'],
    ['/memoirs/capture', '/records'],
    ['/me/devices', '/me'],
    ['/metrics/blood_pressure', '/health'],
    ['/consult/t1#end', '/consult'],
    ['/otp', '/login'],
    ['/records/a/b', '/today'],
    ['/nowhere', '/today'],
    ['', '/today'],
  ])('%s → %s', (path, parent) => {
    expect(parentRoute(path)).toBe(parent);
  });
});
