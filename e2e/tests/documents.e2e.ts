/*
 * Drives the app's health document screens in a real browser against a development server that
 * runs in the same process as the tests. One stack is started for all the tests and reset before
 * each, and each test opens its own browser context, signs in and then opens a route. Results are
 * checked in three places: what the page shows, the server's journal of requests, and in the
 * upload tests the server's in-memory store. Small PNG files made here stand in for photographed
 * pages, and the zoom helpers read the image's inline transform, so drags can be checked in
 * pixels.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
// Tests change the stack's documents, by new dates, uploads and deletions, so each has to begin
// from a reset one. The light and dark runs, for example, both edit doc-001.
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; body: unknown };
/**
 * The journal is asked by path only, so the method is filtered here. It is a snapshot at the time
 * of the call: a caller that expects a later request has to wait or ask again.
 */
async function requests(path: string, method: string): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method === method);
}

// A photographed page: paper with a coloured band, 120 × 160.
function pagePhoto(band: [number, number, number]): Buffer {
  const width = 120;
  // Each row is one filter byte, 0 for unfiltered, and then 120 pixels of three bytes, 361 bytes
  // in all. The strict bounds put the band on rows 21 to 39, which is 19 rows.
  const rows = Array.from({ length: 160 }, (_, y) => {
    const colour = y > 20 && y < 40 ? band : [250, 248, 242];
    return Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(colour).flat())]);
  });
  // A PNG chunk is a big-endian data length, a four-letter type, the data and a checksum. The
  // length counts the data alone, while the checksum covers type and data; mixing these up makes
  // the file unreadable to a decoder.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    // The shift keeps the checksum an unsigned 32-bit number, since writeUInt32BE throws on a
    // negative one.
    tail.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])) >>> 0);
    return Buffer.concat([head, Buffer.from(type), data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(160, 4);
  // Eight bits per channel in RGB without alpha, not interlaced. This has to agree with the three
  // bytes per pixel written in the rows above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns a locator without waiting, so callers add waitFor. Inside pagePhoto the same name is a
 * local buffer.
 */
const header = (page: Page, description: string) => text(page, description);

// The viewer takes keys once its fade-in has ended: the browser's modal is a dialog from then on.
async function closeViewerByEscape(page: Page, title: string) {
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  // The title must be one the viewer is showing when this is called: waiting for an absent text to
  // detach succeeds at once and would prove nothing.
  await text(page, title).waitFor({ state: 'detached' });
}

/** The shown image's transform, as the zoom gestures set it. */
const zoomTransform = (page: Page) =>
  shown(page.getByTestId('archive-zoom-image')).evaluate(
    (el) => (el as HTMLElement).style.transform,
  );

/** The shown image's offset in px, from its transform. */
async function zoomOffset(page: Page): Promise<[number, number]> {
  const transform = await zoomTransform(page);
  const x = /translateX\((-?[\d.]+)px\)/.exec(transform);
  const y = /translateY\((-?[\d.]+)px\)/.exec(transform);
  // A translation missing from the transform counts as 0, so an image that was never moved reads
  // as [0, 0].
  return [Number(x?.[1] ?? 0), Number(y?.[1] ?? 0)];
}

/** The page followed the pointer: a pointer's path may lose a pixel or two on the way. */
function assertFollowed(offset: [number, number], expected: [number, number]) {
  // Each axis is judged alone and exactly 3 px still passes: for an expected 90, anything from 87
  // to 93 does.
  const off = offset.some((v, i) => Math.abs(v - expected[i]) > 3);
  assert.ok(!off, `offset ${offset.join(', ')}, expected about ${expected.join(', ')}`);
}

/**
 * Looks up to 50 times, 100 ms apart, so for at least 5 seconds. The closing assertion looks once
 * more and, on failure, reports the transform that was found.
 */
async function waitForZoom(page: Page, scale: RegExp) {
  for (let i = 0; i < 50; i += 1) {
    if (scale.test(await zoomTransform(page))) return;
    await page.waitForTimeout(100);
  }
  assert.match(await zoomTransform(page), scale);
}

// The browser has no share sheet here: the app copies the link, which the page keeps.
// A script text, so that no helper of the test's compiler leaks into the page.
const RECORD_CLIPBOARD = `
  const copied = [];
  Object.defineProperty(window, '__copied', { value: copied });
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: { writeText: async (value) => { copied.push(value); } },
    configurable: true,
  });
`;
/**
 * An init script runs before the page's own scripts on every load, so this has to be called before
 * openApp. Each load also starts an empty list, so copies must be read before any reload.
 */
const recordClipboard = (page: Page) => page.addInitScript({ content: RECORD_CLIPBOARD });

describe('health documents', () => {
  test('three pages uploaded through the file chooser become one document read to 已完成', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await recordClipboard(page);
      await openApp(stack, page, '/health');
      await shown(page.getByRole('tab', { name: '档案' })).click();
      await button(page, '上传档案').click();
      await text(page, '尽量拍清整页，相册最多 10 页合并').waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'documents-upload-sheet');
      // The wait is set up before the click and awaited after it; a listener added later could
      // miss the chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册选择').click();
      await (
        await chooser
      ).setFiles([
        { name: '第一页.png', mimeType: 'image/png', buffer: pagePhoto([90, 160, 130]) },
        { name: '第二页.png', mimeType: 'image/png', buffer: pagePhoto([210, 150, 80]) },
        { name: '第三页.png', mimeType: 'image/png', buffer: pagePhoto([90, 130, 200]) },
      ]);
      // Only an id of 36 hex digits and hyphens ends this wait, so a seeded id such as doc-001
      // would not match.
      await page.waitForURL(/\/archives\/[0-9a-f-]{36}$/);
      const id = new URL(page.url()).pathname.split('/').pop()!;

      // One capture request for three files shows that the pages went up together and not one by
      // one.
      assert.equal((await requests('/health-documents/capture', 'POST')).length, 1);
      const stored = stack.server.ctx.store.documents.get(DEMO_USER_ID)?.find((d) => d.id === id);
      assert.deepEqual(
        stored?.files.map((f) => f.metadata.original_file_name),
        ['第一页.png', '第二页.png', '第三页.png'],
      );

      // Each poll, every 3 s, brings the next step of the reading.
      for (const description of [
        '未分类，识别中',
        '检验报告，已分类',
        '检验报告，分析中',
        '检验报告，已完成',
      ]) {
        // The texts are awaited in the order of the reading, so a step that is skipped fails here.
        // Ten seconds leave room for about three polls per step.
        await header(page, description).waitFor({ timeout: 10_000 });
      }
      await text(page, '糖化血红蛋白复查').first().waitFor();
      await text(page, '异常与关注（1）').waitFor();
      const reads = (await requests(`/health-documents/${id}`, 'GET')).length;
      // Four seconds is longer than the 3 s poll interval, so an unchanged count means polling has
      // stopped at the finished state.
      await page.waitForTimeout(4_000);
      assert.equal((await requests(`/health-documents/${id}`, 'GET')).length, reads);
      assert.equal(await text(page, '处理状态').count(), 0);

      await button(page, '查看档案原图，共 3 页').click();
      await text(page, '第 1 页原图').waitFor();
      await button(page, '选择第 3 页').click();
      await text(page, '第 3 页原图').waitFor();
      await page.waitForTimeout(400);
      await stack.screenshot(page, 'documents-viewer-strip');
      await closeViewerByEscape(page, '第 3 页原图');
    } finally {
      // Closing in finally also ends the page's polling when an assertion fails; a page left open
      // could go on adding requests during the next test.
      await context.close();
    }
  });

  test('eleven pictures from the file chooser: the first ten are sent, and the page says so', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/health');
      await shown(page.getByRole('tab', { name: '档案' })).click();
      await button(page, '上传档案').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册选择').click();
      // The red value runs from 0 to 200 in steps of 20, which stays within a byte and makes each
      // picture different.
      await (
        await chooser
      ).setFiles(
        Array.from({ length: 11 }, (_, i) => ({
          name: `第${i + 1}页.png`,
          mimeType: 'image/png',
          buffer: pagePhoto([20 * i, 150, 120]),
        })),
      );
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('一次最多上传 10 页，其余图片没有上传。').waitFor();
      // The notice is still open after the move to the new document, and is dismissed only below.
      await page.waitForURL(/\/archives\/[0-9a-f-]{36}$/);
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'documents-upload-first-ten');
      await dialog.getByRole('button', { name: '好' }).click();
      const id = new URL(page.url()).pathname.split('/').pop()!;
      // Comparing the names in order shows both that 第11页.png was dropped and that the first ten
      // kept their sequence.
      const stored = stack.server.ctx.store.documents.get(DEMO_USER_ID)?.find((d) => d.id === id);
      assert.deepEqual(
        stored?.files.map((f) => f.metadata.original_file_name),
        Array.from({ length: 10 }, (_, i) => `第${i + 1}页.png`),
      );
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a read document: date, share, the viewer's zoom (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await recordClipboard(page);
        await openApp(stack, page, '/archives/doc-001');
        await header(page, '检验报告，已完成').waitFor();
        await text(page, '糖化血红蛋白偏高').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `documents-detail-${colorScheme}`);
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(400);
        await stack.screenshot(page, `documents-detail-facts-${colorScheme}`);

        await button(page, '修改日期').click();
        const field = shown(page.getByRole('textbox', { name: '档案日期' }));
        // Month and day without leading zeros are refused. The sheet stays open with its message,
        // so the same field can be filled again.
        await field.fill('2024-3-5');
        await button(page, '保存日期').click();
        await text(page, '请输入 YYYY-MM-DD 格式日期').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `documents-date-sheet-${colorScheme}`);
        await field.fill('2024-11-05');
        await button(page, '保存日期').click();
        await text(page, '2024-11-05').waitFor();
        // Takes the first logged PATCH, so the journal must already hold it; the wait for the new
        // date on the page comes first for that reason.
        const [patch] = await requests('/health-documents/doc-001/date', 'PATCH');
        assert.deepEqual(patch.body, { documentDate: '2024-11-05', datePrecision: 'date_only' });

        await button(page, '分享档案').click();
        const dialog = shown(page.getByRole('alert'));
        await dialog.getByText('链接已复制').waitFor();
        const [share] = await requests('/doctor-share/links', 'POST');
        assert.deepEqual(share.body, {
          shareType: 'archive',
          title: '糖化血红蛋白检测分享',
          scope: { documentIds: ['doc-001'] },
        });
        const copied = await page.evaluate(
          () => (window as unknown as { __copied: string[] }).__copied,
        );
        assert.equal(copied.length, 1);
        assert.match(copied[0], /^http:\/\/127\.0\.0\.1:\d+\/share\/archive\/[\w-]{20,}$/);
        await dialog.getByRole('button', { name: '好' }).click();

        // Scrolls back further than the 1200 px gone down before; the browser stops at the top.
        await page.mouse.wheel(0, -3000);
        await button(page, '查看档案原图，共 1 页').click();
        await text(page, '双指缩放，放大后拖动，双击快速切换').waitFor();
        await shown(page.getByTestId('archive-zoom-image')).dblclick();
        await waitForZoom(page, /scale\(2\.5\)/);
        // A mouse drag moves the zoomed page with the pointer, as far as it goes, and a
        // second drag goes on from where the first one left the page.
        const area = await shown(page.getByTestId('archive-zoom-image')).boundingBox();
        assert.ok(area);
        // The box is measured after the zoom, and both drags start from this one centre point even
        // though the image has moved in between.
        const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
        const drag = async (dx: number, dy: number) => {
          await page.mouse.move(cx, cy);
          await page.mouse.down();
          // Twelve steps give the gesture a path of small moves, 7.5 px across at a time for the
          // first drag, instead of one jump.
          await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
          await page.mouse.up();
          await page.waitForTimeout(200);
        };
        await drag(90, 60);
        assertFollowed(await zoomOffset(page), [90, 60]);
        // Offsets add up: 90 - 40 = 50 across and 60 + 30 = 90 down. A drag that began again from
        // zero would end at [-40, 30].
        await drag(-40, 30);
        assertFollowed(await zoomOffset(page), [50, 90]);
        assert.match(await zoomTransform(page), /scale\(2\.5\)/);
        await page.waitForTimeout(300);
        await stack.screenshot(page, `documents-viewer-zoomed-${colorScheme}`);
        await button(page, '复位图片').click();
        // The closing bracket belongs to the pattern, so a scale still on its way down, such as
        // 1.5, does not match.
        await waitForZoom(page, /scale\(1\)/);
        await closeViewerByEscape(page, '双指缩放，放大后拖动，双击快速切换');
      } finally {
        await context.close();
      }
    });
  }

  test('a 503 on the poll of a document being read keeps the page and the polling', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/archives/doc-004');
      await text(page, '2/4 已完成').waitFor();
      // The count is a baseline, as opening the page has already read the document. Here the name
      // hides the imported before hook.
      const before = (await requests('/health-documents/doc-004', 'GET')).length;
      await stack.script({
        method: 'GET',
        path: '/health-documents/doc-004',
        replies: [{ status: 503, body: { message: 'upstream unavailable' } }],
      });
      // One poll fails, the next one answers again.
      for (let i = 0; i < 80; i += 1) {
        // Two more reads are needed, the failed one and the one after it. At 3 s a poll that takes
        // about 6 s, and 80 rounds of 100 ms allow at least 8.
        if ((await requests('/health-documents/doc-004', 'GET')).length >= before + 2) break;
        await page.waitForTimeout(100);
      }
      assert.ok((await requests('/health-documents/doc-004', 'GET')).length >= before + 2);
      assert.equal(pathOf(page), '/archives/doc-004');
      await text(page, '2/4 已完成').waitFor();
      // count() does not wait, so it comes after the progress text has been found on the page.
      assert.equal(await text(page, /错误代码/).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a deletion from a document opened on the health tab lands on the list', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/health');
      await shown(page.getByRole('tab', { name: '档案' })).click();
      // Matches the start of the button's accessible name, which may go on after the title, and
      // takes the first such entry.
      await shown(page.getByRole('button', { name: /^血脂四项/ }).first()).click();
      await page.waitForURL(/\/archives\/[^/]+$/);
      await button(page, '删除档案').click();
      await shown(page.getByRole('alert')).getByRole('button', { name: '删除' }).click();
      // The document was opened from /health, yet the deletion leads to the full list and not back
      // to that tab.
      await waitForPath(page, '/archives');
      await text(page, '全部档案').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a document still being read shows its progress; a deletion returns to the list', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/archives');
      await shown(page.getByRole('button', { name: '血常规', exact: true })).click();
      await waitForPath(page, '/archives/doc-004');
      await header(page, '检验报告，分析中').waitFor();
      await text(page, '处理状态').waitFor();
      await text(page, '2/4 已完成').waitFor();
      await stack.screenshot(page, 'documents-processing');

      await button(page, '删除档案').click();
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('将同时移除这份档案的识别结果，且无法恢复。').waitFor();
      await dialog.getByRole('button', { name: '删除' }).click();
      await waitForPath(page, '/archives');
      await text(page, '全部档案').waitFor();
      assert.equal((await requests('/health-documents/doc-004', 'DELETE')).length, 1);
      // Another document's row is awaited first, to show that the list has rendered. Without it,
      // the zero count below could pass on a list that is still empty.
      await text(page, /^糖化血红蛋白检测$/).waitFor();
      assert.equal(
        await shown(page.getByRole('button', { name: '血常规', exact: true })).count(),
        0,
      );
    } finally {
      await context.close();
    }
  });
});
