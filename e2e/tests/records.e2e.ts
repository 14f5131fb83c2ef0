/*
 * Covers the records tab: the seeded day and its calendar, moving between days when the server
 * fails or is slow, links that open a capture sheet, and pulling the list down to reload. Tests
 * that need seeded rows first go to the demo story's day, which may not be today. Network
 * behaviour is steered by scripted replies and checked through the dev server's request log, so a
 * reload is proved by a new request and not by how the list looks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoStory } from '../../devserver/routes/demoStory';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

// The seed's days count back from the demo story's morning: today from 08:00 China
// time, yesterday before. Its medication row stands on that day.
const TODAY_ROW = /^查看用药，氨氯地平 5mg/;

/** `back` days before the story's day; its UTC fields are the China date. */
const storyDate = (back = 0) => new Date(demoStory().dayStart - back * 86_400_000 + 8 * 3_600_000);

/** The records tab on the story's day, its medication row shown. */
async function openStoryDay(page: Page): Promise<void> {
  await openApp(stack, page, '/records');
  await text(page, '时间线').waitFor();
  // When the story's day is today, the tab is already on it and the calendar is left alone.
  if (demoStory().daysAgo > 0) {
    // The label must be built with the UTC getters, as storyDate shifts the time for them; local
    // getters would depend on the machine's time zone. Months count from 0, hence the + 1: month 4
    // and day 3 give 5月3日.
    const at = storyDate();
    const label = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日，有记录`;
    await shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ })).click();
    // count reads the calendar as it stands, without waiting. If the day is not in the month
    // shown, the calendar steps back once, so a day two months back would not be found.
    if ((await shown(page.getByRole('button', { name: label })).count()) === 0) {
      await button(page, '上个月').click();
    }
    await shown(page.getByRole('button', { name: label })).click();
  }
  await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor();
}

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; query?: Record<string, string>; body: unknown };
/**
 * Asks the dev server which requests it has logged for a path. CORS preflights are dropped, so
 * counts and queries reflect the requests the app itself made.
 */
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

describe('records tab', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`shows the seeded day with its rows and the calendar with dots (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openStoryDay(page);
        await text(page, '约 268 kcal').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `records-day-${colorScheme}`);

        await shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ })).click();
        // One marked day is enough to show that the calendar's dots have loaded.
        await shown(page.getByRole('button', { name: /，有记录$/ }).first()).waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `records-calendar-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test("switching days loads each day, and never shows another day's rows under the new date", async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openStoryDay(page);

      const trigger = () => shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ }));
      // Opens the calendar and presses the day by its label. The label includes 有记录, so only days
      // that have records can be picked.
      const pick = async (at: Date) => {
        await trigger().click();
        const label = `${at.getUTCMonth() + 1}月${at.getUTCDate()}日，有记录`;
        // The day may sit in the previous month.
        if ((await shown(page.getByRole('button', { name: label })).count()) === 0) {
          await button(page, '上个月').click();
        }
        await shown(page.getByRole('button', { name: label })).click();
      };
      const walk = () => page.getByRole('button', { name: /^查看活动，快走/ });
      // "today" is the story's day, "yesterday" the day before it.
      const today = storyDate();
      const yesterday = storyDate(1);

      // To yesterday, failing: the line, and none of today's rows under yesterday's date.
      await stack.script({
        method: 'GET',
        path: '/health-records/timeline',
        replies: [{ status: 400, body: {} }],
      });
      // The script above holds a single failing reply, so this switch uses it up and the later
      // return to today is answered normally.
      await pick(yesterday);
      await text(page, '当日时间线暂时无法同步').waitFor();
      // Waiting for hidden passes both when the row is removed and when it is merely not visible.
      await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'records-switch-failed');

      await pick(today);
      await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor();
      // A set removes repeated dates, so loading one day twice is not enough: at least two
      // different days must have been asked for. The message lists them if the check fails.
      const days = (await requests('/health-records/timeline')).map((r) => r.query?.date);
      assert.equal(new Set(days).size >= 2, true, `asked days: ${days.join(', ')}`);

      // To yesterday, slowly: today's rows give way to the loading state at once.
      await stack.script({
        method: 'GET',
        path: '/health-records/timeline',
        replies: [{ status: 200, delayMs: 2500, body: { items: [], total_count: 0 } }],
      });
      await pick(yesterday);
      // The reply is held for 2500 ms but the row must be gone within 1500 ms. If the page kept
      // the old rows until the answer arrived, this wait would time out.
      await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor({
        state: 'hidden',
        timeout: 1500,
      });
      assert.equal(await shown(walk()).count(), 0);
      await stack.screenshot(page, 'records-switch-loading');
    } finally {
      await context.close();
    }
  });

  test('a capture link opens the measurement sheet and clears the query', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records?capture=measurement&metricType=weight');
      // Both conditions are needed: the path stays on the records tab and the query is emptied. A
      // query left in place would mean that the link had not been consumed.
      await page.waitForURL((url) => url.pathname === '/records' && url.search === '');
      await text(page, '体重').first().waitFor();
      await stack.screenshot(page, 'records-capture-link');
    } finally {
      await context.close();
    }
  });

  test('pulling the list down reloads the day, by mouse and by touch', async () => {
    // Touch support has to be switched on when the context is created, for the second half of the
    // test.
    const { context, page } = await stack.newPage({ hasTouch: true });
    try {
      await seedSignedInSession(stack, page);
      await openStoryDay(page);
      const row = shown(page.getByRole('button', { name: TODAY_ROW }));
      await row.waitFor();
      const loads = async () => (await requests('/health-records/timeline')).length;
      // Taken before the gesture, since opening the day has already caused requests; only a rise
      // above this number counts as a reload.
      const before = await loads();
      // boundingBox gives null for an element that is not visible, so it is asserted before its
      // centre is worked out as the start of both drags.
      const box = await row.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      await page.mouse.move(x, y);
      await page.mouse.down();
      // Twelve steps produce moves in between, which makes it a drag; without them the pointer
      // would jump the 160 pixels in one event.
      await page.mouse.move(x, y + 160, { steps: 12 });
      await page.mouse.up();
      await waitUntil(async () => (await loads()) > before, 'a reload after the mouse pull');

      // A touch drag, as a phone browser sends it.
      const cdp = await context.newCDPSession(page);
      // A new baseline, so the reload caused by the mouse cannot be mistaken for one caused by
      // touch.
      const afterMouse = await loads();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Each step adds 14 pixels, so the finger ends 168 pixels below its start, close to the
      // mouse's distance.
      for (let step = 1; step <= 12; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 14 }],
        });
      }
      // Lifting the finger is sent as an empty list of points, since no touch remains.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitUntil(async () => (await loads()) > afterMouse, 'a reload after the touch pull');
      await row.waitFor();
    } finally {
      await context.close();
    }
  });
});

/**
 * Polls a condition that lives outside the page, where locator waits cannot help. The check runs
 * at least once and the deadline is looked at only after it returns false, so a slow check is not
 * cut short. An error thrown by the check ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
