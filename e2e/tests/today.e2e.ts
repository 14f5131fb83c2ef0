/*
 * Follows the home tab through its daily use: the dashboard, snoozing an attention item,
 * completing a care task, recording a mood and reading messages. Most tests act on the page, wait
 * for the visible result and then, where something is saved, compare the request body in the
 * development server's log. The stack is shared and reset before each test, so expected figures
 * such as 1/4 tasks done or 3 unread start from the same seed every time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; body: unknown };
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  // Preflights are dropped but all other methods stay, so a test that takes the first entry gets
  // the first real request to that path.
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

const AI_TITLE = '血压需要多留意，其他指标平稳';

describe('today tab', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the dashboard, care tasks and messages look right (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/today');
        await text(page, AI_TITLE).waitFor();
        await text(page, '按优先级处理就好').waitFor();
        // The greeting before the comma is left open, and only the name at the end is fixed.
        await text(page, /，林晓$/).waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `today-dashboard-${colorScheme}`);

        await openApp(stack, page, '/care-tasks');
        await text(page, '全部待办').waitFor();
        await text(page, /^已完成 1\/4 项/).waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `today-care-tasks-${colorScheme}`);

        await openApp(stack, page, '/messages');
        await text(page, '3 条未读').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `today-messages-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('snoozing an attention item hides it and asks the server for four hours', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      await text(page, AI_TITLE).waitFor();
      await shown(page.getByRole('button', { name: /^静息心率比平时快，/ })).click();
      await button(page, '稍后再看').click();
      // The item has to leave the DOM before the log is read.
      await shown(page.getByRole('button', { name: /^静息心率比平时快，/ })).waitFor({
        state: 'detached',
      });
      const [ack] = await requests('/health/attention/acks');
      // The whole body is compared, so an extra or missing field fails as well as a wrong number
      // of hours.
      assert.deepEqual(ack.body, {
        attention_key: 'metric-type:heart_rate',
        action: 'snoozed',
        severity: 'warning',
        snooze_hours: 4,
      });
    } finally {
      await context.close();
    }
  });

  test('a care task completes from its sheet and the mood button saves a mood', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      await text(page, AI_TITLE).waitFor();
      await shown(page.getByRole('button', { name: /^早餐后服用二甲双胍，/ })).click();
      await button(page, '标记完成').click();
      await shown(page.getByRole('button', { name: /^早餐后服用二甲双胍，/ })).waitFor({
        state: 'detached',
      });
      const journal = (await (await fetch(`${stack.server.apiUrl}/__dev/requests`)).json()) as {
        items: Logged[];
      };
      // The task's id is part of the path, so the entry is found by pattern in the full log
      // instead of through `requests`.
      const status = journal.items.find(
        (entry) => entry.method === 'PATCH' && /^\/care-tasks\/[^/]+\/status$/.test(entry.path),
      );
      assert.ok(status);
      assert.deepEqual(status.body, { status: 'completed' });

      await shown(page.getByRole('button', { name: '记录这一天的心情' })).click();
      await shown(page.getByRole('button', { name: '记录心情：平静' })).click();
      await shown(page.getByRole('button', { name: '今天心情：平静' })).waitFor();
      const [mood] = await requests('/health-records/mood-records');
      // Ties the label to the stored value: choosing 平静 must send `calm`.
      assert.equal((mood.body as { mood_key: string }).mood_key, 'calm');

      await openApp(stack, page, '/care-tasks');
      // The seed starts at 1/4, as the first test shows, so completing one task gives 2/4 on a
      // different page.
      await text(page, /^已完成 2\/4 项/).waitFor();
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the mood menu opens inside the window and the mood stays on return (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/today');
        await text(page, AI_TITLE).waitFor();
        await shown(page.getByRole('button', { name: '记录这一天的心情' })).click();
        const menu = shown(page.getByTestId('mood-menu'));
        await menu.waitFor();
        // Lets the menu come to rest before its box is measured.
        await page.waitForTimeout(300);
        const box = await menu.boundingBox();
        assert.ok(box);
        // Keeps 8 px free on both sides of a window 390 px wide, so the right edge may reach 382.
        // A menu at 200 with a width of 182 just fits.
        assert.ok(box.x >= 8 && box.x + box.width <= 390 - 8, `menu at ${box.x}+${box.width}`);
        await stack.screenshot(page, `today-mood-menu-${colorScheme}`);
        await shown(page.getByRole('button', { name: '记录心情：开心' })).click();
        await shown(page.getByRole('button', { name: '今天心情：开心' })).waitFor();

        // The mood must survive two kinds of return: switching tabs inside the app, then opening
        // the address again.
        await shown(page.getByRole('tab', { name: '健康' })).click();
        await waitForPath(page, '/health');
        await shown(page.getByRole('tab', { name: '首页' })).click();
        await waitForPath(page, '/today');
        await openApp(stack, page, '/today');
        await shown(page.getByRole('button', { name: '今天心情：开心' })).waitFor();
      } finally {
        await context.close();
      }
    });
  }

  test('the bell opens the message centre; reading and opening a message', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      await text(page, AI_TITLE).waitFor();
      await button(page, '消息中心').click();
      await waitForPath(page, '/messages');
      await text(page, '3 条未读').waitFor();
      // Every unread message may offer this button. Pressing the first one lowers the count from 3
      // to 2.
      await shown(page.getByRole('button', { name: '标为已读' }))
        .first()
        .click();
      await text(page, '2 条未读').waitFor();
      await shown(page.getByRole('tab', { name: '全部' })).click();
      await text(page, '已显示全部消息').waitFor();
      await shown(page.getByRole('button', { name: '查看体检报告已整理完成' })).click();
      // Opening the message leads to the document it is about, not to a page of its own.
      await waitForPath(page, '/archives/doc-2026-checkup');
    } finally {
      await context.close();
    }
  });
});
