import type { MiddlewareHandler } from 'hono';

import type { DevContext, DevEnv } from './context';
import { verifyJwt } from './jwt';

/** Reads the bearer token of a request; the user id when it is valid, unexpired and not signed out. */
export function authenticate(
  ctx: DevContext,
  authorization: string | undefined,
): { userId: string; sessionId: string } | null {
  const match = /^Bearer\s+(.+)$/i.exec(authorization ?? '');
  if (!match) return null;
  const claims = verifyJwt(match[1].trim(), ctx.sessionSecret);
  if (!claims || typeof claims.sub !== 'string' || typeof claims.session_id !== 'string')
    return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
  if (ctx.store.revokedSessions.has(claims.session_id)) return null;
  return { userId: claims.sub, sessionId: claims.session_id };
}

/** 401 for calls without a live session. */
export function requireUser(ctx: DevContext): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const session = authenticate(ctx, c.req.header('authorization'));
    if (!session) return c.json({ message: 'Unauthorized' }, 401);
    c.set('userId', session.userId);
    c.set('sessionId', session.sessionId);
    await next();
  };
}
