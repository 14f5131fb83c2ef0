/*
 * Checks the gate's rules as plain functions, without rendering: first the decision for a path and
 * session state, then whether that decision ends on the today tab. The last table feeds
 * `decideGate` results into `opensToday`, so it covers the two working together.
 */
import { decideGate, opensToday } from '../gateRules';

const out = { isHydrated: true, signedIn: false };
const inn = { isHydrated: true, signedIn: true };

describe('route gate', () => {
  it.each(['/', '/today', '/login', '/error'])('shows a spinner on %p before hydration', (path) => {
    expect(decideGate(path, { isHydrated: false, signedIn: true })).toEqual({ kind: 'spinner' });
    expect(decideGate(path, { isHydrated: false, signedIn: false })).toEqual({ kind: 'spinner' });
  });

  // "/loginx" is not public, because a path matches an entry only when equal to it or continued
  // with "/", as "/login/x" is.
  it.each([
    ['/', 'redirect /login'],
    ['/today', 'redirect /login'],
    ['/records/abc', 'redirect /login'],
    ['/loginx', 'redirect /login'],
    ['/login', 'show'],
    ['/login/x', 'show'],
    ['/otp', 'show'],
    ['/reset-password', 'show'],
    ['/onboarding', 'show'],
    ['/error', 'show'],
  ])('signed out, %p → %s', (path, expected) => {
    const decision = decideGate(path, out);
    expect(decision.kind === 'redirect' ? `redirect ${decision.to}` : decision.kind).toBe(expected);
  });

  it.each([
    ['/login', 'redirect /today'],
    ['/otp', 'redirect /today'],
    ['/onboarding', 'redirect /today'],
    ['/error', 'show'],
    ['/today', 'show'],
    ['/loginx', 'show'],
  ])('signed in, %p → %s', (path, expected) => {
    const decision = decideGate(path, inn);
    expect(decision.kind === 'redirect' ? `redirect ${decision.to}` : decision.kind).toBe(expected);
  });

  // The decision outweighs the path: "/login" signed in is true because it redirects to "/today",
  // while "/today" signed out is false because it redirects to "/login".
  it.each([
    ['/today', inn, true],
    ['/', inn, true],
    ['/login', inn, true],
    ['/records', inn, false],
    ['/error', inn, false],
    ['/today', out, false],
    ['/today', { isHydrated: false, signedIn: true }, false],
  ])('knows when %p opens the today tab (%o)', (path, state, expected) => {
    expect(opensToday(path, decideGate(path, state))).toBe(expected);
  });
});
