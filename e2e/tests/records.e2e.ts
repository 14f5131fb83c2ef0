import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

// The blood-pressure reading stands on the latest morning that has passed, so before
// 08:00 China time it is yesterday's; the medication row is always today's.
const TODAY_ROW = /^查看用药，氨氯地平 5mg/;

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; query?: Record<string, string>; body: unknown };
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
        await openApp(stack, page, '/records');
        await text(page, '时间线').waitFor();
        await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor();
        await text(page, '约 268 kcal').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `records-day-${colorScheme}`);

        await shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ })).click();
        await shown(page.getByRole('button', { name: /，有记录$/ }).first()).waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `records-calendar-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('switching days loads each day, and a failed load keeps the rows with the error line', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records');
      await shown(page.getByRole('button', { name: TODAY_ROW })).waitFor();

      await shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ })).click();
      const yesterday = new Date(Date.now() + 8 * 3_600_000 - 86_400_000);
      const label = `${yesterday.getUTCMonth() + 1}月${yesterday.getUTCDate()}日，有记录`;
      // Yesterday may sit in the previous month.
      if ((await shown(page.getByRole('button', { name: label })).count()) === 0) {
        await button(page, '上个月').click();
      }
      await shown(page.getByRole('button', { name: label })).click();
      await shown(page.getByRole('button', { name: /^查看活动，快走/ })).waitFor();
      const days = (await requests('/health-records/timeline')).map((r) => r.query?.date);
      assert.equal(new Set(days).size >= 2, true, `asked days: ${days.join(', ')}`);

      await stack.script({
        method: 'GET',
        path: '/health-records/timeline',
        replies: [{ status: 409, body: { message: 'busy' } }],
      });
      // Back to today: its load fails, and yesterday's rows stay under the error line.
      await shown(page.getByRole('button', { name: /^选择时间线日期，当前为/ })).click();
      const today = new Date(Date.now() + 8 * 3_600_000);
      await shown(
        page.getByRole('button', {
          name: `${today.getUTCMonth() + 1}月${today.getUTCDate()}日，有记录`,
        }),
      ).click();
      await text(page, '当日时间线暂时无法同步').waitFor();
      await shown(page.getByRole('button', { name: /^查看活动，快走/ })).waitFor();
      await stack.screenshot(page, 'records-failed-reload');
    } finally {
      await context.close();
    }
  });

  test('a capture link opens the measurement sheet and clears the query', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records?capture=measurement&metricType=weight');
      await page.waitForURL((url) => url.pathname === '/records' && url.search === '');
      await text(page, '体重').first().waitFor();
      await stack.screenshot(page, 'records-capture-link');
    } finally {
      await context.close();
    }
  });

  test('pulling the list down reloads the day, by mouse and by touch', async () => {
    const { context, page } = await stack.newPage({ hasTouch: true });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records');
      const row = shown(page.getByRole('button', { name: TODAY_ROW }));
      await row.waitFor();
      const loads = async () => (await requests('/health-records/timeline')).length;
      const before = await loads();
      const box = await row.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 160, { steps: 12 });
      await page.mouse.up();
      await waitUntil(async () => (await loads()) > before, 'a reload after the mouse pull');

      // A touch drag, as a phone browser sends it.
      const cdp = await context.newCDPSession(page);
      const afterMouse = await loads();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 12; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 14 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitUntil(async () => (await loads()) > afterMouse, 'a reload after the touch pull');
      await row.waitFor();
    } finally {
      await context.close();
    }
  });
});

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
