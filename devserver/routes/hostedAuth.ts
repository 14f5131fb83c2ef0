/*
 * Signs users in by SMS code or by password, renews and ends their sessions, and reads or updates
 * the signed-in user, with all state kept in ctx.store. Both sign-in paths and the refresh grant
 * finish in issueSession, which records the session and refresh token that later refreshes are
 * looked up in. The user and logout routes go through currentUser, which turns the authorization
 * header into a session and its user. Logout passes the chosen session ids to endSessions, after
 * which their refresh tokens stop working.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { DevContext, RouteModule } from '../context';
import { devAnonKey, signJwt } from '../jwt';
import { authenticate } from '../session';
import { DEV_OTP_CODE, newId, type DevUser } from '../store';

// The hosted authentication service's endpoints that the app's client calls,
// under /auth/v1, with its reply and error shapes ({code, msg}).

const digits = (phone: unknown) => (typeof phone === 'string' ? phone.replace(/\D/g, '') : '');

function userJson(user: DevUser) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: '',
    phone: digits(user.phone),
    phone_confirmed_at: user.createdAt,
    confirmed_at: user.createdAt,
    app_metadata: { provider: 'phone', providers: ['phone'] },
    user_metadata: {},
    identities: [],
    created_at: user.createdAt,
    updated_at: user.createdAt,
  };
}

/**
 * The default id starts a new session at each sign-in. The refresh grant passes its existing id
 * instead, so the session outlives its tokens.
 */
