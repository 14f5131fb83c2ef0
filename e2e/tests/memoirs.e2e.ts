/*
 * Exercises the memoir gallery, on its own page and inside the records tab, and a memoir's page
 * with editing, cover generation and the notice that follows it. Most steps start from one seeded
 * memoir, whose id is imported from the development server's seed so that paths and requests can
 * be compared exactly. Requests are caught in the browser as they leave, and the notice is read
 * from a notifications object placed on the page's global scope. The stack is shared and reset
 * before each test; each test has its own context.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEST_LAKE_MEMOIR_ID } from '../../devserver/routes/memoirsSeed';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

const WEST_LAKE = '和老同学去西湖';
/**
 * Exact, because Playwright otherwise accepts any field whose name merely contains the given one.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const memoirButton = (page: Page, title: string) => button(page, `打开回忆：${title}`);

/** Waits for the cover pictures in view to have loaded, so screenshots show them. */
async function settle(page: Page) {
  // Polls inside the page until the condition holds. complete is also true for a picture that
  // failed to load, so naturalWidth is checked too: a broken picture in view makes this time out
  // and not end up in a screenshot.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => {
        // Pictures without width or wholly above or below the window are left out, since lazily
        // loaded ones there may not load until scrolled to. In a window 800 px high, a picture
        // whose top is at 790 counts and one at 820 does not.
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.waitForTimeout(400);
}

async function grantNotifications(page: Page) {
  // Has to be called before openApp, as an init script affects only documents loaded later. It
  // sets the permission alone; the posts and tap used in the cover test are not put there by it.
  await page.addInitScript(() => {
    (globalThis as { __lanlanNotifications?: unknown }).__lanlanNotifications = {
      permission: 'granted',
    };
  });
}

