/*
 * Drives the phone sign-in, sign-up and password reset screens in a browser and checks what the
 * user sees against what the server was asked. One stack is started for the run and reset before
 * each test, so a test can read the request log as its own. Each test body runs inside withPage,
 * which gives it a fresh browser context and fails it on uncaught page errors. Steps act on the
 * page through the shared helpers; the checks then compare the address, the visible text and the
 * logged request bodies. The failure tests also check that typed input survives.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { devAnonKey } from '../../devserver/jwt';
import { DEMO_PASSWORD, DEMO_PHONE, DEV_OTP_CODE } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import {
  button,
  codeField,
  consentBox,
  modeTab,
  passwordField,
  phoneField,
  requestLoginCode,
  shown,
  signIn,
  text,
  typeCode,
} from '../steps';

/**
 * Filled by the before hook, which runs after the describe bodies have registered their tests.
 * Read it inside test callbacks and helpers, not at the top of a describe.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
// Tests take the first logged request as their own, or expect an empty log, and one of them
// changes the demo account's password. Leftover state would break the tests that follow.
beforeEach(() => stack.reset());

/**
 * The international form of 139 1234 5678, which the sign-up test types. The address and the
 * request body must both carry this form.
 */
const NEW_PHONE = '+8613912345678';

type Logged = { method: string; path: string; body: unknown };
/**
 * Reads the development server's request log for one path, in logged order. OPTIONS entries are
 * dropped because a cross-origin call may be preceded by a preflight, which would otherwise take
 * the first place that callers destructure.
 */
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

/**
 * Turns the whole query string into a plain object, so deepEqual also fails on a parameter that
 * should not be there. Values come out decoded: %2B86 reads as +86.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/**
 * Runs one test body in its own browser context, so storage and sign-in state do not pass between
 * tests. The context is closed whether the body passes or throws.
 */
