export const PUBLIC_AUTH_ROUTES = [
  '/login',
  '/otp',
  '/register',
  '/forgot-password',
  '/reset-password',
  '/onboarding',
] as const;

export const ERROR_ROUTE = '/error';

/** A path is in a list when it equals an entry or continues it with "/". */
export function pathInList(path: string, list: readonly string[]): boolean {
  return list.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

export type GateDecision =
  { kind: 'spinner' } | { kind: 'redirect'; to: '/login' | '/today' } | { kind: 'show' };

export function decideGate(
  path: string,
  state: { isHydrated: boolean; signedIn: boolean },
): GateDecision {
  if (!state.isHydrated) return { kind: 'spinner' };
  const isPublic = pathInList(path, PUBLIC_AUTH_ROUTES);
  if (!state.signedIn && !isPublic && !pathInList(path, [ERROR_ROUTE])) {
    return { kind: 'redirect', to: '/login' };
  }
  if (state.signedIn && isPublic) return { kind: 'redirect', to: '/today' };
  return { kind: 'show' };
}

/** Whether the screen the gate lets show (or sends to) is the today tab, "/" included. */
export function opensToday(path: string, decision: GateDecision): boolean {
  if (decision.kind === 'redirect') return decision.to === '/today';
  return decision.kind === 'show' && (path === '/today' || path === '/');
}
