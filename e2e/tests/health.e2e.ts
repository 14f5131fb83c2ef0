import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; query: Record<string, string> };
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

describe('health tab and documents', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the tab shows both segments, the attention page and the document list (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/health');
        await text(page, '健康监测').waitFor();
        await text(page, '我的指标').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `health-metrics-${colorScheme}`);

        await shown(page.getByRole('tab', { name: '档案' })).click();
        await text(page, '健康档案库').waitFor();
        await text(page, '2 份处理中').waitFor();
        await text(page, '建议优先查看').waitFor();
        await text(page, '糖化血红蛋白偏高').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `health-documents-${colorScheme}`);

        await openApp(stack, page, '/health-attention');
        await text(page, '异常关注').waitFor();
        await text(page, /^最近异常 · \d+$/).waitFor();
        await text(page, '查看档案').first().waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `health-attention-${colorScheme}`);
        await shown(page.getByText(/^历史记录 · \d+$/)).click();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `health-attention-history-${colorScheme}`);

        await openApp(stack, page, '/archives');
        await text(page, '全部档案').waitFor();
        await text(page, /^糖化血红蛋白检测$/).waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `health-archives-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('error lines under scripted failures', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      for (const path of [
        '/health-records/measurements/summary',
        '/health-documents/home-summary',
        '/health-documents',
      ]) {
        await stack.script({ method: 'GET', path, replies: [{ status: 400, body: {} }] });
      }
      await openApp(stack, page, '/health');
      await text(page, '监测数据暂时无法同步').waitFor();
      await shown(page.getByRole('tab', { name: '档案' })).click();
      await text(page, '档案数据暂时无法同步').waitFor();
      await text(page, '暂无档案，去上传一份报告吧').waitFor();
      await stack.screenshot(page, 'health-errors');
    } finally {
      await context.close();
    }
  });

  test('503s on two of the three loads: the metric line shows, the tab stays', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      for (const path of [
        '/health-records/measurements/summary',
        '/health-documents/home-summary',
      ]) {
        await stack.script({
          method: 'GET',
          path,
          replies: [{ status: 503, body: { message: 'upstream unavailable' } }],
        });
      }
      await openApp(stack, page, '/health');
      await text(page, '监测数据暂时无法同步').waitFor();
      await shown(page.getByRole('tab', { name: '档案' })).click();
      // The document line needs both of its loads to fail: the list came.
      await text(page, '最近档案').waitFor();
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/health');
      assert.equal(await text(page, '档案数据暂时无法同步').count(), 0);
      assert.equal(await text(page, /错误代码/).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the attention page opens a metric', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/health-attention');
      await shown(page.getByText('查看指标趋势')).first().click();
      await page.waitForURL(/\/metrics\/[a-z_]+$/);
      await text(page, '最新记录').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the document list pages 20, 20, 5 and searches on Enter', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/archives');
      await text(page, /^糖化血红蛋白检测$/).waitFor();
      await button(page, '加载更多').click();
      await text(page, '空腹血糖（既往）').waitFor();
      await button(page, '加载更多').click();
      await shown(page.getByText('加载更多')).waitFor({ state: 'detached' });
      const pages = (await requests('/health-documents')).map((r) => r.query.page);
      assert.deepEqual(pages.slice(-3), ['1', '2', '3']);
      await stack.screenshot(page, 'health-archives-end');

      const search = shown(page.getByRole('textbox', { name: '搜索档案' }));
      await search.fill('出院');
      await page.waitForTimeout(300);
      assert.equal((await requests('/health-documents')).at(-1)?.query.search, undefined);
      await search.press('Enter');
      await text(page, /^出院小结$/).waitFor();
      await text(page, /^出院小结（复查）$/).waitFor();
      assert.equal((await requests('/health-documents')).at(-1)?.query.search, '出院');
      await search.fill('没有这种档案');
      await search.press('Enter');
      await text(page, '没有匹配的档案').waitFor();
      await button(page, '清除搜索').click();
      await text(page, /^糖化血红蛋白检测$/).waitFor();

      await shown(page.getByRole('button', { name: '糖化血红蛋白检测', exact: true })).click();
      await waitForPath(page, '/archives/doc-001');
    } finally {
      await context.close();
    }
  });
});