async function withPage(
  run: (page: Page) => Promise<void>,
  colorScheme: 'light' | 'dark' = 'light',
) {
  const { context, page } = await stack.newPage({ colorScheme });
  const errors: string[] = [];
  // The listener is attached before the body runs, so errors from the first page load count too.
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await run(page);
    // Reached only when the body has passed, so a failed step is reported as itself and not hidden
    // behind a page error.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

const onHomeTab = (page: Page) => shown(page.getByRole('tab', { name: '首页' })).waitFor();

describe('sign-in screens', () => {
  // The loop runs while tests are being registered and yields one test per colour scheme, each
  // with its own screenshot names.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the login screen in both modes (${colorScheme})`, () =>
      withPage(async (page) => {
        await openApp(stack, page, '/login');
        await text(page, '继续记录你的健康变化').waitFor();
        await stack.screenshot(page, `auth-login-code-${colorScheme}`);
        await modeTab(page, '密码').click();
        await passwordField(page).waitFor();
        // Ten digits, one short of the eleven the rule asks for, so the hint must appear.
        await phoneField(page).fill('1380013800');
        await text(page, '请输入 11 位手机号').waitFor();
        await page.waitForTimeout(200);
        await stack.screenshot(page, `auth-login-password-${colorScheme}`);
      }, colorScheme));
  }

  test('signs in by SMS code with the development code', () =>
    withPage(async (page) => {
      await openApp(stack, page, '/login');
      const submit = button(page, '获取验证码');
      await phoneField(page).fill('138 0013 8000');
      // The number is already complete here despite its spaces, so the unticked consent box is
      // what holds the button back.
      assert.equal(await submit.isDisabled(), true, 'consent not ticked yet');
      // A link opens the document and leaves the box unticked.
      await shown(page.getByRole('link', { name: '《用户协议》' })).click();
      await button(page, '关闭').waitFor();
      await text(page, '生效日期：').first().waitFor();
      await stack.screenshot(page, 'auth-login-legal-sheet');
      await button(page, '关闭').click();
      // The sheet slides away before the form takes clicks again.
      await button(page, '关闭').waitFor({ state: 'hidden' });
      assert.equal(await consentBox(page).isChecked(), false);
      assert.equal(await submit.isDisabled(), true);
      await consentBox(page).check();
      await submit.click();

      await page.waitForURL(/\/otp\?/);
      // The spaced number has become DEMO_PHONE in the address and in the request body below,
      // while the code screen shows it spaced again.
      assert.deepEqual(query(page), { phone: DEMO_PHONE, flow: 'login' });
      await text(page, '验证码已发送至 138 0013 8000').waitFor();
      await text(page, '60 秒后可重新发送').waitFor();
      assert.equal(await button(page, '重新发送验证码').isDisabled(), true);
      const [codeRequest] = await requests('/auth/otp');
      // createUser separates the two flows in the request: false for sign-in here, true in the
      // sign-up test.
      assert.deepEqual(codeRequest.body, { phone: DEMO_PHONE, createUser: false });
      await stack.screenshot(page, 'auth-otp-login');

      // The sixth digit submits without a press.
      await typeCode(page, DEV_OTP_CODE);
      await page.waitForURL('**/today');
      await onHomeTab(page);
      await stack.screenshot(page, 'auth-otp-signed-in');
    }));

  test('signs in with password', () =>
    withPage(async (page) => {
      await signIn(stack, page);
      await onHomeTab(page);
    }));

  test('signs up a new phone through the code screen', () =>
    withPage(async (page) => {
      await openApp(stack, page, '/login');
      await button(page, '去注册').click();
      await page.waitForURL('**/register');
      await page
        .getByText('使用手机号创建账号，后续可绑定家庭成员、设备与医生协作关系。')
        .waitFor();
      await phoneField(page).fill('139 1234 5678');
      await consentBox(page).click();
      await stack.screenshot(page, 'auth-register');
      await button(page, '获取注册验证码').click();

      await page.waitForURL(/\/otp\?/);
      assert.deepEqual(query(page), { phone: NEW_PHONE, flow: 'register' });
      // Playwright's waitFor throws when a locator matches several elements; first() keeps the
      // wait valid if these words stand in more than one place.
      await text(page, '完成注册').first().waitFor();
      await text(page, '验证码已发送至 139 1234 5678，验证后完成注册').waitFor();
      const [codeRequest] = await requests('/auth/otp');
      assert.deepEqual(codeRequest.body, { phone: NEW_PHONE, createUser: true });
      await stack.screenshot(page, 'auth-otp-register');
      await typeCode(page, DEV_OTP_CODE);
      await page.waitForURL('**/today');
      await onHomeTab(page);
    }));

  test('forgets and resets the password, then signs in with the new one', () =>
    withPage(async (page) => {
      // Must have at least six characters and differ from DEMO_PASSWORD, since the end of the test
      // expects the old password to be refused and this one accepted.
      const newPassword = 'fresh-pass-9';
      await openApp(stack, page, '/login');
      await modeTab(page, '密码').click();
      await button(page, '忘记密码').click();
      await page.waitForURL('**/forgot-password');
      await phoneField(page, '已绑定手机号').fill('13800138000');
      await stack.screenshot(page, 'auth-forgot-password');
      await button(page, '获取重置验证码').click();

      await page.waitForURL(/\/reset-password\?/);
      assert.deepEqual(query(page), { phone: DEMO_PHONE });
      await text(page, '验证码已发送至 138 0013 8000。').waitFor();
      const submit = button(page, '确认重置');
      const fields = {
        password: passwordField(page, '新密码'),
        confirmation: passwordField(page, '确认新密码'),
      };
      // The confirmation goes in first, against an empty password, to raise the mismatch message.
      // Filling the same five letters above it then makes the two equal, so the length rule takes
      // over: five characters against a minimum of six.
      await fields.confirmation.fill('fresh');
      await text(page, '两次输入的密码不一致').waitFor();
      await fields.password.fill('fresh');
      // Anchored at both ends so that a longer text containing these words does not satisfy the
      // wait.
      await text(page, /^密码至少 6 位$/).waitFor();
      assert.equal(await submit.isDisabled(), true);
      await fields.password.fill(newPassword);
      await fields.confirmation.fill(newPassword);
      await text(page, '两次输入需保持一致。').waitFor();
      // With both passwords in place, the sixth digit still does not submit here.
      await typeCode(page, DEV_OTP_CODE);
      // Nothing visible marks a request that is not sent, so the pause gives an unwanted submit
      // time to reach the log before the log is checked.
      await page.waitForTimeout(300);
      assert.deepEqual(await requests('/auth/v1/verify'), []);
      assert.equal(await submit.isEnabled(), true);
      await stack.screenshot(page, 'auth-reset-password');
      await submit.click();

      // Lands on password sign-in with the number filled in and no session.
      await page.waitForURL(/\/login\?/);
      assert.deepEqual(query(page), { mode: 'password', phone: DEMO_PHONE });
      assert.equal(await phoneField(page).inputValue(), '13800138000');
      const password = passwordField(page);
      assert.equal(await password.inputValue(), '');
      await stack.screenshot(page, 'auth-reset-done-login');

      // The old password no longer works; the new one does.
      await password.fill(DEMO_PASSWORD);
      // Ticked once for both attempts. The second press below works without another tick because
      // the refused sign-in leaves the box as it was.
      await consentBox(page).click();
      await button(page, '登录').click();
      await text(page, 'Invalid login credentials').waitFor();
      await password.fill(newPassword);
      await button(page, '登录').click();
      await page.waitForURL('**/today');
      await onHomeTab(page);
    }));
});

