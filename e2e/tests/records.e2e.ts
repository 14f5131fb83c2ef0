import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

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
        await shown(page.getByRole('button', { name: /^查看测量，血压 146\/94 mmHg/ })).waitFor();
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
      await shown(page.getByRole('button', { name: /^查看测量，血压 146\/94 mmHg/ })).waitFor();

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
});
