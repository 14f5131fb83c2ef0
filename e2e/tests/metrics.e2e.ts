/*
 * Drives the health metric pages in a real browser against one shared stack: blood pressure with
 * its trend ranges and day drill-down, steps with its hand-over to the assistant, and the cards on
 * the health tab. The stack starts once and is reset before each test, so no test depends on what
 * another left behind. Each test opens its own context, seeds a signed-in session before opening a
 * route, waits for text that proves the view has loaded, and only then takes a screenshot. The
 * context is closed in a finally block, so a failed wait does not leave it open.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

describe('health metrics', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`blood pressure detail: trend ranges, heatmap and a day's readings (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/metrics/blood_pressure');
        await page.getByText('最新记录').waitFor();
        await page.getByText('按日汇总').waitFor();
        // isVisible answers at once instead of waiting, so it relies on the two waits above. The
        // exact match keeps longer strings that contain the word from counting.
        assert.ok(await page.getByText('血压', { exact: true }).first().isVisible());
        await page.waitForTimeout(400);
        await stack.screenshot(page, `metrics-bp-30-${colorScheme}`);

        // The wait is registered before the click, because a request sent before anyone listens
        // would be missed. Both query parts must match, so a trend request for another range does
        // not satisfy it.
        const trendRequest = page.waitForRequest(
          (req) => req.url().includes('view=trend') && req.url().includes('days=7'),
        );
        await page.getByText('7天', { exact: true }).click();
        await trendRequest;
        // The 7-day range is summed by hour, while the opening view and the 90-day range are
        // summed by day, so this label shows that the grouping changed along with the range.
        await page.getByText('按小时汇总').waitFor();
        await page.getByText('近 7 天').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `metrics-bp-7-${colorScheme}`);

        await page.getByText('90天', { exact: true }).click();
        await page.getByText('近 90 天').waitFor();
        await page.getByText('按日汇总').waitFor();
        await page.getByText('每日记录').scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `metrics-bp-90-heatmap-${colorScheme}`);

        // Matches buttons whose accessible name ends in a record count. The last one in document
        // order is pressed, which avoids tying the test to a calendar date.
        const days = page.getByRole('button', { name: /次记录$/ });
        await days.last().click();
        await page.getByText('查看当天明细').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `metrics-bp-day-popover-${colorScheme}`);
        await page.getByText('查看当天明细').click();
        // Other texts on the page also end in 记录, such as 最新记录 and 每日记录. Requiring 周 in the same
        // element narrows the match to the day sheet's own title.
        await page.getByText(/记录$/).filter({ hasText: '周' }).first().waitFor();
        await page.getByText('当天范围').waitFor();
        await page.getByText('收缩', { exact: false }).first().waitFor();
        await page.waitForTimeout(600);
        await stack.screenshot(page, `metrics-bp-day-sheet-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('steps detail shows daily statistics and hands the metric to the assistant', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/metrics/steps');
      await page.getByText('日均').waitFor();
      await page.getByText('最新记录').waitFor();
      await page.waitForTimeout(400);
      await stack.screenshot(page, 'metrics-steps-30');
      await page.getByText('让岚岚解读一下').click();
      await page.waitForURL(/\/consult/);
      // The browser percent-encodes Chinese characters in the address, so the URL is decoded
      // before the metric's name is looked for.
      assert.match(decodeURIComponent(page.url()), /指标：步数/);
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`health tab metric cards open their detail (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/health');
        await page.getByText('我的指标').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `metrics-overview-${colorScheme}`);
        // Only the start of the card's accessible name is matched, so whatever follows it can
        // change without breaking the test.
        await page.getByRole('button', { name: /^查看体重详情/ }).click();
        await waitForPath(page, '/metrics/weight');
        await page.getByText('最新记录').waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
