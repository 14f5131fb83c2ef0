/*
 * Drives the web app in a browser to check the bottom sheet, the back button, pull to refresh, the
 * document image viewer and the notification setting. All tests share one stack, started once and
 * reset before each test, while each test opens its own page and closes the context in `finally`.
 * The scroll checks take two steps: `markScroll` leaves positions on the window and `pageMoved`
 * compares against them, so marking comes first and the page must not reload in between. The
 * reload checks instead compare counts of logged requests from before and after a gesture.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEST_LAKE_MEMOIR_ID } from '../../devserver/routes/memoirsSeed';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown } from '../steps';

/**
 * Assigned in the `before` hook, so only hooks and test bodies can read it; code that runs while
 * the tests are being registered would find it undefined.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

/**
 * The exact match keeps a short label such as 症状 from also matching a longer name that contains
 * it.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/**
 * The marks hang on the page's own window because functions given to `evaluate` run in the browser
 * and cannot share variables with the test. A page load drops them.
 */
type Marked = Window & { scrollMarks?: Map<Element, number> };

/** Notes where the document and every scrolling element stand now. */
const markScroll = (page: Page) =>
  page.evaluate(() => {
    // Keys are the elements themselves, so an element that is removed and built again later has no
    // mark.
    const marks = new Map<Element, number>();
    for (const node of Array.from(document.querySelectorAll('*'))) marks.set(node, node.scrollTop);
    (window as Marked).scrollMarks = marks;
  });

/**
 * How far the document, or any element outside the sheet's own scroll view, moved since
 * `markScroll`, with the element that moved most.
 */
const pageMoved = (page: Page) =>
  page.evaluate(() => {
    // With no marks left on the window, every element is compared with a scroll position of 0.
    const marks = (window as Marked).scrollMarks ?? new Map<Element, number>();
    // The selector is written out here because this function is sent to the browser as text and
    // cannot read a constant of this module.
    const sheetScroll = document.querySelector('[data-testid="profile-bottom-sheet-scroll"]');
    // The document's offset is measured from zero, so the check expects a page that stood at the
    // top when marked. Three places are read because which of them reports the scroll depends on
    // how the page scrolls.
    let moved = Math.max(
      window.scrollY,
      document.documentElement.scrollTop,
      document.body.scrollTop,
    );
    let who = moved ? 'document' : '';
    for (const node of Array.from(document.querySelectorAll('*'))) {
      // The sheet's own body is allowed to scroll, and the root and body elements are already
      // counted above.
      if (node === sheetScroll || node === document.documentElement || node === document.body)
        continue;
      // The absolute value counts movement in both directions: an element marked at 120 and now at
      // 80 has moved 40. One that appeared after the marking counts from 0.
      const by = Math.abs(node.scrollTop - (marks.get(node) ?? 0));
      // Only a strictly larger move replaces the current one, so `who` names the first element
      // that reached the maximum. With moves of 10, 40 and 40 it is the second.
      if (by > moved) {
        moved = by;
        who = `${node.tagName} ${node.getAttribute('data-testid') ?? ''} ${node.className}`;
      }
    }
    return { moved, who };
  });

/**
 * Puts the step and the element that moved most into the failure message, since a bare number
 * would not say what scrolled.
 */
const assertPageStill = async (page: Page, when: string) => {
  const { moved, who } = await pageMoved(page);
  assert.equal(moved, 0, `${when}: ${who} moved`);
};

/** Whether the element with focus lies wholly inside the window. */
const focusedInView = (page: Page) =>
  page.evaluate(() => {
    // With no control focused the browser reports the body here, so this check means something
    // only after a click or Tab has placed the focus.
    const box = document.activeElement?.getBoundingClientRect();
    // Only the vertical edges are compared. In a window 800 px high, a field from 780 to 820 is
    // out of view although half of it shows.
    return Boolean(box && box.top >= 0 && box.bottom <= window.innerHeight);
  });

/** Scrolls the sheet's body to its end. */
const scrollSheetToEnd = (page: Page) =>
  page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="profile-bottom-sheet-scroll"]');
    // The browser clamps the value to the furthest possible offset: a 1200 px body in a 500 px
    // view lands at 700. Without an open sheet nothing happens.
    if (scroll) scroll.scrollTop = scroll.scrollHeight;
  });

