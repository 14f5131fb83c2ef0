import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEST_LAKE_MEMOIR_ID } from '../../devserver/routes/memoirsSeed';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

type Marked = Window & { scrollMarks?: Map<Element, number> };

/** Notes where the document and every scrolling element stand now. */
const markScroll = (page: Page) =>
  page.evaluate(() => {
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
    const marks = (window as Marked).scrollMarks ?? new Map<Element, number>();
    const sheetScroll = document.querySelector('[data-testid="profile-bottom-sheet-scroll"]');
    let moved = Math.max(
      window.scrollY,
      document.documentElement.scrollTop,
      document.body.scrollTop,
    );
    let who = moved ? 'document' : '';
    for (const node of Array.from(document.querySelectorAll('*'))) {
      if (node === sheetScroll || node === document.documentElement || node === document.body)
        continue;
      const by = Math.abs(node.scrollTop - (marks.get(node) ?? 0));
      if (by > moved) {
        moved = by;
        who = `${node.tagName} ${node.getAttribute('data-testid') ?? ''} ${node.className}`;
      }
    }
    return { moved, who };
  });

const assertPageStill = async (page: Page, when: string) => {
  const { moved, who } = await pageMoved(page);
  assert.equal(moved, 0, `${when}: ${who} moved`);
};

/** Whether the element with focus lies wholly inside the window. */
const focusedInView = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return Boolean(box && box.top >= 0 && box.bottom <= window.innerHeight);
  });

/** Scrolls the sheet's body to its end. */
const scrollSheetToEnd = (page: Page) =>
  page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="profile-bottom-sheet-scroll"]');
    if (scroll) scroll.scrollTop = scroll.scrollHeight;
  });

const inWindow = async (page: Page, name: string) => {
  const box = await button(page, name).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return Boolean(box && box.y >= 0 && box.y + box.height <= height);
};

async function openWestLakeEdit(page: Page) {
  await openApp(stack, page, `/memoirs/${WEST_LAKE_MEMOIR_ID}`);
  await button(page, '编辑回忆').click();
  await field(page, '人物').waitFor();
  await page.waitForTimeout(600);
}

describe('shared sheet in a browser', () => {
  test('a focused lower field moves the sheet body, never the page', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openWestLakeEdit(page);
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
      for (let i = 0; i < 7; i += 1) {
        await page.keyboard.press('Tab');
        await page.waitForTimeout(120);
        await assertPageStill(page, `Tab ${i + 1}`);
      }
      assert.ok(await focusedInView(page), 'the focused control is in view');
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
      await field(page, '档案日期').waitFor({ state: 'detached' });

      await openApp(stack, page, '/records');
      const bar = page.getByTestId('app-tab-bar');
      const barOpacity = () =>
        bar.evaluate((node) => {
          let opacity = 1;
          for (let at: Element | null = node; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        });
      assert.equal(await barOpacity(), 1);
      await shown(page.getByRole('button', { name: '添加到时间线' })).click();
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
    const day = new Date(Date.now() + 8 * 3600_000 - 86400_000);
    return day.toISOString().slice(0, 10);
  };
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
