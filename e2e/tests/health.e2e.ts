/*
 * Exercises the health tab, the attention page and the archive list through Playwright, against
 * one stack that the tests share. Each test opens its own browser context and seeds a signed-in
 * session; any scripted replies, held routes or frame recorder are put in place before the page
 * opens, because the loads start with it. Results are judged in three ways: by texts waited for on
 * the page, by the server's request journal, and by a record of what each frame showed. The last
 * one catches states that come and go between two checks. The stack is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

/**
 * Set in the before hook, so it may be read only inside hooks and tests; at describe time, when
 * the loops below register their tests, it is still undefined.
 */
let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; query: Record<string, string> };
/**
 * Asks the server's journal from the test process, not from the page. OPTIONS entries, which
 * browsers send as CORS preflights, are dropped, so that the paging test's slice(-3) and at(-1)
 * count real loads only.
 */
async function requests(path: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

// What the tab shows, noted on every frame from the page's start: a flash of one frame shows.
// A script text, so that no helper of the test's compiler leaks into the page.
const FRAME_RECORDER = `
  const shows = {
    header: () => document.body.innerText.includes('健康监测'),
    placeholder: () => !!document.querySelector(
      '[data-testid="health-tab-loading"], [data-testid="metric-overview-skeleton"], ' +
      '[data-testid="document-overview-skeleton"], [data-testid="attention-placeholder"]'),
    metrics: () => document.body.innerText.includes('我的指标'),
    documents: () => document.body.innerText.includes('最近档案'),
    metricLine: () => document.body.innerText.includes('监测数据暂时无法同步'),
    documentLine: () => document.body.innerText.includes('档案数据暂时无法同步'),
    empty: () => /还没有监测数据|暂无档案/.test(document.body.innerText),
    errorPage: () => document.body.innerText.includes('错误代码'),
  };
  const frames = [];
  Object.defineProperty(window, '__frames', { value: frames });
  const note = () => {
    if (document.body) {
      const seen = Object.keys(shows).filter((key) => shows[key]()).join(' ');
      if (frames.at(-1) !== seen) frames.push(seen);
    }
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
`;

/** The distinct frames so far, each as the names of what it showed. */
const framesOf = async (page: Page): Promise<string[][]> =>
  (await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).map(
    (frame) => (frame === '' ? [] : frame.split(' ')),
  );

/**
 * The keys double as the names used in the FAILURES table; "as const" is what lets keyof and the
 * literal path types check them.
 */
const LOADS = {
  metrics: '/health-records/measurements/summary',
  summary: '/health-documents/home-summary',
  list: '/health-documents',
} as const;

/** Holds the tab's three loads back, so that the frames before any reply can be seen. */
async function holdLoads(page: Page, ms: number) {
  const paths = Object.values(LOADS);
  // Compares the whole pathname, so the list's path does not also catch
  // /health-documents/home-summary, and a query such as ?page=1 does not prevent a match. The cast
  // is there because includes on a tuple of literals refuses a plain string.
  await page.route(
    (url) => paths.includes(url.pathname as (typeof paths)[number]),
    async (route) => {
      // Each request waits on its own timer, counted from when it was made: loads sent together
      // are let go together, and a later one is let go later. The request then goes on to the
      // server unchanged.
      await new Promise((done) => setTimeout(done, ms));
      await route.continue();
    },
  );
}

describe('health tab and documents', () => {
  // Registers one test per colour scheme. The scheme is part of each screenshot's name, so the two
  // runs do not write over each other's pictures.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the tab shows both segments, the attention page and the document list (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/health');
        await text(page, '健康监测').waitFor();
        await text(page, '我的指标').waitFor();
        // waitFor returns as soon as the text is visible, which can be in the middle of a
        // transition; the pause gives the page time to come to rest before the picture.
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
        // The count is left open but must be there: "最近异常 · 3" matches, the heading without a
        // number does not.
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
        // Runs after a failed step too, so a broken test leaves no open page behind in the stack
        // that the next test shares.
        await context.close();
      }
    });
  }

  test('error lines under scripted failures', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Scripted before openApp, since the page asks for these paths as it opens; a script set
      // afterwards could miss the first request.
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
      // With the list load failed as well, the empty text stands together with the error line, so
      // both are waited for.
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
      // The list's path is left out on purpose of the case: it gets its normal reply, and that one
      // success is enough to keep the document line away.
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
      // The checks below are about things that must not appear, and count() reads the page at once
      // without waiting. The pause gives a late error line or a move to another page the time to
      // show itself.
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/health');
      assert.equal(await text(page, '档案数据暂时无法同步').count(), 0);
      assert.equal(await text(page, /错误代码/).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the first frames after opening /health: the loading state, never an error or empty one', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Init scripts run in a new document before the page's own scripts. Added after openApp, the
      // recorder would miss the very frames this test is about.
      await page.addInitScript(FRAME_RECORDER);
      // Long enough for many frames to pass without data. The waits below still succeed, because
      // held requests are delayed and not dropped.
      await holdLoads(page, 1500);
      await openApp(stack, page, '/health');
      await text(page, '我的指标').waitFor();
      await shown(page.getByRole('tab', { name: '档案' })).click();
      await text(page, '最近档案').waitFor();
      // Read once both segments have shown their data. The switch between them stays in the same
      // document, so the list kept on window covers the whole run from blank page to filled tab.
      const frames = await framesOf(page);
      // Cuts the record at the first frame that shows the metrics. For example, frames [],
      // [header, placeholder], [header, metrics] give index 2, so the first two are kept, and the
      // header filter below then leaves just the second. Blank frames from before the tab was
      // drawn are thus not asked for placeholders.
      const beforeData = frames.slice(
        0,
        frames.findIndex((frame) => frame.includes('metrics')),
      );
      // The tab's first frame already holds its header and placeholders, and so does every
      // frame until the data came.
      const tab = beforeData.filter((frame) => frame.includes('header'));
      // Without this check an empty list would let the loop below pass without having tested
      // anything.
      assert.ok(tab.length > 0, 'the loading state was seen');
      for (const frame of tab) assert.ok(frame.includes('placeholder'), frame.join(' '));
      // Goes over the whole record, not just the part before the data: an error or empty text that
      // flashes while the replies are being drawn fails the test too.
      for (const frame of frames) {
        for (const wrong of ['metricLine', 'documentLine', 'empty', 'errorPage']) {
          assert.ok(!frame.includes(wrong), `${wrong} in a frame: ${frame.join(' ')}`);
        }
      }
    } finally {
      await context.close();
    }
  });

  test('the documents segment opened before the replies shows its placeholders, not its empty state', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await page.addInitScript(FRAME_RECORDER);
      // Held longer than in the test above, because the tab switch has to happen while the replies
      // are still out. Waiting for the skeleton after the click confirms that it did.
      await holdLoads(page, 2500);
      await openApp(stack, page, '/health');
      await text(page, '健康监测').waitFor();
      await shown(page.getByRole('tab', { name: '档案' })).click();
      await page.getByTestId('document-overview-skeleton').waitFor();
      await text(page, '最近档案').waitFor();
      // Starts from the first frame, so it also covers the moment between the skeleton leaving and
      // the list appearing.
      for (const frame of await framesOf(page)) {
        assert.ok(!frame.includes('empty') && !frame.includes('documentLine'), frame.join(' '));
      }
    } finally {
      await context.close();
    }
  });

  // Failing loads, and the lines the tab shows for them: the document line needs both of
  // its loads to fail. No other line shows in any frame, and the tab stays.
  const FAILURES: [string, (keyof typeof LOADS)[], boolean, boolean][] = [
    ['the measurement summary', ['metrics'], true, false],
    ['the document summary', ['summary'], false, false],
    ['the document list', ['list'], false, false],
    ['both document loads', ['summary', 'list'], false, true],
    ['all three', ['metrics', 'summary', 'list'], true, true],
  ];
  // Makes one test per row. The row for both document loads, for example, has metricLine false and
  // documentLine true: the test waits for the metrics heading, switches segment, waits for the
  // document line, and at the end requires that no frame ever held the metric line.
  for (const [name, failing, metricLine, documentLine] of FAILURES) {
    test(`a 503 on ${name}: each load shows only its own line`, async () => {
      const { context, page } = await stack.newPage();
      try {
        await seedSignedInSession(stack, page);
        await page.addInitScript(FRAME_RECORDER);
        for (const load of failing) {
          // The delay puts some loading frames on record before the failure arrives, so a line
          // shown too early would be seen.
          await stack.script({
            method: 'GET',
            path: LOADS[load],
            replies: [{ status: 503, body: { message: 'upstream unavailable' }, delayMs: 600 }],
          });
        }
        await openApp(stack, page, '/health');
        // Either text tells that the metrics load has been settled, one way or the other, before
        // the segment is switched.
        if (metricLine) await text(page, '监测数据暂时无法同步').waitFor();
        else await text(page, '我的指标').waitFor();
        await shown(page.getByRole('tab', { name: '档案' })).click();
        await text(page, '健康档案库').waitFor();
        if (documentLine) await text(page, '档案数据暂时无法同步').waitFor();
        await page.waitForTimeout(400);
        // The rows come from the list load alone. When it fails none may be there, even if the
        // summary arrived; when it succeeds the row must show, even if the summary failed.
        if (failing.includes('list')) {
          assert.equal(await text(page, /^糖化血红蛋白检测$/).count(), 0);
        } else {
          await text(page, /^糖化血红蛋白检测$/).waitFor();
        }
        assert.equal(pathOf(page), '/health');
        const frames = await framesOf(page);
        // True if the name occurs in any recorded frame, even one that was replaced at once.
        // Frames are arrays of names, so includes compares whole names: "metrics" does not count
        // as "metricLine".
        const ever = (what: string) => frames.some((frame) => frame.includes(what));
        assert.equal(ever('metricLine'), metricLine, 'the metric line');
        assert.equal(ever('documentLine'), documentLine, 'the document line');
        assert.equal(ever('errorPage'), false, 'the error page');
      } finally {
        await context.close();
      }
    });
  }

  test('the attention page opens a metric', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/health-attention');
      await shown(page.getByText('查看指标趋势')).first().click();
      // The pattern ends right after the metric's key, so an address with a query, or a key with
      // digits or capitals, would not pass.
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
      // This text confirms that the second page has been drawn before the button is clicked again;
      // two quick clicks could otherwise fall on the same page.
      await text(page, '空腹血糖（既往）').waitFor();
      await button(page, '加载更多').click();
      // After the third page, 45 documents in all, the button has to leave the DOM.
      await shown(page.getByText('加载更多')).waitFor({ state: 'detached' });
      const pages = (await requests('/health-documents')).map((r) => r.query.page);
      // Looks at the last three list requests only, so earlier ones do not matter. Query values
      // are strings, hence '1' and not 1.
      assert.deepEqual(pages.slice(-3), ['1', '2', '3']);
      await stack.screenshot(page, 'health-archives-end');

      const search = shown(page.getByRole('textbox', { name: '搜索档案' }));
      await search.fill('出院');
      // Typing alone must not search. After the pause the latest list request is still a paging
      // one, which has no search value; only Enter sends the term.
      await page.waitForTimeout(300);
      assert.equal((await requests('/health-documents')).at(-1)?.query.search, undefined);
      await search.press('Enter');
      await text(page, /^出院小结$/).waitFor();
      await text(page, /^出院小结（复查）$/).waitFor();
      assert.equal((await requests('/health-documents')).at(-1)?.query.search, '出院');
      await search.fill('没有这种档案');
      await search.press('Enter');
      await text(page, '没有匹配的档案').waitFor();
      // Clearing brings back the full list, which the next step needs in order to open a document
      // from it.
      await button(page, '清除搜索').click();
      await text(page, /^糖化血红蛋白检测$/).waitFor();

      // Playwright matches an accessible name by substring unless exact is set, so buttons with
      // longer names that contain this one are kept out.
      await shown(page.getByRole('button', { name: '糖化血红蛋白检测', exact: true })).click();
      await waitForPath(page, '/archives/doc-001');
    } finally {
      await context.close();
    }
  });
});