describe('sign-in failures keep the input', () => {
  test('a wrong code shows the service message; changing the number carries it to login', () =>
    withPage(async (page) => {
      await requestLoginCode(stack, page);
      // Six digits, so the screen submits them by itself. They must differ from DEV_OTP_CODE for
      // the refusal to come.
      await typeCode(page, '135790');
      const message = text(page, 'Token has expired or is invalid');
      await message.waitFor();
      assert.equal(await codeField(page).inputValue(), '135790');
      assert.match(page.url(), /\/otp\?/);
      await stack.screenshot(page, 'auth-otp-wrong-code');

      // The text belongs to the provider: it stands under login's empty phone field.
      await button(page, '换个手机号').click();
      // The glob needs the address to end in /login, so a query carrying the phone or the mode
      // would not match.
      await page.waitForURL('**/login');
      await message.waitFor();
      assert.equal(await phoneField(page).inputValue(), '');
      await phoneField(page).fill('1');
      // Detached means gone from the DOM, not just hidden. A single typed digit is enough to clear
      // the message.
      await message.waitFor({ state: 'detached' });
    }));

  test('a wrong password shows the service message under the password field', () =>
    withPage(async (page) => {
      // The phone starts with a plus sign, which a query string would read as a space, hence the
      // encoding. The field then shows the number without its country code.
      await openApp(stack, page, `/login?mode=password&phone=${encodeURIComponent(DEMO_PHONE)}`);
      assert.equal(await phoneField(page).inputValue(), '13800138000');
      const password = passwordField(page);
      await password.fill('not-the-one');
      await consentBox(page).click();
      await button(page, '登录').click();
      await text(page, 'Invalid login credentials').waitFor();
      assert.equal(await password.inputValue(), 'not-the-one');
      assert.equal(await phoneField(page).inputValue(), '13800138000');
      assert.equal(await consentBox(page).isChecked(), true);
      await stack.screenshot(page, 'auth-login-wrong-password');

      // A too-short password's rule wins over the service message.
      await password.fill('abc');
      await text(page, '密码至少 6 位').waitFor();
      // count() answers at once without waiting, so it has to follow the wait for the length rule,
      // which shows that the form has redrawn.
      assert.equal(await text(page, 'Invalid login credentials').count(), 0);
    }));

  test('a refused code request shows the server message and stays', () =>
    withPage(async (page) => {
      await openApp(stack, page, '/login');
      await phoneField(page).fill('13700001111');
      await consentBox(page).click();
      await button(page, '获取验证码').click();
      await text(page, '该手机号尚未注册').waitFor();
      // The end anchor proves the page neither moved on to the code screen nor gained a query.
      assert.match(page.url(), /\/login$/);
      assert.equal(await phoneField(page).inputValue(), '13700001111');

      await openApp(stack, page, '/register');
      await phoneField(page).fill('13800138000');
      await consentBox(page).click();
      await button(page, '获取注册验证码').click();
      await text(page, '该手机号已注册，请直接登录').waitFor();
      assert.match(page.url(), /\/register$/);
      assert.equal(await phoneField(page).inputValue(), '13800138000');
      await stack.screenshot(page, 'auth-register-known-phone');
    }));

  test('without network the code request fails, keeps everything and works on retry', () =>
    withPage(async (page) => {
      // Every attempt dropped: the browser silently retries a POST whose
      // kept-alive connection closes without a reply.
      await stack.script({
        method: 'POST',
        path: '/auth/otp',
        replies: [{ drop: true }],
        repeat: true,
      });
      await openApp(stack, page, '/forgot-password');
      await phoneField(page, '已绑定手机号').fill('138-0013-8000');
      await button(page, '获取重置验证码').click();
      // Matches the fixed start of the message and leaves the rest open, as the cause that follows
      // may be worded differently.
      await text(page, /^API request failed before response: /).waitFor();
      assert.match(page.url(), /\/forgot-password$/);
      // The field still holds the dashes as typed; the number is converted for the request, not in
      // the field.
      assert.equal(await phoneField(page, '已绑定手机号').inputValue(), '138-0013-8000');
      await stack.screenshot(page, 'auth-forgot-no-network');

      // The network is back.
      await stack.reset();

      await button(page, '获取重置验证码').click();
      await page.waitForURL(/\/reset-password\?/);
      assert.deepEqual(query(page), { phone: DEMO_PHONE });
    }));

  test('a session ended on the server lands on code sign-in with the expiry notice', () =>
    withPage(async (page) => {
      await signIn(stack, page);
      await onHomeTab(page);
      // Finds the session by the end of its storage key, so the test need not know the part before
      // it. It reads the page's storage anew on each call, which lets the last check see that the
      // key is gone.
      const stored = () =>
        page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('-auth-token')));
      const [storageKey] = await stored();
      assert.ok(storageKey, 'the session is stored');
      const { access_token: token } = JSON.parse(
        (await page.evaluate((key) => localStorage.getItem(key), storageKey)) ?? '{}',
      ) as { access_token?: string };
      // Signed out everywhere from another device.
      const logout = await fetch(`${stack.server.authUrl}/auth/v1/logout?scope=global`, {
        method: 'POST',
        headers: { apikey: devAnonKey(), Authorization: `Bearer ${token}` },
      });
      assert.equal(logout.status, 204);

      // The stored session still hydrates; the server's first 401 ends it.
      await openApp(stack, page, '/today');
      await page.waitForURL('**/login');
      const notice = text(page, '登录状态已过期，请重新登录');
      await notice.waitFor();
      // Code sign-in is the selected tab, unlike after a password reset, which lands on the
      // password tab.
      assert.equal(await modeTab(page, '验证码').getAttribute('aria-selected'), 'true');
      assert.equal(await phoneField(page).inputValue(), '');
      assert.deepEqual(await stored(), []);
      await stack.screenshot(page, 'auth-login-session-expired');
      await phoneField(page).fill('1');
      await notice.waitFor({ state: 'detached' });
    }));

  test('without a number the code screen sends nothing', () =>
    withPage(async (page) => {
      await openApp(stack, page, '/otp');
      await text(page, '验证码已发送至 当前手机号').waitFor();
      // A full code would submit itself if the address carried a phone. Without one the button
      // stays disabled, and neither a check nor a new code is requested.
      await typeCode(page, DEV_OTP_CODE);
      await page.waitForTimeout(300);
      assert.equal(await button(page, '完成登录').isDisabled(), true);
      assert.deepEqual(await requests('/auth/v1/verify'), []);
      assert.deepEqual(await requests('/auth/otp'), []);
      assert.match(page.url(), /\/otp$/);
    }));
});