describe('memoirs', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`gallery as grid and list, and a memoir's page (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/memoirs');
        await memoirButton(page, WEST_LAKE).waitFor();
        await text(page, '已载入 30 篇').waitFor();
        await settle(page);
        await stack.screenshot(page, `memoir-gallery-grid-${colorScheme}`);

        await button(page, '切换为列表').click();
        await text(page, '断桥边拍了很多照片').waitFor();
        // The button now offers the way back to the grid, which shows that the switch has
        // happened.
        await button(page, '切换为相册网格').waitFor();
        await settle(page);
        await stack.screenshot(page, `memoir-gallery-list-${colorScheme}`);

        await memoirButton(page, WEST_LAKE).click();
        await waitForPath(page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
        await text(page, '回忆操作').waitFor();
        await text(page, '今天记下的几件事').waitFor();
        // The title may stand on the memoir's page once, not repeated in a second heading.
        assert.equal(await text(page, WEST_LAKE).count(), 1);
        await settle(page);
        await stack.screenshot(page, `memoir-detail-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('the gallery pages on to the earliest memoirs', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/memoirs');
      await text(page, '已载入 30 篇').waitFor();
      // Listening begins before the click, so a fast request is not missed. The offset equals the
      // 30 memoirs already loaded, which means the next page starts right after them.
      const more = page.waitForRequest(
        (r) => r.url().includes('/memoirs?') && r.url().includes('offset=30'),
      );
      await button(page, '加载更早回忆').click();
      await more;
      await text(page, '已经看到最早的回忆').waitFor();
      // A memoir without a date is still listed, and is found once the last page is in.
      await text(page, '时间未记录').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the records tab shows the gallery in its memoir segment', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records');
      await shown(page.getByRole('tab', { name: '回忆' })).click();
      await memoirButton(page, WEST_LAKE).waitFor();
      await button(page, '切换为列表').click();
      await text(page, '断桥边拍了很多照片').waitFor();
      await settle(page);
      await stack.screenshot(page, 'records-memoir-segment-list');
      // Opening from the list inside the records tab must lead to the same address as from the
      // gallery's own page.
      await memoirButton(page, WEST_LAKE).click();
      await waitForPath(page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await text(page, '回忆操作').waitFor();
    } finally {
      await context.close();
    }
  });

  test('edit and save, then a generated cover posts a notice that opens the memoir', async () => {
    const { context, page } = await stack.newPage();
    try {
      // Comes before the page is opened, so the app finds the permission granted from its start.
      await grantNotifications(page);
      await seedSignedInSession(stack, page);
      await openApp(stack, page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await text(page, '回忆操作').waitFor();

      await button(page, '编辑回忆').click();
      // The stray spaces here and in the place are meant to be trimmed in the request, while the
      // space inside 杭州 断桥 stays. The people use two different separators, ， and 、, and must still
      // become three names, which the page then joins with 、.
      await field(page, '标题').fill('  西湖重游 ');
      await field(page, '地点').fill(' 杭州 断桥 ');
      await field(page, '人物').fill('老王，李梅、小张');
      const patch = page.waitForRequest((r) => r.method() === 'PATCH');
      await button(page, '保存修改').click();
      const body = (await patch).postDataJSON();
      assert.equal(body.title, '西湖重游');
      assert.equal(body.locationText, '杭州 断桥');
      assert.deepEqual(body.peopleText, ['老王', '李梅', '小张']);
      await text(page, '老王、李梅、小张').waitFor();
      await text(page, '杭州 断桥').waitFor();
      await shown(page.getByRole('heading', { name: '西湖重游' })).waitFor();
      // Waits for the sheet to go away; "hidden" is met both by an invisible button and by one
      // removed from the DOM.
      await page.getByRole('button', { name: '保存修改' }).waitFor({ state: 'hidden' });
      await page.waitForTimeout(400);
      await stack.screenshot(page, 'memoir-detail-edited');

      // Armed before the click like the PATCH above. The request must name this memoir and carry a
      // single record.
      const generate = page.waitForRequest((r) => r.url().endsWith('/memoir-covers/generate'));
      await button(page, '生成封面').click();
      const request = (await generate).postDataJSON();
      assert.equal(request.memoirId, WEST_LAKE_MEMOIR_ID);
      assert.equal(request.records.length, 1);
      await button(page, '封面处理中…').waitFor();
      // Generating takes several steps after the button shows its busy label, so this wait is
      // given 20 seconds.
      await text(page, '封面已生成').waitFor({ timeout: 20_000 });
      const posts = await page.evaluate(() => globalThis.__lanlanNotifications?.posts ?? []);
      // Compares the full list, so a second notice for the same cover would fail. The body is the
      // title just saved, and the route is what the tap below passes on.
      assert.deepEqual(posts, [
        {
          title: '回忆录封面已生成',
          body: '西湖重游',
          data: { route: `/memoirs/${WEST_LAKE_MEMOIR_ID}` },
        },
      ]);
      await button(page, '生成封面').waitFor();

      // Moves off the memoir first; otherwise the path would already be right and the tap would
      // prove nothing.
      await openApp(stack, page, '/today');
      // The route is handed over as an argument because the function runs in the page and cannot
      // see the test's variables.
      await page.evaluate((route) => {
        globalThis.__lanlanNotifications?.tap({ id: 'cover', data: { route } });
      }, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await waitForPath(page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await text(page, '回忆操作').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a failed save keeps the sheet and what was typed', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Scripted for this memoir's PATCH alone, so the page itself still loads normally and just
      // the save is refused.
      await stack.script({
        method: 'PATCH',
        path: `/memoirs/${WEST_LAKE_MEMOIR_ID}`,
        replies: [{ status: 409, body: { message: '回忆正在被修改' } }],
      });
      await openApp(stack, page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
      await button(page, '编辑回忆').click();
      await field(page, '地点').fill('杭州断桥');
      await button(page, '保存修改').click();
      // The save button can be found only while the sheet is open. The value is read after that,
      // and must be what was typed.
      await button(page, '保存修改').waitFor();
      assert.equal(await field(page, '地点').inputValue(), '杭州断桥');
    } finally {
      await context.close();
    }
  });
});