/**
 * The whole button must lie within the viewport's height. A button without a box, because it is
 * not rendered, counts as outside.
 */
const inWindow = async (page: Page, name: string) => {
  const box = await button(page, name).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return Boolean(box && box.y >= 0 && box.y + box.height <= height);
};

async function openWestLakeEdit(page: Page) {
  await openApp(stack, page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
  await button(page, '编辑回忆').click();
  await field(page, '人物').waitFor();
  // The field can exist before the sheet has come to rest, and the callers go on to measure
  // positions, so the pause comes after the wait.
  await page.waitForTimeout(600);
}

describe('shared sheet in a browser', () => {
  test('a focused lower field moves the sheet body, never the page', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openWestLakeEdit(page);
      // Marked once the sheet is open and before the click, so that any difference found later
      // comes from the focus.
      await markScroll(page);
      await field(page, '人物').click();
      await page.waitForTimeout(400);
      await assertPageStill(page, 'focus');
      assert.ok(await focusedInView(page), 'the focused field is in view');
      await stack.screenshot(page, 'sheet-focused-lower-field-light');
    } finally {
      await context.close();
    }
  });

  test('Tab through a quick form, and a script scrolling the window, move nothing', async () => {
    const { context, page } = await stack.newPage({ colorScheme: 'dark' });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records');
      await shown(page.getByRole('button', { name: '添加到时间线' })).click();
      await shown(page.getByRole('button', { name: '手动填写，按类型逐项补充' })).click();
      await button(page, '选择症状').click();
      await page.waitForTimeout(600);
      await markScroll(page);
      await field(page, '症状').click();
      // The page is checked after each Tab and not just at the end, because a later step could
      // scroll back and hide an earlier move. The label gives the step that failed.
      for (let i = 0; i < 7; i += 1) {
        await page.keyboard.press('Tab');
        await page.waitForTimeout(120);
        await assertPageStill(page, `Tab ${i + 1}`);
      }
      assert.ok(await focusedInView(page), 'the focused control is in view');
      // If the document had any room to scroll, `scrollY` would now be above 0 and the next check
      // would fail, so passing shows that the window itself cannot scroll.
      await page.evaluate(() => window.scrollTo(0, 300));
      await assertPageStill(page, 'window.scrollTo');
      await stack.screenshot(page, 'sheet-focused-lower-field-dark');
    } finally {
      await context.close();
    }
  });

  test('at its lower snap point the body scrolls its last button into view', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openWestLakeEdit(page);
      // Without this check the later one could pass on a button that was visible from the start
      // and prove nothing about scrolling.
      assert.equal(await inWindow(page, '保存修改'), false, 'the button starts below the fold');
      await scrollSheetToEnd(page);
      await page.waitForTimeout(300);
      assert.ok(await inWindow(page, '保存修改'), '保存修改 is reachable');
    } finally {
      await context.close();
    }
  });

  test('Escape closes a sheet as the overlay does, and the tab bar hides beneath one', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/archives/doc-013');
      await button(page, '修改日期').click();
      await field(page, '档案日期').waitFor();
      await page.keyboard.press('Escape');
      // Waits for the field to leave the DOM, which is stricter than being hidden.
      await field(page, '档案日期').waitFor({ state: 'detached' });

      await openApp(stack, page, '/records');
      const bar = page.getByTestId('app-tab-bar');
      // A computed opacity does not include that of the parents: a child of a fully transparent
      // element still reports 1. Multiplying up the tree gives what is seen, so 0.5 inside 0.5
      // comes to 0.25.
      const barOpacity = () =>
        bar.evaluate((node) => {
          let opacity = 1;
          for (let at: Element | null = node; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        });
      assert.equal(await barOpacity(), 1);
      await shown(page.getByRole('button', { name: '添加到时间线' })).click();
      // A locator is looked up anew at each use, so this one serves both to wait for the button
      // and to see it go.
      const manual = button(page, '手动填写，按类型逐项补充');
      await manual.waitFor();
      assert.equal(await barOpacity(), 0);
      await page.keyboard.press('Escape');
      await manual.waitFor({ state: 'detached' });
      assert.equal(await barOpacity(), 1);
    } finally {
      await context.close();
    }
  });
});

