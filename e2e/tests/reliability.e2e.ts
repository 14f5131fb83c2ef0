/*
 * Checks how the app behaves when the server misbehaves: a dashboard full of wrongly typed fields,
 * and saves that are answered with 503. Faults are set up with scripted replies on the shared
 * stack, which is reset before each test. Every test runs through one wrapper that also fails it
 * on uncaught page errors. The two save tests form a pair: one failure is reported on the page
 * itself, the other leads to an error page, and in both the typed draft must survive and then
 * save.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';
import { WEST_LAKE_MEMOIR_ID } from '../../devserver/routes/memoirsSeed';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

/**
 * Runs a test body in its own context and gathers uncaught page errors. They are compared only
 * after the body succeeds, so a failing step reports its own error first. The context is closed in
 * either case.
 */
async function withPage(run: (page: Page) => Promise<void>) {
  const { context, page } = await stack.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/**
 * Only the path is compared, so a query or hash does not matter.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('faults', () => {
  test('a malformed dashboard shows what is valid instead of crashing', () =>
    withPage(async (page) => {
      // Set before the page opens, so the very first dashboard load gets the bad body. With repeat
      // on, a second load gets it too and cannot replace it with good data. Wrong types, nulls and
      // objects in place of text are mixed with one action that is complete.
      await stack.script({
        method: 'POST',
        path: '/home/dashboard',
        repeat: true,
        replies: [
          {
            body: {
              generated_at: { at: 'now' },
              display_name: 123,
              brief: {
                state: 'stable',
                tone: 'success',
                title: { text: '不是文字' },
                description: 5,
                evidence: [null, { label: '血压', value: 128 }],
              },
              summary: { today_count: '2', metric_count: null },
              actions: [
                null,
                'text',
                {
                  id: 'a1',
                  kind: 'todo',
                  title: '晚饭后测一次血压',
                  description: '坚持记录',
                  source: '健康待办',
                  tone: 'default',
                  target: { type: 'route', route: 'https://evil.example/x' },
                },
                { id: 'a2', title: { zh: '坏' }, target: null },
              ],
            },
          },
        ],
      });
      // The brief comes from a second endpoint and has to be malformed as well, or a valid one
      // could cover up the dashboard's bad fields.
      await stack.script({
        method: 'POST',
        path: '/home/brief',
        repeat: true,
        replies: [{ body: { brief: [null] } }],
      });
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/today');
      // The name arrives as the number 123 and is still expected as text at the end of the
      // greeting.
      await text(page, /，123$/).waitFor();
      const valid = shown(page.getByRole('button', { name: /^晚饭后测一次血压，/ }));
      await valid.waitFor();
      // This string is what an object turns into when it is printed as text, so finding it would
      // mean that a malformed title had reached the screen.
      assert.equal(await page.getByText('[object Object]').count(), 0);
      // Of the four actions only the one that reads is listed.
      assert.equal(await shown(page.getByRole('button', { name: /，/ })).count(), 1);
      assert.equal(await page.getByText('页面暂时无法显示，请重试').count(), 0);
      // Its route is not an in-app path: pressing it leaves the page where it is.
      await valid.click();
      // A wrong navigation would need a moment to happen; checking the path straight after the
      // press could pass too early.
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/today');
      await stack.screenshot(page, 'reliability-malformed-dashboard');
    }));

  test('a 503 on a save with its own line keeps the page and the draft', () =>
    withPage(async (page) => {
      await seedSignedInSession(stack, page);
      // The listing is caught as the page loads, because the item's id is needed for the scripted
      // path below. Listening has to begin before the page is opened.
      const listing = page.waitForResponse(
        (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/ai/memory/',
      );
      await openApp(stack, page, '/me/ai-memory');
      const { items } = (await (await listing).json()) as {
        items: { id: string; value: string }[];
      };
      const walk = items.find((item) => item.value === '每天晚饭后快走 30 分钟');
      assert.ok(walk);

      await button(page, '修改：每天晚饭后快走 30 分钟').click();
      const field = shown(page.getByLabel('记忆内容'));
      await field.fill('每天晚饭后快走 45 分钟，周末爬山');
      // One failing reply for exactly this item. Since it does not repeat, the second save gets
      // through.
      await stack.script({
        method: 'PATCH',
        path: `/ai/memory/items/${walk.id}`,
        replies: [{ status: 503, body: { message: 'upstream unavailable' } }],
      });
      await button(page, '保存修改').click();

      await text(page, '修改失败，请稍后重试').waitFor();
      assert.equal(pathOf(page), '/me/ai-memory');
      // The field is read through the same locator as before, which shows that the editor is still
      // open and holds the new text.
      assert.equal(await field.inputValue(), '每天晚饭后快走 45 分钟，周末爬山');
      await stack.screenshot(page, 'reliability-save-line');

      // The draft can now be saved for real.
      await button(page, '保存修改').click();
      // The editor must leave the page before the text is looked for; otherwise the draft in the
      // open editor might be confused with the saved entry.
      await shown(page.getByLabel('记忆内容')).waitFor({ state: 'detached' });
      await text(page, '每天晚饭后快走 45 分钟，周末爬山').waitFor();
      await stack.screenshot(page, 'reliability-draft-saved');
    }));

  test('a 503 on a save without a line of its own returns to the page with the draft kept', () =>
    withPage(async (page) => {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await button(page, '编辑回忆').click();
      const place = shown(page.getByRole('textbox', { name: '地点', exact: true }));
      await place.fill('杭州断桥');
      // The same status as in the test above, but this save has no message of its own, so the
      // failure is expected to move to the error page.
      await stack.script({
        method: 'PATCH',
        path: `/memoirs/${WEST_LAKE_MEMOIR_ID}`,
        replies: [{ status: 503, body: { message: 'upstream unavailable' } }],
      });
      await button(page, '保存修改').click();

      await waitForPath(page, '/error');
      await text(page, '错误代码 503').waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'reliability-error-over-save');

      await shown(page.getByRole('button', { name: '重新加载' })).click();
      // Reloading must lead back to the memoir and not to a general start page.
      await waitForPath(page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      const kept = shown(page.getByRole('textbox', { name: '地点', exact: true }));
      await kept.waitFor();
      // The draft has been through a change of route and back. The field has to hold the unsaved
      // place, not the one that the server still has.
      assert.equal(await kept.inputValue(), '杭州断桥');

      await button(page, '保存修改').click();
      // The text box going away shows that editing has ended, so the place found next is the
      // memoir's own text.
      await shown(page.getByRole('textbox', { name: '地点', exact: true })).waitFor({
        state: 'detached',
      });
      await text(page, '杭州断桥').waitFor();
    }));
});
