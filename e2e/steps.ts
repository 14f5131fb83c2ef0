import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_PHONE } from '../devserver/store';
import { openApp, type Stack } from './harness';

// Steps through the sign-in screens as a user would, for any browser test.
// The stack keeps the screens it has covered in the page, hidden: every
// locator here looks at the shown screen only.

export const shown = (locator: Locator) => locator.filter({ visible: true });

export const text = (page: Page, value: string | RegExp) => shown(page.getByText(value));

export const phoneField = (page: Page, label = '手机号') =>
  shown(page.getByRole('textbox', { name: label, exact: true }));

export const passwordField = (page: Page, label = '密码') =>
  shown(page.getByRole('textbox', { name: label, exact: true }));

export const consentBox = (page: Page) =>
  shown(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }));

export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));

export const modeTab = (page: Page, name: '验证码' | '密码') =>
  shown(page.getByRole('tab', { name, exact: true }));

/** The field behind the six code slots (transparent in a browser). */
export const codeField = (page: Page) => shown(page.getByTestId('otp-code-input'));

export async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).pressSequentially(code);
}

/** The 11 digits of a "+86" number, as the login field shows them. */
export const plainDigits = (phone: string) =>
  phone.replace(/\D/g, '').replace(/^86(?=1\d{10}$)/, '');

/** Signs in with phone and password on "/login" and waits for the home tab. */
export async function signIn(
  stack: Stack,
  page: Page,
  { phone = DEMO_PHONE, password = DEMO_PASSWORD }: { phone?: string; password?: string } = {},
): Promise<void> {
  await openApp(stack, page, '/login');
  await modeTab(page, '密码').click();
  await phoneField(page).fill(plainDigits(phone));
  await passwordField(page).fill(password);
  await consentBox(page).click();
  await button(page, '登录').click();
  await page.waitForURL('**/today');
}

/** Asks for a sign-in code on "/login" and waits for the code screen. */
export async function requestLoginCode(stack: Stack, page: Page, phone = DEMO_PHONE) {
  await openApp(stack, page, '/login');
  await phoneField(page).fill(plainDigits(phone));
  await consentBox(page).click();
  await button(page, '获取验证码').click();
  await page.waitForURL(/\/otp\?/);
}