describe('back button of a page opened directly', () => {
  const yesterday = () => {
    // Shifts the clock by eight hours so that the UTC text of `toISOString` reads as the UTC+8
    // calendar, then goes back one day. At 20:00 UTC on the 10th it is already the 11th there, so
    // the result is the 10th.
    const day = new Date(Date.now() + 8 * 3600_000 - 86400_000);
    return day.toISOString().slice(0, 10);
  };
  // Each pair is the address opened and the path that 返回 must lead to. The parent is not always a
  // shorter form of the address: `/archives` goes back to `/health`.
  const CASES: [string, string][] = [
    ['/archives/doc-001', '/archives'],
    ['/archives', '/health'],
    ['/health-attention', '/health'],
    [`/records/capture?date=${yesterday()}`, '/records'],
    ['/memoirs', '/records'],
    [`/memoirs/${WEST_LAKE_MEMOIR_ID}`, '/memoirs'],
    ['/me/devices', '/me'],
  ];
  test('goes to the route parent', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // One page serves all the pairs, so history from earlier rounds is present and the expected
      // parent must still win over it.
      for (const [path, parent] of CASES) {
        await openApp(stack, page, path);
        await shown(page.getByRole('button', { name: '返回', exact: true }))
          .first()
          .click();
        await waitForPath(page, parent);
        assert.equal(pathOf(page), parent, `back from ${path}`);
      }
    } finally {
      await context.close();
    }
  });
});

type Logged = { method: string; path: string };
async function loadsOf(path: string): Promise<number> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  const { items } = (await res.json()) as { items: Logged[] };
  // Counting only GET requests leaves out the OPTIONS preflights that a browser may send for the
  // same path, which would inflate the count.
  return items.filter((item) => item.method === 'GET' && item.path === path).length;
}

/**
 * Checks at least once and then about every 100 ms. The deadline is looked at only after a failed
 * check, so a slow check can run past the eight seconds, and an error thrown by `check` ends the
 * wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 8000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const MISSING_RECORD = '00000000-0000-0000-0000-000000000000';

/** Page, the request its pull repeats, its failure line, and whether a retry sits by it. */
const PULL_PAGES: [string, string, string, boolean][] = [
  [
    `/records/${MISSING_RECORD}?type=diet`,
    `/health-records/${MISSING_RECORD}`,
    '记录详情暂时无法加载，下拉重试',
    true,
  ],
  [
    `/records/${MISSING_RECORD}`,
    `/health-records/${MISSING_RECORD}`,
    '记录详情暂时无法加载，下拉重试',
    true,
  ],
  [
    `/records/${MISSING_RECORD}?type=mood`,
    `/health-records/${MISSING_RECORD}`,
    '这条心情记录暂时无法加载，下拉重试',
    true,
  ],
  [
    `/records/${MISSING_RECORD}?type=suggestion`,
    `/health-records/${MISSING_RECORD}`,
    '这条建议暂时无法加载，下拉重试',
    true,
  ],
  ['/archives/doc-001', '/health-documents/doc-001', '档案暂时无法加载，下拉重试', true],
  ['/archives', '/health-documents', '档案列表暂时无法加载', true],
  ['/health-attention', '/health/attention', '异常关注暂时无法加载，请下拉重试', true],
  ['/me/devices', '/devices', '', true],
  ['/health', '/health-documents/home-summary', '', false],
];

