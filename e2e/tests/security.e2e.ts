/*
 * Walks through the account security page: what it displays, changing the password with a one-time
 * code, managing emergency contacts, and a reminder rule whose change is refused. Each test starts
 * from a reset stack and a seeded session, then acts as a user would and waits for the confirming
 * message before the next step. That waiting matters most in the contact test, where each step
 * builds on the contact left by the one before.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEV_OTP_CODE } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, signIn, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

/**
 * Opens the page signed in and waits for the account name, so callers begin with the profile
 * loaded. The parameter type is taken from the stack's screenshot method, which saves importing
 * the page type.
 */
async function openSecurity(page: Parameters<Stack['screenshot']>[0]) {
  await seedSignedInSession(stack, page);
  await openApp(stack, page, '/me/security');
  await text(page, '林小雨').waitFor();
}

describe('account security', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows the account, contacts, rules and notices (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await openSecurity(page);
        // The number is expected masked, with its middle four digits hidden.
        await text(page, '138****8000').waitFor();
        await text(page, '严重血压异常').waitFor();
        await text(page, '系统通知').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `security-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('changes the password with the development code; the new one signs in', async () => {
    const { context, page } = await stack.newPage();
    try {
      await openSecurity(page);
      await shown(page.getByRole('button', { name: '修改登录密码' })).click();
      await button(page, '发送验证码').click();
      await text(page, '验证码已发送到绑定手机号').waitFor();
      // The code is typed key by key rather than filled in at once, so the input sees the same
      // events as with real typing. No button is pressed afterwards: the next line waits for the
      // check to follow by itself.
      await shown(page.getByTestId('password-otp-input')).pressSequentially(DEV_OTP_CODE);
      await text(page, '验证通过，请设置新密码').waitFor();
      await shown(page.getByPlaceholder('至少 6 位')).fill('lanlan456');
      await stack.screenshot(page, 'security-new-password');
      await button(page, '更新密码').click();
      await text(page, '登录密码已更新').waitFor();
    } finally {
      await context.close();
    }
    // A new context shares no cookies or storage with the first, so signing in here depends on the
    // new password and not on the session left over from the change.
    const fresh = await stack.newPage();
    try {
      await signIn(stack, fresh.page, { password: 'lanlan456' });
    } finally {
      await fresh.context.close();
    }
  });

  test('adds, edits, switches and deletes a contact; a refused rule switch rolls back', async () => {
    const { context, page } = await stack.newPage();
    try {
      await openSecurity(page);
      await shown(page.getByRole('button', { name: '添加紧急联系人' })).click();
      await shown(page.getByPlaceholder('例如：李女士')).fill('王建国');
      await shown(page.getByPlaceholder('例如：女儿')).fill('儿子');
      await shown(page.getByPlaceholder('手机号或座机')).fill('13600136000');
      await button(page, '添加联系人').click();
      await text(page, '联系人已添加').waitFor();
      await text(page, '136****6000').waitFor();

      // The contact just added is expected at the end of the list, so the last edit button is
      // taken to be its own.
      await shown(page.getByRole('button', { name: '编辑紧急联系人' }))
        .last()
        .click();
      await shown(page.getByPlaceholder('可填写联系偏好、备用电话等')).fill('周末可联系');
      await button(page, '保存联系人').click();
      await text(page, '联系人已更新').waitFor();
      // The list may show the saved note while the sheet's field is still sliding away.
      await shown(page.getByTestId('profile-detail-scroll').getByText('周末可联系')).waitFor();

      await shown(page.getByRole('switch', { name: '王建国的自动通知' })).click();
      await text(page, '已停用').waitFor();

      // A press while the last sheet is still sliding away may be taken by it; press again.
      for (let attempt = 1; ; attempt += 1) {
        await shown(page.getByRole('button', { name: '编辑紧急联系人' }))
          .last()
          .click();
        // Turns the wait into a yes or no: a timeout after 5 seconds becomes false instead of
        // failing the test, which leaves the loop free to press again.
        const opened = await button(page, '删除联系人')
          .waitFor({ timeout: 5000 })
          .then(() => true)
          .catch(() => false);
        if (opened) break;
        // Reached only when the sheet stayed shut. Attempts 1 and 2 go round again, and the third
        // fails the test, so the loop cannot run forever.
        assert.ok(attempt < 3, 'the edit sheet did not open');
      }
      await button(page, '删除联系人').click();
      // The first press only asks for confirmation; this second one confirms the deletion.
      await button(page, '删除').click();
      await text(page, '联系人已删除').waitFor();
      await shown(page.getByText('王建国')).waitFor({ state: 'detached' });

      await shown(page.getByRole('button', { name: '添加提醒规则' })).click();
      await button(page, '添加规则').first().click();
      await text(page, '提醒规则已添加').waitFor();

      // The path is a pattern with named parts, so the refusal applies whichever subject and rule
      // the app addresses.
      await stack.script({
        method: 'PATCH',
        path: '/emergency/subjects/:id/rules/:ruleId',
        replies: [{ status: 409, body: { message: 'busy' } }],
      });
      const ruleSwitch = shown(page.getByRole('switch', { name: '严重血压异常' }));
      // The starting state is asserted first. Without it, a switch that had been off all along
      // would confuse the rollback check.
      assert.equal(await ruleSwitch.isChecked(), true);
      await ruleSwitch.click();
      await text(page, '提醒规则更新失败').waitFor();
      // isChecked does not wait, so the switch must already be back on by the time the failure
      // message is visible.
      assert.equal(await ruleSwitch.isChecked(), true);
      await stack.screenshot(page, 'security-rule-rolled-back');
    } finally {
      await context.close();
    }
  });
});
