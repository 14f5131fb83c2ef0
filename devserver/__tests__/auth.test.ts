/*
 * Runs the Supabase client against the development server's auth endpoints and checks what each
 * step does to a session. Codes are requested through the server's own /auth/otp route, while
 * verifying, password sign-in, refresh and sign-out go through the client. The whoami helper then
 * asks the API whether an access token is still accepted, which shows the server's view and not
 * just the client's. The tests share one demo phone and expect its first password, so a change
 * made by one test must not reach the next.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { devAnonKey } from '../jwt';
import { setUpDevServerSuite } from '../testing';
import { DEMO_PASSWORD, DEV_OTP_CODE } from '../store';

const dev = setUpDevServerSuite();

/**
 * Each call gives a separate client that keeps its session in memory only, so several can be
 * signed in to one account side by side. Automatic refresh is off so that tokens change only when
 * a test asks, and no timer runs on after it.
 */
function client(): SupabaseClient {
  return createClient(dev.server.authUrl, devAnonKey(), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as never },
  });
}

const requestOtp = (phone: string, createUser: boolean) =>
  fetch(`${dev.server.apiUrl}/auth/otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, createUser }),
  });

const whoami = (token: string) =>
  fetch(`${dev.server.apiUrl}/__dev/whoami`, { headers: { Authorization: `Bearer ${token}` } });

describe('hosted auth stand-in, driven by the real client', () => {
  it('signs in with the development code after a code request, once', async () => {
    expect((await requestOtp('+8613800138000', false)).status).toBe(200);
    const auth = client().auth;
    // A wrong code does not use up the pending one: the right code is still accepted right after
    // it.
    const wrong = await auth.verifyOtp({ phone: '+8613800138000', token: '000000', type: 'sms' });
    expect(wrong.error?.message).toBe('Token has expired or is invalid');
    const { data, error } = await auth.verifyOtp({
      phone: '+8613800138000',
      token: DEV_OTP_CODE,
      type: 'sms',
    });
    expect(error).toBeNull();
    // The number is sent with a leading plus but stored on the user without it.
    expect(data.session?.user.phone).toBe('8613800138000');
    expect((await whoami(data.session!.access_token)).status).toBe(200);
    // The same code from a new client fails, because the first success consumed it.
    const again = await client().auth.verifyOtp({
      phone: '+8613800138000',
      token: DEV_OTP_CODE,
      type: 'sms',
    });
    expect(again.error).not.toBeNull();
  });

  it('refuses a code request for an unknown phone unless it signs up, and creates the user on sign-up', async () => {
    // createUser must agree with the account's existence: false for an unknown phone gives 404,
    // true for a known one gives 409. The refused request creates nothing, or the sign-up two
    // lines down would meet 409 as well.
    expect((await requestOtp('+8613900000000', false)).status).toBe(404);
    expect((await requestOtp('+8613800138000', true)).status).toBe(409);
    expect((await requestOtp('+8613900000000', true)).status).toBe(200);
    const { data } = await client().auth.verifyOtp({
      phone: '+8613900000000',
      token: DEV_OTP_CODE,
      type: 'sms',
    });
    expect(data.session?.user.phone).toBe('8613900000000');
  });

  it('signs in with a password, changes it, and refreshes the token', async () => {
    const auth = client().auth;
    const bad = await auth.signInWithPassword({ phone: '+8613800138000', password: 'nope123' });
    expect(bad.error?.message).toBe('Invalid login credentials');
    const { data } = await auth.signInWithPassword({
      phone: '+8613800138000',
      password: DEMO_PASSWORD,
    });
    expect(data.session).not.toBeNull();
    // updateUser and refreshSession both work on the session this client holds from the sign-in
    // above, so they must follow it. The session survives the password change.
    expect((await auth.updateUser({ password: 'newpass1' })).error).toBeNull();
    const refreshed = await auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.access_token).not.toBe(data.session!.access_token);
    const fresh = await client().auth.signInWithPassword({
      phone: '+8613800138000',
      password: 'newpass1',
    });
    expect(fresh.error).toBeNull();
  });

  it('ends one session on local sign-out and every session on global sign-out', async () => {
    const a = client().auth;
    const b = client().auth;
    const c = client().auth;
    const sa = (await a.signInWithPassword({ phone: '+8613800138000', password: DEMO_PASSWORD }))
      .data.session!;
    const sb = (await b.signInWithPassword({ phone: '+8613800138000', password: DEMO_PASSWORD }))
      .data.session!;
    const sc = (await c.signInWithPassword({ phone: '+8613800138000', password: DEMO_PASSWORD }))
      .data.session!;
    await a.signOut({ scope: 'local' });
    // The token has not expired yet, so a 401 here means the server looks up the session behind it
    // and does not rely on the expiry alone.
    expect((await whoami(sa.access_token)).status).toBe(401);
    expect((await whoami(sb.access_token)).status).toBe(200);
    // With no scope given, signOut is global: it also ends the session of c, which never signed
    // out itself.
    await b.signOut();
    expect((await whoami(sb.access_token)).status).toBe(401);
    expect((await whoami(sc.access_token)).status).toBe(401);
  });

  it('refuses an expired access token', async () => {
    await fetch(`${dev.server.apiUrl}/__dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessTokenTtl: 3 }),
    });
    const { data } = await client().auth.signInWithPassword({
      phone: '+8613800138000',
      password: DEMO_PASSWORD,
    });
    const token = data.session!.access_token;
    // Must run within the three-second lifetime. It shows the token worked at first, so the later
    // 401 comes from expiry.
    expect((await whoami(token)).status).toBe(200);
    // Wait for the token's own expiry, however long the calls above took.
    const { exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      exp: number;
    };
    // exp counts whole seconds, so it is scaled to milliseconds. With 2400 ms left the wait is
    // 3500 ms; if the expiry has already passed, Math.max keeps it at 1100 ms.
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, exp * 1000 - Date.now()) + 1100),
    );
    expect((await whoami(token)).status).toBe(401);
  });

  it('requires the public key', async () => {
    // A bare fetch carries no key header, unlike every request made through the client.
    const res = await fetch(`${dev.server.authUrl}/auth/v1/user`);
    expect(res.status).toBe(401);
  });
});
