/*
 * Tests the archive page at `/me/archive` in a real browser, on one stack that is started once and
 * reset before each test. `run` opens a signed-in page in its own browser context, passes it to
 * the steps and closes the context even when they throw. The steps act through visible labels,
 * then read the development server's request log to compare what was sent. Failing replies are
 * scripted with `stack.script`, which has to come before the action that triggers the request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
// The tests take the first logged PATCH or POST as their own, which holds only because a reset
// empties the request log.
beforeEach(() => stack.reset());

type Entry = { method: string; body: Record<string, unknown> };

async function requests(path: string, method: string): Promise<Entry[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  const { items } = (await res.json()) as { items: Entry[] };
  return items.filter((entry) => entry.method === method);
}

/**
 * Reads the whole log and filters by prefix, for requests whose path ends in a record id the test
 * does not know.
 */
async function requestsUnder(prefix: string, method: string): Promise<Entry[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests`);
  const { items } = (await res.json()) as { items: (Entry & { path: string })[] };
  return items.filter((entry) => entry.method === method && entry.path.startsWith(prefix));
}

const field = (page: Page, label: string) =>
  shown(page.getByRole('textbox', { name: label, exact: true }));

async function openArchive(colorScheme: 'light' | 'dark' = 'light') {
  const opened = await stack.newPage({ colorScheme });
  // The session is stored by an init script, which runs only on later page loads, so this must
  // come before `openApp`.
  await seedSignedInSession(stack, opened.page);
  await openApp(stack, opened.page, '/me/archive');
  // This condition comes from the server's data, so its text shows that the conditions have
  // loaded. A test that makes that read fail cannot open the page through here.
  await text(opened.page, '高血压').waitFor();
  return opened;
}

async function run(
  colorScheme: 'light' | 'dark',
  steps: (page: Page, context: BrowserContext) => Promise<void>,
) {
  const { context, page } = await openArchive(colorScheme);
  try {
    await steps(page, context);
  } finally {
    await context.close();
  }
}

describe('personal health archive', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the archive page and its sheets (${colorScheme})`, () =>
      run(colorScheme, async (page) => {
        await text(page, '林晓').waitFor();
        await text(page, 'A 型').waitFor();
        await text(page, '58.5 kg').waitFor();
        await text(page, '苯磺酸氨氯地平片').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `archive-${colorScheme}`);

        await button(page, '编辑用药记录').first().click();
        await field(page, '药物名称').waitFor();
        // The field exists before the sheet has settled; the pause keeps the screenshot from
        // catching it midway.
        await page.waitForTimeout(400);
        await stack.screenshot(page, `archive-medication-sheet-${colorScheme}`);
        // A tap on the dimmed page above the sheet closes it; a tap while the sheet is still
        // settling may be missed, so tap again.
        const dimmed = page.getByRole('button', { name: '关闭面板', exact: true });
        // Up to three taps, with up to 5 seconds for the sheet to go after each. After the first
        // and second miss the assertion passes (1 < 3, 2 < 3) and the loop taps again; after the
        // third, 3 < 3 fails the test.
        for (let attempt = 1; ; attempt += 1) {
          await dimmed.click({ position: { x: 195, y: 40 } });
          const closed = await field(page, '药物名称')
            .waitFor({ state: 'detached', timeout: 5000 })
            .then(() => true)
            .catch(() => false);
          if (closed) break;
          assert.ok(attempt < 3, 'the sheet did not close');
        }

        await button(page, '分享给医生').click();
        await button(page, '7 天').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `archive-share-sheet-${colorScheme}`);
      }));
  }

  test('editing the profile shows the stored reply and a notice', () =>
    run('light', async (page) => {
      await button(page, '编辑基础资料').click();
      // The spaces around the name must be gone from the PATCH body checked below.
      await field(page, '姓名').fill(' 林晓雯 ');
      // Just over the limit of 300. The form refuses it without sending anything, so the first
      // PATCH in the log is the one with 163.5.
      await field(page, '身高').fill('301');
      await button(page, '保存基础资料').click();
      await text(page, '身高不能超过 300').waitFor();
      await field(page, '身高').fill('163.5');
      await button(page, 'B 型').click();
      await button(page, '保存基础资料').click();
      await text(page, '基础资料已更新').waitFor();
      // Narrows the search to the page's content, since `B 型` is also the label of a button in the
      // editor.
      const content = page.getByTestId('profile-detail-scroll');
      await shown(content.getByText('163.5 cm', { exact: true })).waitFor();
      await shown(content.getByText('B 型', { exact: true })).waitFor();
      await shown(content.getByText('林晓雯', { exact: true })).waitFor();
      const [patch] = await requests('/me/profile', 'PATCH');
      // The body carries the untouched fields as well, and the height as a number, not as the
      // typed text. The strict comparison also fails on an extra key.
      assert.deepEqual(patch.body, {
        birth_date: '1968-05-12',
        blood_type: 'B',
        gender: 'female',
        height_cm: 163.5,
        nickname: '林晓雯',
        weight_kg: 58.5,
      });
    }));

  test('after a read fails, what did arrive is editable and a failed profile offers a retry', async () => {
    // `repeat` keeps the 503 coming, so a repeated read of the medications cannot succeed during
    // this part.
    await stack.script({
      method: 'GET',
      path: '/me/medications',
      replies: [{ status: 503, body: {} }],
      repeat: true,
    });
    await run('light', async (page) => {
      await text(page, '个人档案暂时无法同步').waitFor();
      await text(page, '林晓').waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'archive-medications-failed');
      await text(page, '暂无已记录长期用药。').waitFor();
      await button(page, '编辑疾病记录').first().click();
      assert.equal(await field(page, '疾病名称').inputValue(), '高血压');
      await page.keyboard.press('Escape');
      // The first sheet has to be gone before the next one is opened.
      await field(page, '疾病名称').waitFor({ state: 'detached' });

      await button(page, '编辑基础资料').click();
      assert.equal(await field(page, '姓名').inputValue(), '林晓');
      await field(page, '姓名').fill('林晓雯');
      await button(page, '保存基础资料').click();
      await text(page, '基础资料已更新').waitFor();
      const [patch] = await requests('/me/profile', 'PATCH');
      // Only the name was edited; the other values are the stored ones sent back, which shows that
      // the failed medications read did not blank the profile.
      assert.deepEqual(patch.body, {
        birth_date: '1968-05-12',
        blood_type: 'A',
        gender: 'female',
        height_cm: 162,
        nickname: '林晓雯',
        weight_kg: 58.5,
      });
    });

    // Both halves are one test, so `beforeEach` does not run between them. Without this reset the
    // PATCH logged above would break the zero count at the end.
    await stack.reset();
    // A single reply without `repeat`: the first profile read fails and the retry below gets the
    // stored profile.
    await stack.script({
      method: 'GET',
      path: '/me/profile',
      replies: [{ status: 502, body: {} }],
    });
    await run('light', async (page) => {
      await text(page, '个人档案暂时无法同步').waitFor();
      await button(page, '编辑基础资料').click();
      // Opening the editor clears the page's line: this one is the sheet's.
      await text(page, '个人档案暂时无法同步').waitFor();
      await button(page, '重新加载').waitFor();
      // `count()` does not wait, so it is read only after the retry button shows that the sheet
      // has settled on its failed state.
      assert.equal(await field(page, '姓名').count(), 0);
      await page.waitForTimeout(400);
      await stack.screenshot(page, 'archive-profile-failed-sheet');
      await button(page, '重新加载').click();
      await field(page, '姓名').waitFor();
      assert.equal(await field(page, '姓名').inputValue(), '林晓');
      // Neither the failed load nor the retry may write anything to the profile.
      assert.equal((await requests('/me/profile', 'PATCH')).length, 0);
      assert.equal(page.url().endsWith('/me/archive'), true);
    });
  });

  test('a condition is added, edited and deleted; a refused save keeps its sheet', () =>
    run('light', async (page) => {
      // One refusal only, spent by the first save that reaches the server. The save after it goes
      // through.
      await stack.script({
        method: 'POST',
        path: '/me/health-conditions',
        replies: [{ status: 400, body: { message: 'name too long' } }],
      });
      await button(page, '添加疾病记录').click();
      await field(page, '疾病名称').fill('偏头痛');
      // The trailing space breaks the date format, and the form stops this save itself. The
      // scripted 400 is therefore still unused when the corrected date is saved.
      await field(page, '确诊日期').fill('2025-11-02 ');
      await button(page, '保存').click();
      await text(page, '确诊日期请使用 YYYY-MM-DD 格式').waitFor();
      await field(page, '确诊日期').fill('2025-11-02');
      await button(page, '轻度').click();
      await button(page, '保存').click();
      await text(page, '疾病记录保存失败，请稍后重试').waitFor();
      // The typed name must survive the refusal, as the next save sends the same form again.
      assert.equal(await field(page, '疾病名称').inputValue(), '偏头痛');
      await page.waitForTimeout(800);
      await stack.screenshot(page, 'archive-condition-refused');

      await button(page, '保存').click();
      await field(page, '疾病名称').waitFor({ state: 'detached' });
      await text(page, '偏头痛').waitFor();
      const posts = await requests('/me/health-conditions', 'POST');
      // The last POST is the accepted one. The chip `轻度` goes out as `low`, the untouched status
      // as `active`, and the empty notes as null rather than an empty string.
      assert.deepEqual(posts.at(-1)?.body, {
        name: '偏头痛',
        status: 'active',
        severity: 'low',
        diagnosed_date: '2025-11-02',
        notes: null,
      });

      // Cards keep the server's order: the new one is last.
      await button(page, '编辑疾病记录').last().click();
      assert.equal(await field(page, '疾病名称').inputValue(), '偏头痛');
      await button(page, '已恢复').click();
      await button(page, '保存').click();
      await field(page, '疾病名称').waitFor({ state: 'detached' });
      // `nth` counts from zero, so this waits for a second match; a single `已恢复` on the page is
      // not enough.
      await text(page, '已恢复').nth(1).waitFor();

      await button(page, '编辑疾病记录').last().click();
      await button(page, '删除记录').click();
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('删除后无法恢复。').waitFor();
      // Searched inside the dialog because the name matches as a substring, and the sheet's `删除记录`
      // contains it too.
      await dialog.getByRole('button', { name: '删除' }).click();
      await text(page, '偏头痛').waitFor({ state: 'detached' });
      // A lower bound, so additional reads of the list do not fail the test.
      assert.equal((await requests('/me/health-conditions', 'GET')).length >= 3, true);
    }));

  test('a medication is added with a frequency chip and ended by editing', () =>
    run('light', async (page) => {
      await button(page, '添加用药记录').click();
      await field(page, '药物名称').fill('布洛芬缓释胶囊');
      await field(page, '剂量').fill('0.3g');
      // The chip's label and its stored value differ: `按需使用` is pressed, `按需服用` is sent and shown
      // on the card.
      await button(page, '按需使用').click();
      await field(page, '用药方式').fill('口服');
      await button(page, '保存').click();
      await field(page, '药物名称').waitFor({ state: 'detached' });
      await text(page, '布洛芬缓释胶囊').waitFor();
      await text(page, '按需服用').waitFor();
      const [post] = await requests('/me/medications', 'POST');
      assert.deepEqual(post.body, {
        name: '布洛芬缓释胶囊',
        dosage: '0.3g',
        frequency: '按需服用',
        route: '口服',
        started_date: null,
        ended_date: null,
        notes: null,
        is_active: true,
      });

      await button(page, '编辑用药记录').last().click();
      // The reverse mapping: the stored `按需服用` has to select the `按需使用` chip again.
      assert.equal(await button(page, '按需使用').getAttribute('aria-selected'), 'true');
      await shown(page.getByRole('switch', { name: '当前仍在使用' })).click();
      await field(page, '结束日期').fill('2026-01-05');
      await button(page, '保存').click();
      await field(page, '药物名称').waitFor({ state: 'detached' });
      await text(page, '截至 2026-01-05').waitFor();
      // The trailing slash keeps out requests to the collection path `/me/medications`.
      const [patch] = await requestsUnder('/me/medications/', 'PATCH');
      assert.equal(patch.body.is_active, false);
      assert.equal(patch.body.ended_date, '2026-01-05');
      assert.equal(patch.body.frequency, '按需服用');
    }));

  test('share links for 7 days and without expiry are copied in the browser', () =>
    run('light', async (page, context) => {
      // Reading the clipboard back from the page needs this permission, granted for the origin the
      // app is served from.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: stack.baseUrl,
      });
      const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

      await button(page, '分享给医生').click();
      // Taken before the click, so the expiry is measured from the moment of pressing.
      const pressed = Date.now();
      await button(page, '7 天').click();
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('链接已复制').waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'archive-share-copied');
      await dialog.getByRole('button', { name: '好' }).click();
      await button(page, '分享给医生，已有链接').waitFor();
      await text(page, '最近生成').waitFor();
      const [week] = await requests('/doctor-share/links', 'POST');
      assert.equal(week.body.shareType, 'profile');
      assert.equal(week.body.title, '个人档案分享');
      assert.equal(week.body.recipientLabel, '医生');
      const expires = Date.parse(String(week.body.expiresAt));
      // 604,800,000 ms is 7 × 24 × 60 × 60 × 1000, with a minute of slack either way. A missing
      // date parses to NaN, which fails the comparison as well.
      assert.ok(Math.abs(expires - pressed - 604_800_000) < 60_000, String(week.body.expiresAt));
      assert.match(await clipboard(), /^http:\/\/127\.0\.0\.1:\d+\/share\/profile\/[\w-]+$/);
      // Kept to compare with the second link, which overwrites the clipboard.
      const first = await clipboard();

      await button(page, '分享给医生，已有链接').click();
      await button(page, '长期').click();
      await shown(page.getByRole('alert')).getByText('链接已复制').waitFor();
      await shown(page.getByRole('alert')).getByRole('button', { name: '好' }).click();
      const links = await requests('/doctor-share/links', 'POST');
      assert.equal(links.length, 2);
      // The key itself must be absent; an `expiresAt` of null would fail here.
      assert.equal('expiresAt' in links[1].body, false);
      // The second share has to produce a new link, not copy the first again.
      assert.notEqual(await clipboard(), first);
      assert.equal(await text(page, '生成医生共享链接失败').count(), 0);
    }));
});