describe('pull to refresh and retry in a browser', () => {
  for (const [path, request, line, retry] of PULL_PAGES) {
    test(`${path}: mouse and touch pulls reload${retry ? ', and so does 重试' : ''}`, async () => {
      // Scripted before the page opens so that the first load already fails. `repeat` keeps the
      // failure going, so the pulls and the retry find the same failure line to act on.
      await stack.script({
        method: 'GET',
        path: request,
        replies: [{ status: 400 }],
        repeat: true,
      });
      const { context, page } = await stack.newPage({ hasTouch: true });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, path);
        // Both pulls start on this element. Rows with an empty line have no failure text to look
        // for and use the first heading instead.
        const anchor =
          line === ''
            ? shown(page.getByRole('heading')).first()
            : shown(page.getByText(line, { exact: true })).first();
        await anchor.waitFor();
        // The first load has to be in the log before counting starts, or it could be taken for the
        // result of the pull.
        await waitUntil(async () => (await loadsOf(request)) > 0, 'the first load');
        await page.waitForTimeout(300);
        // Turns the address into a file name: `/health-attention` becomes `-health-attention`, the
        // slice drops the leading dash, and at most 39 characters are kept.
        await stack.screenshot(page, `pull-${path.replace(/[^a-z0-9]+/gi, '-').slice(1, 40)}`);
        const box = await anchor.boundingBox();
        assert.ok(box);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;

        let before = await loadsOf(request);
        await page.mouse.move(x, y);
        await page.mouse.down();
        // The move is split into twelve parts of about 13 px, so the page sees a drag and not a
        // single jump.
        await page.mouse.move(x, y + 160, { steps: 12 });
        await page.mouse.up();
        // Any rise in the count is enough, as a page may send the request more than once for a
        // pull.
        await waitUntil(async () => (await loadsOf(request)) > before, 'a mouse pull');
        await anchor.waitFor();
        await page.waitForTimeout(300);

        before = await loadsOf(request);
        // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools
        // protocol, which ties this test to Chromium.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        // Twelve moves of 14 px pull the finger 168 px down from its start.
        for (let step = 1; step <= 12; step += 1) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y + step * 14 }],
          });
        }
        // The protocol wants an empty list of points when the touch ends.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await waitUntil(async () => (await loadsOf(request)) > before, 'a touch pull');
        await anchor.waitFor();

        if (retry) {
          await page.waitForTimeout(300);
          before = await loadsOf(request);
          await shown(page.getByRole('button', { name: '重试', exact: true }))
            .first()
            .click();
          await waitUntil(async () => (await loadsOf(request)) > before, 'the retry');
        }
      } finally {
        await context.close();
      }
    });
  }
});

describe('document image viewer in a browser', () => {
  const zoomImage = (page: Page) => shown(page.getByTestId('archive-zoom-image'));
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a four-page strip is as tall as its thumbnails (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/archives/doc-015');
        await button(page, '查看档案原图，共 4 页').click();
        await zoomImage(page).waitFor();
        await page.waitForTimeout(600);
        // The limit below follows from the thumbnails: 56 + 12 + 12 = 80, which leaves 4 to spare
        // under 84.
        const strip = await shown(page.getByTestId('archive-viewer-strip')).boundingBox();
        assert.ok(strip);
        // 56 pt thumbnails with 12 pt above and below.
        assert.ok(strip.height <= 84, `strip height ${strip.height}`);
        const image = await zoomImage(page).boundingBox();
        assert.ok(image);
        // Looks at the same layout from the other side: the image must keep most of the height and
        // not lose it to the strip.
        assert.ok(image.height > 560, `image height ${image.height}`);
        await stack.screenshot(page, `viewer-four-pages-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('Escape closes the viewer while it is still fading in', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/archives/doc-015');
      await button(page, '查看档案原图，共 4 页').click();
      // Waits only for the image to be in the DOM, not visible, so that Escape arrives as early as
      // possible. Waiting for visibility could let the fade finish first.
      await page.getByTestId('archive-zoom-image').first().waitFor({ state: 'attached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('archive-zoom-image').first().waitFor({ state: 'detached' });
      await button(page, '查看档案原图，共 4 页').waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('browser notifications', () => {
  const chip = (page: Page, label: string) => shown(page.getByText(label, { exact: true }));

  test('a site allowed to notify shows 已开启', async () => {
    const { context, page } = await stack.newPage();
    try {
      // Granted for the app's origin before the page opens, so the screen finds the permission
      // already in place.
      await context.grantPermissions(['notifications'], { origin: stack.baseUrl });
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me/security');
      await chip(page, '已开启').waitFor();
      assert.equal(await page.evaluate(() => Notification.permission), 'granted');
    } finally {
      await context.close();
    }
  });

  test('开启通知 asks the browser; a refusal shows 已关闭 with where to change it', async () => {
    const { context, page } = await stack.newPage({ colorScheme: 'dark' });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/me/security');
      await chip(page, '未开启').waitFor();
      // No permission was granted to this context, so the label goes from 未开启, not yet asked, to
      // 已关闭, refused.
      await button(page, '开启通知').click();
      await chip(page, '已关闭').waitFor();
      assert.equal(await page.evaluate(() => Notification.permission), 'denied');
      await chip(page, '请在浏览器的网站设置中允许本站发送通知').waitFor();
      await stack.screenshot(page, 'notifications-denied-dark');
    } finally {
      await context.close();
    }
  });
});
