/*
 * Exercises the profile tab and the pages reached from it: about and privacy policy, AI memory,
 * avatar change and sign-out. The tests share one stack, reset before each of them, while each has
 * its own browser context and signed-in session. Besides waiting for texts, the policy tests
 * measure element boxes before and after a scroll, and the avatar test reads the server's request
 * journal. Where a change has to last, the page is opened a second time and looked at again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

// A 2 × 2 green PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNQnpwFRAwQCgAecgSBq1y2vgAAAABJRU5ErkJggg==';

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

describe('me tab', () => {
  // The same walk is made once per colour scheme, with the scheme in the screenshot names so both
  // sets are kept.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the dashboard, the about page and habits (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/me');
        await text(page, '林晓').waitFor();
        // The counts are part of the buttons' accessible names, so these waits pass only when the
        // dashboard shows the expected numbers and not merely its rows.
        await button(page, '设备管理，1 台设备在线').waitFor();
        await button(page, '家庭管理，1 个家庭组，1 个邀请').waitFor();
        await button(page, '账号与安全，1 位联系人').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `me-dashboard-${colorScheme}`);

        await button(page, '关于').click();
        await waitForPath(page, '/me/about');
        await text(page, '简体中文').waitFor();
        await text(page, '岚岚健康管理').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `me-about-${colorScheme}`);
        await button(page, '隐私政策').click();
        await text(page, /我们深知健康信息对您的重要性/).waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `me-about-privacy-${colorScheme}`);
        // The table's second column lies past the sheet's edge; a sideways wheel brings it in.
        const table = page.getByTestId('markdown-table').first();
        // boundingBox gives null for an element that is not visible; the assert fails the test in
        // that case and also narrows the type for the sums below.
        const tableBox = await table.boundingBox();
        assert.ok(tableBox);
        const cell = text(page, '注册、登录与账号安全');
        // Hides the imported before hook inside this block, as the constant after does further
        // down. The box is the cell's full layout box, even where the table cuts it off: with a
        // table from 20 to 370 and a cell from 300 to 460, the cell ends beyond the table and
        // counts as clipped.
        const before = await cell.boundingBox();
        assert.ok(
          before && before.x + before.width > tableBox.x + tableBox.width,
          'clipped at first',
        );
        // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the
        // table first; elsewhere the sheet would receive it.
        await page.mouse.move(tableBox.x + tableBox.width / 2, tableBox.y + tableBox.height / 2);
        // wheel returns without waiting for the scroll to finish, hence the pause before measuring
        // again.
        await page.mouse.wheel(400, 0);
        await page.waitForTimeout(300);
        const after = await cell.boundingBox();
        // Compared with the table's first box, which still holds because the content moves inside
        // the table while its frame stays put.
        assert.ok(
          after && after.x + after.width <= tableBox.x + tableBox.width,
          `the cell ends at ${after && after.x + after.width}, the table at ${tableBox.x + tableBox.width}`,
        );
        // At its opening height the document scrolls to its end, "关闭" inside the window.
        await page.evaluate(() => {
          const body = document.querySelector('[data-testid="profile-bottom-sheet-scroll"]');
          if (body) body.scrollTop = body.scrollHeight;
        });
        // Lets the scroll take effect before the button is measured. The browser clamps a
        // scrollTop of scrollHeight to the furthest possible position, so the body is now at its
        // end.
        await page.waitForTimeout(300);
        const close = await button(page, '关闭').boundingBox();
        // Checks the button's lower edge, not its top: a top of 790 with a height of 44 ends at
        // 834 and passes, a top of 810 ends at 854 and fails.
        assert.ok(close && close.y + close.height <= 844, `关闭 at ${close?.y}`);
        await stack.screenshot(page, `me-about-privacy-end-${colorScheme}`);
        await button(page, '关闭').click();

        await openApp(stack, page, '/me/ai-memory');
        await text(page, '饮食建议尽量清淡，少油少盐').waitFor();
        await text(page, '稳定习惯').waitFor();
        await button(page, '直接').click();
        // The click alone does not show that the choice was taken. This waits until the button
        // itself is marked as selected, so the screenshot holds the new state.
        await page
          .locator('[role="button"][aria-label="直接"][aria-selected="true"]')
          .first()
          .waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `me-ai-memory-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('by touch, the privacy policy table scrolls sideways and the document up and down', async () => {
    // Touch has to be switched on when the context is made; the swipes below depend on it.
    const { context, page } = await stack.newPage({ hasTouch: true });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me/about');
      await button(page, '隐私政策').click();
      await text(page, /我们深知健康信息对您的重要性/).waitFor();
      await page.waitForTimeout(600);
      const table = page.getByTestId('markdown-table').first();
      const cell = text(page, '注册、登录与账号安全');
      const start = await table.boundingBox();
      const clipped = await cell.boundingBox();
      assert.ok(start && clipped && clipped.x + clipped.width > start.x + start.width);

      // Playwright's own touchscreen offers taps, so the drags are sent through the DevTools
      // protocol, which ties this test to Chromium.
      const cdp = await context.newCDPSession(page);
      // One finger goes down at x, y, moves in 12 equal steps and lifts. With dx = -280 each step
      // is about 23 px and the last one lands exactly on x - 280. The steps are awaited one by one
      // to keep their order, touchEnd carries no points because no finger is left, and the final
      // pause lets the scrolling run out.
      const swipe = async (x: number, y: number, dx: number, dy: number) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 12; step += 1) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x: x + (dx * step) / 12, y: y + (dy * step) / 12 }],
          });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(600);
      };
      // Starts 40 px inside the table's right edge, leaving room to drag left, and at most 40 px
      // below its top. A table 60 px high gives 30, one 300 px high gives 40, so the point stays
      // on the table either way.
      const [x, y] = [start.x + start.width - 40, start.y + Math.min(start.height / 2, 40)];

      // Sideways: the table scrolls, the sheet and the document stay where they are.
      await swipe(x, y, -280, 0);
      const moved = await cell.boundingBox();
      const afterSideways = await table.boundingBox();
      // One pixel of slack absorbs fractional positions.
      assert.ok(
        moved && moved.x + moved.width <= start.x + start.width + 1,
        `the cell ends at ${moved && moved.x + moved.width}, the table at ${start.x + start.width}`,
      );
      assert.ok(afterSideways && Math.abs(afterSideways.y - start.y) <= 2, 'the sheet stayed');

      // Up and down from the same spot: the document moves (the sheet rises or its body scrolls).
      await swipe(x - 200, y + 10, 0, -240);
      const afterUp = await table.boundingBox();
      // The finger travels 240 px up, but more than 100 px of movement is enough. A table that
      // began at 500 has to end above 400.
      assert.ok(afterUp && afterUp.y < start.y - 100, `the table at ${afterUp?.y}, was ${start.y}`);
    } finally {
      await context.close();
    }
  });

  test('a style change and a rewording survive a reload', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me/ai-memory');
      await button(page, '详细').click();
      await button(page, '修改：每天晚饭后快走 30 分钟').click();
      const field = shown(page.getByLabel('记忆内容'));
      await field.fill('每天晚饭后快走 40 分钟');
      await button(page, '保存修改').click();
      // Waits for the edit field to leave the DOM, so the new wording found next is the one in the
      // list and not the text being typed.
      await shown(page.getByLabel('记忆内容')).waitFor({ state: 'detached' });
      await text(page, '每天晚饭后快走 40 分钟').waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'me-ai-memory-reworded');

      // Opens the page anew: the new wording and style must now come from what was stored, not
      // from the state of the page that made the change.
      await openApp(stack, page, '/me/ai-memory');
      await text(page, '每天晚饭后快走 40 分钟').waitFor();
      // evaluateAll does not wait, so it relies on the text above being there already. It collects
      // the selected buttons in document order, and the comparison wants exactly these three: a
      // former style left selected beside 详细 would fail it.
      const selected = await page
        .locator('[role="button"][aria-selected="true"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      assert.deepEqual(selected, ['自然', '详细', '自适应']);
    } finally {
      await context.close();
    }
  });

  test('changing the avatar through the file chooser shows and keeps the new picture', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me');
      await text(page, '林晓').waitFor();
      await button(page, '更换头像').click();
      // The wait is started before the click and awaited after it; started later, it could miss
      // the chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('alert')).getByRole('button', { name: '从相册选择' }).click();
      await (
        await chooser
      ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
      const picture = shown(page.getByTestId('profile-avatar-image'));
      await picture.waitFor();
      const profile = await fetch(`${stack.server.apiUrl}/__dev/requests?path=/upload/avatar`);
      const uploads = ((await profile.json()) as { items: { method: string }[] }).items;
      // Counting POST entries leaves any preflight out, and exactly one means the picture was
      // neither lost nor uploaded twice.
      assert.equal(uploads.filter((entry) => entry.method === 'POST').length, 1);
      assert.equal(await text(page, '头像更新失败').count(), 0);
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'me-avatar-changed');

      // The picture must still be there on a fresh opening, not just as a preview of the chosen
      // file.
      await openApp(stack, page, '/me');
      await shown(page.getByTestId('profile-avatar-image')).waitFor();
    } finally {
      await context.close();
    }
  });

  test('signing out asks first, then lands on the sign-in page', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me');
      await text(page, '林晓').waitFor();
      await button(page, '退出登录').click();
      // The page and the dialog both have a button named 退出登录. Searching inside the dialog makes
      // sure the second click confirms and does not press the page's button again.
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('确定退出当前账号吗？').waitFor();
      await page.waitForTimeout(400);
      await stack.screenshot(page, 'me-sign-out-confirm');
      await dialog.getByRole('button', { name: '退出登录' }).click();
      await waitForPath(page, '/login');
    } finally {
      await context.close();
    }
  });
});
