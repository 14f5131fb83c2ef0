/*
 * Drives the device, family and organization pages through a browser, against one stack that the
 * whole file shares. The stack starts once, is reset before each test and closes after the last
 * one, so a test must not count on records made by another. A test takes its own browser context,
 * reaches its first page through openPage, which signs in and waits for a known text, and closes
 * the context in a finally block even when a step fails. Later visits in the same test go straight
 * to openApp, because the session is already seeded.
 */
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_RELATIVE_PHONE } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

const dialog = (page: Page) => shown(page.getByRole('alert'));
/**
 * The button is sought inside the alert because the page behind it has similar ones. Playwright
 * matches names by substring by default, so exact keeps 解绑 from also matching 解绑 QX.
 */
const confirmIn = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true }).click();
const labelled = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));

/**
 * The session is seeded before the app opens, so the page loads signed in. The marker should be a
 * text that appears only with the loaded data; first() is there because it may occur more than
 * once. The phone picks the account.
 */
async function openPage(page: Page, path: string, marker: string, phone?: string) {
  await seedSignedInSession(stack, page, phone);
  await openApp(stack, page, path);
  await text(page, marker).first().waitFor();
}

describe('devices, family and organizations', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`show their seeded data (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await openPage(page, '/me/devices', '小米手环 8');
        await text(page, '欧姆龙血压计').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `devices-${colorScheme}`);

        await openApp(stack, page, '/me/family');
        await text(page, '林家姐妹').waitFor();
        await text(page, '1 位待接受').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `family-${colorScheme}`);

        await openApp(stack, page, '/me/organizations');
        await text(page, '静安家医助手').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `organizations-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('binds a watch by its code and unbinds it', async () => {
    const { context, page } = await stack.newPage();
    try {
      await openPage(page, '/me/devices', '小米手环 8');
      await labelled(page, '绑定设备').click();
      // Confirming with nothing typed must bring up the prompt and leave the sheet open, since the
      // next steps fill in the same sheet.
      await button(page, '确认绑定').click();
      await text(page, '请输入设备码').first().waitFor();
      // The code is typed in lower case with spaces around it, yet the device has to come up as
      // QX.
      await shown(page.getByPlaceholder('请输入设备码')).fill(' qx-7788 ');
      await stack.screenshot(page, 'devices-bind-sheet');
      await button(page, '确认绑定').click();
      // The chip on the page, not the sheet's busy button.
      await shown(
        page.getByTestId('profile-detail-scroll').getByText('绑定中', { exact: true }),
      ).waitFor();
      await text(page, 'QX QX IoT').waitFor();

      // The next read reports the watch bound.
      await openApp(stack, page, '/me/devices');
      await text(page, '已绑定').first().waitFor();
      await labelled(page, '解绑 QX').click();
      await dialog(page).getByText('确定解绑 QX 吗？').waitFor();
      await confirmIn(page, '解绑');
      await text(page, '已解绑').waitFor();
      await labelled(page, '解绑 QX').waitFor({ state: 'detached' });
      await stack.screenshot(page, 'devices-unbound');
    } finally {
      await context.close();
    }
  });

  test('a space is created, a member invited, the invitation accepted by her, and the space dissolved', async () => {
    // Two contexts keep the sign-ins apart, so both accounts are open at once and each page shows
    // only its own account's view.
    const mother = await stack.newPage();
    const daughter = await stack.newPage();
    try {
      const page = mother.page;
      await openPage(page, '/me/family', '我们一家');
      await labelled(page, '创建家庭空间').click();
      await shown(page.getByPlaceholder('例如：妈妈的照护小组')).fill('周末小组');
      await button(page, '创建家庭').click();
      await labelled(page, '邀请家人加入周末小组').click();
      await shown(page.getByPlaceholder('请输入对方手机号')).fill('139 0013 9000');
      await shown(page.getByPlaceholder('例如：女儿、配偶、妈妈')).fill('女儿');
      await stack.screenshot(page, 'family-invite-sheet');
      await button(page, '发送邀请').click();
      // nth(1) is the second match. A seeded space already shows this count, so waiting for the
      // first would pass before the invitation had been sent.
      await text(page, '1 位待接受').nth(1).waitFor();

      const her = daughter.page;
      // The marker is the new space's name, so getting past this line already shows that the
      // invitation reached the invited account.
      await openPage(her, '/me/family', '周末小组', DEMO_RELATIVE_PHONE);
      await text(her, '待接受邀请').waitFor();
      await stack.screenshot(her, 'family-invitation');
      await button(her, '接受邀请').click();
      await text(her, '待接受邀请').waitFor({ state: 'detached' });
      await labelled(her, '编辑周末小组').waitFor();

      // The mother's page is opened again to read the acceptance, which happened in the other
      // context.
      await openApp(stack, page, '/me/family');
      await text(page, '2 位已加入').nth(1).waitFor();
      await labelled(page, '编辑周末小组').click();
      await button(page, '解散家庭空间').click();
      await confirmIn(page, '解散');
      await labelled(page, '编辑周末小组').waitFor({ state: 'detached' });
      await text(page, '我们一家').first().waitFor();
    } finally {
      await mother.context.close();
      await daughter.context.close();
    }
  });

  test('an organization is looked up by code, authorized and revoked; a refused revoke says so', async () => {
    const { context, page } = await stack.newPage();
    try {
      await openPage(page, '/me/organizations', '静安社区卫生服务中心');
      await labelled(page, '绑定机构授权码').click();
      const field = shown(page.getByPlaceholder('请输入机构码'));
      await field.fill('wm2026');
      await shown(page.locator('input[value="WM2026"]')).waitFor();
      await button(page, '查询机构').click();
      await text(page, '王医生助理').waitFor();
      await stack.screenshot(page, 'organizations-lookup');
      await button(page, '确认授权').click();
      await labelled(page, '撤销王敏医生工作室的授权').waitFor();

      // One refusal is scripted, before the click that meets it. The second revoke has no scripted
      // reply and must go through.
      await stack.script({
        method: 'POST',
        path: '/organizations/:id/revoke',
        replies: [{ status: 409, body: { message: 'busy' } }],
      });
      await labelled(page, '撤销王敏医生工作室的授权').click();
      await confirmIn(page, '撤销');
      await text(page, '撤销失败，请稍后重试').waitFor();

      // The button being there to press again is part of the check: a refused revoke must not
      // remove the organization.
      await labelled(page, '撤销王敏医生工作室的授权').click();
      await dialog(page).getByText('确定撤销 王敏医生工作室 的资料访问权限吗？').waitFor();
      await confirmIn(page, '撤销');
      await labelled(page, '撤销王敏医生工作室的授权').waitFor({ state: 'detached' });
      await text(page, '静安社区卫生服务中心').waitFor();
    } finally {
      await context.close();
    }
  });
});
