/*
 * Exercises the record detail page for several record types: how each view looks, what a photo
 * meal's edit, portion, source and delete actions do, and how a suggestion is answered. Tests take
 * their records from the running server's state rather than fixed ids, open them by path, and then
 * check both the request the app sends and what the page shows afterwards. Since the stack is
 * reset before each test, a record must be looked up inside the test that uses it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordsOf } from '../../devserver/routes/records';
import type { DevRecord } from '../../devserver/routes/recordsSeed';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

// The kit's own warnings on web: its colour helper on ghost buttons and an easing the browser lacks.
const KIT_NOISE = /^\[colorKit\.RGB\]|^\[Reanimated\] Selected easing/;

const DEMO_USER = '00000000-0000-4000-8000-000000000001';

/**
 * Reads the server's state at the moment of the call and returns the first match. It throws when
 * nothing matches, so a changed seed fails here with a clear message instead of as a timeout in
 * the page.
 */
function seeded(where: (record: DevRecord) => boolean): DevRecord {
  const record = recordsOf(stack.server.ctx, DEMO_USER).find(where);
  if (!record) throw new Error('seeded record missing');
  return record;
}

/**
 * Finds a diet record whose nutrition data holds an analysis. The in operator throws on undefined,
 * so each diet record reached before the match must carry a nutrition object.
 */
const photoMeal = () =>
  seeded((r) => r.record_type === 'diet' && 'analysis' in (r.metadata.nutrition as object));
const askBarrier = () =>
  seeded((r) => r.record_type === 'suggestion' && r.metadata.result_type === 'ask_barrier');

/**
 * The id is encoded because it becomes a single path segment. The type is optional, and the tests
 * open records both with and without it.
 */
const detailPath = (record: DevRecord, type?: string) =>
  `/records/${encodeURIComponent(record.id)}${type ? `?type=${type}` : ''}`;

/**
 * Exact matching matters here because a text box name given as a plain string would otherwise also
 * match longer labels that contain it.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/**
 * A fixed pause for motion to finish before a screenshot; it proves nothing about loading, so
 * callers first wait for the text they need.
 */
async function settle(page: Page) {
  await page.waitForTimeout(500);
}

describe('record detail', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`each view (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      // Collects console errors and warnings across all four views opened below. The list is
      // asserted empty only at the end, so one message from any of them fails the test.
      const problems: string[] = [];
      page.on('console', (m) => {
        const kind = m.type();
        if ((kind === 'error' || kind === 'warning') && !KIT_NOISE.test(m.text())) {
          problems.push(m.text());
        }
      });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, detailPath(photoMeal(), 'diet'));
        await shown(page.getByTestId('record-detail-immersive')).waitFor();
        await text(page, '营养估算').waitFor();
        await text(page, '图片识别估算').waitFor();
        await settle(page);
        await stack.screenshot(page, `record-detail-diet-${colorScheme}`);

        await openApp(stack, page, detailPath(seeded((r) => r.record_type === 'custom')));
        await shown(page.getByTestId('record-detail-plain')).waitFor();
        await text(page, '复诊预约').first().waitFor();
        await settle(page);
        await stack.screenshot(page, `record-detail-plain-${colorScheme}`);

        await openApp(stack, page, detailPath(seeded((r) => r.record_type === 'mood')));
        await text(page, '心情详情').waitFor();
        await text(page, /^平静$/).waitFor();
        await settle(page);
        await stack.screenshot(page, `record-detail-mood-${colorScheme}`);

        // This record is opened with its type in the address, while the answering test further
        // down opens the same kind of record without one.
        await openApp(stack, page, detailPath(askBarrier(), 'suggestion'));
        await text(page, '哪一种更像你的情况？').waitFor();
        await settle(page);
        await stack.screenshot(page, `record-detail-suggestion-${colorScheme}`);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }

  test('edit, portions, source and delete of a photo meal', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      const meal = photoMeal();
      await openApp(stack, page, detailPath(meal, 'diet'));
      await text(page, '记录操作').waitFor();

      await button(page, '编辑记录').click();
      // The spaces around the title are deliberate: the request below must carry it trimmed, as
      // 周日午餐.
      await field(page, '标题').fill('  周日午餐 ');
      // Both waits are set up before saving. The PATCH and the reload end in the same record id,
      // so the method is what tells them apart.
      const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(meal.id));
      const reload = page.waitForRequest(
        (r) => r.method() === 'GET' && r.url().endsWith(`/health-records/${meal.id}`),
      );
      await button(page, '保存修改').click();
      assert.equal((await patch).postDataJSON().title, '周日午餐');
      await reload;
      await text(page, '周日午餐').first().waitFor();

      await button(page, '调整份量').click();
      await text(page, '改重量后会重算营养').waitFor();
      await field(page, '杂粮饭（克）').fill('320');
      const weights = page.waitForRequest((r) => r.url().endsWith('/nutrition-image-weights'));
      await button(page, '重新计算').click();
      // One weight was changed, yet the request carries the whole list: item 1 becomes 320 g while
      // items 0 and 2 keep 180 g and 120 g. Sending only the edited item would fail this
      // comparison.
      assert.deepEqual((await weights).postDataJSON().item_weights, [
        { index: 0, weight_g: 180 },
        { index: 1, weight_g: 320 },
        { index: 2, weight_g: 120 },
      ]);
      await text(page, '约 320 g').waitFor();

      await button(page, '查看来源').click();
      await shown(page.getByRole('heading', { name: '来自岚岚咨询' })).waitFor();
      await text(page, '生成过程').waitFor();
      await settle(page);
      await stack.screenshot(page, 'record-detail-source-sheet');

      // Opening the record again starts the delete step from a plain page instead of one with the
      // source sheet over it.
      await openApp(stack, page, detailPath(meal, 'diet'));
      await button(page, '删除记录').click();
      const dialog = shown(page.getByRole('alert'));
      await dialog.getByText('删除后无法恢复，确定继续吗？').waitFor();
      // The search stays inside the dialog because a role name given as a string matches by
      // substring, so 删除 would also fit the page's own 删除记录 button.
      await dialog.getByRole('button', { name: '删除' }).click();
      await waitForPath(page, '/records');
      assert.equal(
        recordsOf(stack.server.ctx, DEMO_USER).find((r) => r.id === meal.id)?.deleted_at !== null,
        true,
      );
    } finally {
      await context.close();
    }
  });

  test('a suggestion is answered once', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      const suggestion = askBarrier();
      await openApp(stack, page, detailPath(suggestion));
      await shown(page.getByRole('radio', { name: '忘了测' })).waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'record-detail-suggestion-open');
      // Registered before the option is pressed, since choosing the option is itself what sends
      // the feedback; there is no separate submit step.
      const post = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/feedback'),
      );
      await shown(page.getByRole('radio', { name: '忘了测' })).click();
      const body = (await post).postDataJSON();
      // The label 忘了测 must travel as its code, and the feedback must name the suggestion it
      // answers.
      assert.equal(body.feedback_code, 'memory_lapse');
      assert.equal(body.metadata.related_record_id, suggestion.id);
      await text(page, '已记录反馈：忘了测').waitFor();

      // Opening the record afresh shows that the answer was kept and not merely held in the page's
      // state. The wait has to precede the count below, which would also be 0 on a page that had
      // not loaded yet.
      await openApp(stack, page, detailPath(suggestion));
      await text(page, '已记录反馈：忘了测').waitFor();
      assert.equal(await text(page, '先不回答').count(), 0);
    } finally {
      await context.close();
    }
  });
});
