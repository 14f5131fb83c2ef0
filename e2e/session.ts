import type { Page } from 'playwright-core';

import { devAnonKey } from '../devserver/jwt';
import { DEMO_PHONE, DEV_OTP_CODE } from '../devserver/store';
import type { Stack } from './harness';

/**
 * Signs the demo user in at the stand-in auth service and stores the session
 * where the web app's auth client keeps it, before the app loads. For tests
 * that are about what comes after sign-in.
 */
export async function seedSignedInSession(
  stack: Stack,
  page: Page,
  phone = DEMO_PHONE,
): Promise<void> {
  const otp = await fetch(`${stack.server.apiUrl}/auth/otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, createUser: false }),
  });
  if (!otp.ok) throw new Error(`code request failed: ${otp.status}`);
  const verify = await fetch(`${stack.server.authUrl}/auth/v1/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: devAnonKey() },
    body: JSON.stringify({ type: 'sms', phone, token: DEV_OTP_CODE }),
  });
  if (!verify.ok) throw new Error(`verification failed: ${verify.status}`);
  const session = await verify.json();
  const storageKey = `sb-${new URL(stack.server.authUrl).hostname.split('.')[0]}-auth-token`;
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [storageKey, JSON.stringify(session)] as const,
  );
}

/** The current path of the page, without origin or query. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the app shows the path (client-side navigation; the query may differ). */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { waitUntil: 'commit' });
}
