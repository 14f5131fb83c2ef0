/*
 * Checks the frame around the screens: the sign-in gate, the tab bar, the error screen, session
 * expiry, tapped notices and the route redirects. Server behaviour is arranged with `stack.script`
 * before the step that meets it, and the outcome is read from the page's path, its text and the
 * development server's request log. One stack serves all the tests and is reset before each, so
 * the request counts belong to a single test. Steps that expect nothing to happen use a fixed
 * pause, because there is no event to wait for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { shown } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

/**
 * The order matters: the tests compare this list with the labels in document order.
 */
const BAR_TABS = ['首页', '记录', '咨询', '健康', '我的'];

// Screens have tabs of their own (the records segments), so only the bar's five count.
const tabLabels = async (page: import('playwright-core').Page) =>
  (
    await page
      .locator('[role="tab"]')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')))
  ).filter((label): label is string => label !== null && BAR_TABS.includes(label));

// The consult turns the development server was sent.
async function turnsSent(): Promise<string[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests`);
  // The filter keeps only POST requests to the API listener, so a preflight for the same path does
  // not count as a turn.
  return (
    (await res.json()) as { items: { listener: string; method: string; path: string }[] }
  ).items
    .filter((e) => e.listener === 'api' && e.method === 'POST' && /\/respond\/stream$/.test(e.path))
    .map((e) => e.path);
}

describe('app shell', () => {
  test('signed out, "/" and "/today" go to "/login"', async () => {
    const { context, page } = await stack.newPage();
    try {
      await openApp(stack, page, '/');
      await waitForPath(page, '/login');
      await openApp(stack, page, '/today');
      await waitForPath(page, '/login');
      await stack.screenshot(page, 'shell-login-signed-out');
      // No screen under the gate loaded on its way to the sign-in page.
      const res = await fetch(`${stack.server.apiUrl}/__dev/requests`);
      const sent = (
        (await res.json()) as { items: { listener: string; method: string; path: string }[] }
      ).items
        .filter((e) => e.listener === 'api' && e.method !== 'OPTIONS')
        .map((e) => e.path);
      // An empty list means that neither address caused an API request, beyond preflights, while
      // signed out.
      assert.deepEqual(sent, []);
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`signed in, "/today" shows the five tabs (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        // The session has to be in place before the app opens, or the gate would send the page to
        // `/login`.
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/');
        await waitForPath(page, '/today');
        await shown(page.getByText('按优先级处理就好')).waitFor();
        assert.deepEqual(await tabLabels(page), BAR_TABS);
        await page.waitForTimeout(300);
        await stack.screenshot(page, `shell-today-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('tabs switch, consult hides the bar and returns to its origin tab', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      await page.getByRole('tab', { name: '记录' }).click();
      await waitForPath(page, '/records');
      await page.getByRole('tab', { name: '咨询' }).click();
      // The origin tab travels in the address, and the back button below relies on it to return to
      // `/records`.
      await page.waitForURL(/\/consult\?.*originTab=records/);
      assert.deepEqual(await tabLabels(page), []);
      await page.getByRole('button', { name: '返回' }).click();
      await waitForPath(page, '/records');
      // `tabLabels` reads the DOM once and does not wait, so the bar must be back before it is
      // called.
      await page.getByRole('tab', { name: '首页' }).waitFor();
      assert.deepEqual(await tabLabels(page), BAR_TABS);
    } finally {
      await context.close();
    }
  });

  test('a server failure shows "/error"; its probe follows the server and returns', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // A single reply without `repeat`: the dashboard fails once, and the return to `/today` at
      // the end is not met by the same 503.
      await stack.script({ method: 'POST', path: '/home/dashboard', replies: [{ status: 503 }] });
      await openApp(stack, page, '/today');
      await waitForPath(page, '/error');
      await page.getByText('服务暂时不可用').waitFor();
      await page.getByText('错误代码 503').waitFor();
      await stack.screenshot(page, 'shell-error-503');

      // Two replies for three presses of the button. The first press gets 502, the second 404, and
      // the third gets the server's own answer.
      await stack.script({ method: 'GET', path: '/', replies: [{ status: 502 }, { status: 404 }] });
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByText('错误代码 502').waitFor();
      // This press meets the 404, which neither leaves the error screen nor replaces the code
      // shown, so 502 must still be there after the pause.
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/error');
      await page.getByText('错误代码 502').waitFor();

      await page.getByRole('button', { name: '重新加载' }).click();
      await waitForPath(page, '/today');
      const probes = (await (await fetch(`${stack.server.apiUrl}/__dev/requests?path=/`)).json())
        .items;
      // One probe for each press. A higher number would mean that the screen also probes by
      // itself.
      assert.equal(probes.length, 3);
      // Header names are logged in lower case. The probe must carry no sign-in header, although
      // the user is signed in.
      assert.ok(
        probes.every((probe: { headers: Record<string, string> }) => !probe.headers.authorization),
      );
    } finally {
      await context.close();
    }
  });

  test('an expired session sends the user to "/login"', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // The 401 alone does not end the session, as the next test shows; the refused refresh below
      // is needed as well. Both are scripted before the page opens.
      await stack.script({
        method: 'POST',
        path: '/home/dashboard',
        replies: [{ status: 401, body: { message: 'Unauthorized' } }],
      });
      // The auth service refuses the refresh token too: the session is over.
      await stack.script({
        method: 'POST',
        path: '/auth/v1/token',
        replies: [
          {
            status: 400,
            body: { error: 'invalid_grant', error_description: 'Invalid Refresh Token' },
          },
        ],
      });
      await openApp(stack, page, '/today');
      await waitForPath(page, '/login');
    } finally {
      await context.close();
    }
  });

  test('a 401 whose refresh goes through keeps the user in', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await stack.script({
        method: 'POST',
        path: '/home/dashboard',
        replies: [{ status: 401, body: { message: 'Unauthorized' } }],
      });
      await openApp(stack, page, '/today');
      // A redirect to `/login` would come some time after the load, so the path is read only after
      // the page has had time to make it.
      await page.waitForTimeout(1500);
      assert.equal(pathOf(page), '/today');
    } finally {
      await context.close();
    }
  });

  test('a tapped notice opens its route once signed in', async () => {
    const { context, page } = await stack.newPage();
    try {
      // The in-memory notices, so the test can tap one.
      await page.addInitScript(() => {
        (globalThis as { __lanlanNotifications?: unknown }).__lanlanNotifications = {};
      });
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      // A path that begins with two slashes means another host to a browser, so this tap must
      // leave the page where it is.
      await page.evaluate(() =>
        globalThis.__lanlanNotifications?.tap({ id: 'n1', data: { route: '//evil' } }),
      );
      await page.waitForTimeout(200);
      assert.equal(pathOf(page), '/today');
      // The spaces around the route are trimmed before it opens. This tap also shows that notices
      // do arrive, so the first one was ignored and not lost.
      await page.evaluate(() =>
        globalThis.__lanlanNotifications?.tap({ id: 'n2', data: { route: ' /memoirs/m1 ' } }),
      );
      await waitForPath(page, '/memoirs/m1');
    } finally {
      await context.close();
    }
  });

  test('route table: redirects and fixed segments', async () => {
    const { context, page } = await stack.newPage();
    try {
      // Opened once before and once after signing in: the same address first shows the welcome
      // text and then redirects to `/today`.
      await openApp(stack, page, '/onboarding');
      await page.getByText('欢迎来到岚岚').waitFor();
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/onboarding');
      await waitForPath(page, '/today');

      // The thread in the path is dropped, and with no origin given the tab falls back to `today`.
      await openApp(stack, page, '/consult/some-thread');
      await page.waitForURL(
        (url) => url.pathname === '/consult' && url.searchParams.get('originTab') === 'today',
      );
      // An address opened from outside the app opens consult but sends nothing for the user.
      await openApp(stack, page, '/consult/new?initial=%E4%BD%A0%E5%A5%BD&originTab=me');
      // `initial` may be missing or empty here, but the origin tab from the address has to
      // survive.
      await page.waitForURL(
        (url) =>
          url.pathname === '/consult' &&
          !url.searchParams.get('initial') &&
          url.searchParams.get('originTab') === 'me',
      );
      await shown(page.getByPlaceholder('描述健康疑问…')).waitFor();
      // Gives an unwanted turn time to go out before the log is read. The empty list also sets the
      // zero from which the later count starts.
      await page.waitForTimeout(500);
      assert.deepEqual(await turnsSent(), []);
      await page.getByRole('button', { name: '返回' }).click();
      await waitForPath(page, '/me');

      // The app's own link sends its prompt once, then clears it from the route.
      await openApp(stack, page, '/metrics/blood_pressure');
      await page.getByRole('button', { name: '让岚岚解读一下' }).click();
      // Compares with the empty string, so the parameter must still be present and have been
      // cleared; a missing one would give null and keep waiting.
      await page.waitForURL(
        (url) =>
          url.pathname === '/consult' &&
          url.searchParams.get('initial') === '' &&
          url.searchParams.get('originTab') === 'health',
      );
      // Polls for up to 50 × 100 ms, about five seconds, and goes on without failing; the count
      // further down decides.
      for (let tries = 0; (await turnsSent()).length === 0 && tries < 50; tries += 1) {
        await page.waitForTimeout(100);
      }
      // Leaves time for a second send to show up, since the loop stops at the first.
      await page.waitForTimeout(500);
      assert.equal((await turnsSent()).length, 1);
      assert.equal(new URL(page.url()).searchParams.get('context'), '');

      // `devices` and `capture` stand where other addresses carry a metric or a record id, so each
      // must open its own screen and not be read as an id.
      await openApp(stack, page, '/metrics/devices');
      await page.getByText('心率').waitFor();
      await openApp(stack, page, '/records/capture');
      await page.getByText('想记录什么？').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the error screen in the dark theme', async () => {
    const { context, page } = await stack.newPage({ colorScheme: 'dark' });
    try {
      await openApp(stack, page, '/error');
      await page.getByText('服务暂时不可用').waitFor();
      // `count` does not wait, so it comes after the title is visible. Opened directly, the screen
      // has no failure to report and shows no code.
      assert.equal(await page.getByText(/错误代码/).count(), 0);
      await stack.screenshot(page, 'shell-error-dark');
    } finally {
      await context.close();
    }
  });
});