function issueSession(ctx: DevContext, user: DevUser, sessionId = newId()) {
  // JWT times are whole seconds, so milliseconds are floored. With a ttl of 3600 and now at
  // 1700000000, both exp and expires_at are 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const ttl = ctx.options.accessTokenTtl;
  // The fresh jti makes two tokens differ even when one session gets both within the same second.
  const accessToken = signJwt(
    {
      sub: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      phone: digits(user.phone),
      session_id: sessionId,
      jti: newId(),
      iat: now,
      exp: now + ttl,
    },
    ctx.sessionSecret,
  );
  const refreshToken = randomBytes(18).toString('base64url');
  // The refresh grant rejects a token whose session id is absent from this map, so both entries
  // have to be written together.
  ctx.store.sessions.set(sessionId, user.id);
  ctx.store.refreshTokens.set(refreshToken, { userId: user.id, sessionId });
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: ttl,
    expires_at: now + ttl,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/**
 * Moves the ids from the live sessions to the revoked ones and drops their refresh tokens. An
 * empty list changes nothing.
 */
function endSessions(ctx: DevContext, sessionIds: string[]) {
  for (const id of sessionIds) {
    ctx.store.sessions.delete(id);
    ctx.store.revokedSessions.add(id);
  }
  // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy is
  // needed.
  for (const [token, entry] of ctx.store.refreshTokens) {
    if (sessionIds.includes(entry.sessionId)) ctx.store.refreshTokens.delete(token);
  }
}

const fail = (c: Context, status: 400 | 401 | 403 | 404 | 422, code: string, msg: string) =>
  c.json({ code, error_code: code, msg }, status);

/**
 * Malformed JSON, null and bare values all become an empty object, so each route answers with its
 * own validation error instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = await c.req.json();
    return body && typeof body === 'object' ? body : {};
  } catch {
    return {};
  }
}

export const hostedAuthRoutes: RouteModule = (app, ctx) => {
  const anonKey = devAnonKey();

  // Registered ahead of the routes because Hono runs matching handlers in registration order. A
  // request without the header is refused too.
  app.use('/auth/v1/*', async (c, next) => {
    if (c.req.header('apikey') !== anonKey) {
      return c.json({ message: 'Invalid API key' }, 401);
    }
    await next();
  });

  app.post('/auth/v1/verify', async (c) => {
    const body = await jsonBody(c);
    const phone = digits(body.phone);
    if (body.type !== 'sms' || !phone) {
      return fail(c, 400, 'validation_failed', 'Only sms verification is supported');
    }
    // Requests are keyed by digits alone, so "+1 555-0100" is looked up as "15550100". A wrong
    // code leaves the request in place and can be retried.
    const request = ctx.store.otpRequests.get(phone);
    if (!request || body.token !== DEV_OTP_CODE) {
      return fail(c, 403, 'otp_expired', 'Token has expired or is invalid');
    }
    let user = ctx.store.users.find((u) => digits(u.phone) === phone);
    if (!user) {
      // An unknown number whose request did not allow sign-up gets the same reply as a wrong code.
      if (!request.createUser)
        return fail(c, 403, 'otp_expired', 'Token has expired or is invalid');
      // The null password keeps the password grant closed to this user until PUT /auth/v1/user
      // sets one.
      user = {
        id: newId(),
        phone: `+${phone}`,
        password: null,
        createdAt: new Date().toISOString(),
      };
      ctx.store.users.push(user);
    }
    // Removed only once the user is settled, so one request yields one session.
    ctx.store.otpRequests.delete(phone);
    return c.json(issueSession(ctx, user));
  });

  app.post('/auth/v1/token', async (c) => {
    const grant = c.req.query('grant_type');
    const body = await jsonBody(c);
    if (grant === 'password') {
      const phone = digits(body.phone);
      const user = ctx.store.users.find((u) => digits(u.phone) === phone);
      // Without the middle test, a stored null password would equal a null sent in the body.
      if (!user || !user.password || user.password !== body.password) {
        return fail(c, 400, 'invalid_credentials', 'Invalid login credentials');
      }
      return c.json(issueSession(ctx, user));
    }
    if (grant === 'refresh_token') {
      const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const entry = ctx.store.refreshTokens.get(token);
      const user = entry && ctx.store.users.find((u) => u.id === entry.userId);
      if (!entry || !user || !ctx.store.sessions.has(entry.sessionId)) {
        return fail(
          c,
          400,
          'refresh_token_not_found',
          'Invalid Refresh Token: Refresh Token Not Found',
        );
      }
      // Refresh tokens are single use: the old one goes before its replacement is issued, and
      // sending it again gets refresh_token_not_found.
      ctx.store.refreshTokens.delete(token);
      return c.json(issueSession(ctx, user, entry.sessionId));
    }
    return fail(c, 400, 'unsupported_grant_type', 'Unsupported grant type');
  });

  const currentUser = (c: Context) => {
    const session = authenticate(ctx, c.req.header('authorization'));
    const user = session && ctx.store.users.find((u) => u.id === session.userId);
    return session && user ? { session, user } : null;
  };

  app.get('/auth/v1/user', (c) => {
    const found = currentUser(c);
    if (!found) return fail(c, 401, 'bad_jwt', 'invalid JWT');
    return c.json(userJson(found.user));
  });

  app.put('/auth/v1/user', async (c) => {
    const found = currentUser(c);
    if (!found) return fail(c, 401, 'bad_jwt', 'invalid JWT');
    const body = await jsonBody(c);
    if (body.password !== undefined) {
      // A password of five characters or a null is refused, while leaving the key out skips the
      // change.
      if (typeof body.password !== 'string' || body.password.length < 6) {
        return fail(c, 422, 'weak_password', 'Password should be at least 6 characters.');
      }
      // found.user is the object held in the store's list, so this assignment is the save.
      found.user.password = body.password;
    }
    return c.json(userJson(found.user));
  });

  app.post('/auth/v1/logout', (c) => {
    const found = currentUser(c);
    if (!found) return c.body(null, 204);
    const scope = c.req.query('scope') ?? 'global';
    const { sessionId, userId } = found.session;
    const ofUser = [...ctx.store.sessions].filter(([, uid]) => uid === userId).map(([id]) => id);
    // With sessions A, B and C and a call from A, "local" ends A, "others" ends B and C, and any
    // other scope ends all three.
    if (scope === 'local') endSessions(ctx, [sessionId]);
    else if (scope === 'others')
      endSessions(
        ctx,
        ofUser.filter((id) => id !== sessionId),
      );
    else endSessions(ctx, [...new Set([...ofUser, sessionId])]);
    return c.body(null, 204);
  });
};
