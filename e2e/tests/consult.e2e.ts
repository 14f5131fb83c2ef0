/*
 * Exercises the consult conversation in a browser: typed and streamed turns, answer cards,
 * pictures, and where the list places its rows. A test usually prepares the server first, with
 * seeded history, scripted replies or direct changes to the consult state, then opens the page
 * through openConsult, acts on it, and compares what the page shows with the requests the server
 * recorded. What the first load reads has to be prepared before the page opens, while reply
 * scripts only need to be in place before the turn is sent. The stack is shared and reset before
 * each test. Layout checks run as script strings inside the page, where element boxes and scroll
 * offsets can be read.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  attachPicture,
  composerField,
  requestsTo,
  scriptReplies,
  seedHistory,
  sendButton,
  typeAndSend,
  uploadAnswers,
} from '../consultSteps';
import { consultOf } from '../../devserver/routes/consult';
import { SEEDED_PHOTO_ID } from '../../devserver/routes/consultSeed';
import { DEMO_USER_ID } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

const STREAM = '/ai/threads/respond/stream';

/** The seeded history has loaded (its questions repeat, so any one of them). */
const historyShown = (page: Page) =>
  text(page, /维生素 D 需要补吗/)
    .first()
    .waitFor();

/**
 * Waits for the title only, not for the messages. Tests that need the history call historyShown
 * themselves, and the one that sends a question during the first load depends on this early
 * return. The caller owns the returned context and must close it.
 */
async function openConsult(colorScheme: 'light' | 'dark' = 'light', query = '?originTab=records') {
  const opened = await stack.newPage({ colorScheme });
  await seedSignedInSession(stack, opened.page);
  await openApp(stack, opened.page, `/consult${query}`);
  await text(opened.page, '健康咨询').waitFor();
  return opened;
}

describe('consult tab', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`an empty conversation offers presets, and one sends its question (${colorScheme})`, async () => {
      // The history is emptied before the page opens, because the presets belong to a conversation
      // whose first load brings no messages.
      await seedHistory(stack, 0);
      const { context, page } = await openConsult(colorScheme);
      try {
        await text(page, '今天想聊什么？').waitFor();
        const preset = shown(
          page.getByRole('button', { name: '提问：帮我看看最近一周的血压趋势' }),
        );
        await preset.waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-empty-${colorScheme}`);

        await preset.click();
        await text(page, '帮我看看最近一周的血压趋势').waitFor();
        await text(page, /血压建议早晚各测一次/).waitFor();
        // count() doesn't wait, so it is read only after the reply is on screen, when the empty
        // state must already have gone.
        assert.equal(await text(page, '今天想聊什么？').count(), 0);
        const [turn] = await requestsTo(stack, STREAM);
        assert.equal((turn.body as { message?: string }).message, '帮我看看最近一周的血压趋势');
      } finally {
        await context.close();
      }
    });

    test(`a typed turn streams with the status line and ends as markdown (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        await historyShown(page);
        // The slow script keeps the reply running long enough to see the status line, its seconds
        // and the growing words before the turn ends.
        await scriptReplies(stack, 'slow');
        await typeAndSend(page, '最近总是失眠怎么办？');
        await text(page, '最近总是失眠怎么办？').waitFor();
        const status = shown(page.getByTestId('consult-stream-status'));
        await status.waitFor();
        // The pattern is anchored at both ends, so the counter has to be a text of its own such as
        // 3s.
        await shown(status.getByText(/^\d+s$/)).waitFor({ timeout: 10_000 });
        // The live reply's words grow in its process line, which ends with " …".
        await shown(page.getByTestId('consult-process-line').filter({ hasText: / …$/ })).waitFor();
        await stack.screenshot(page, `consult-streaming-${colorScheme}`);
        // The status line leaving the DOM marks the end of the turn. The reply and the emptied
        // composer are checked only after that.
        await status.waitFor({ state: 'detached', timeout: 30_000 });
        await text(page, '每天同一时间起床').waitFor();
        assert.equal(await composerField(page).inputValue(), '');
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-reply-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('back returns to the tab the consult tab was opened from', async () => {
    const { context, page } = await openConsult('light', '?originTab=records');
    try {
      await button(page, '返回').click();
      await waitForPath(page, '/records');
    } finally {
      await context.close();
    }
  });

  test('an earlier page loads above the reader without moving what is read', async () => {
    // Enough messages that the first load can't be the whole conversation, which leaves an earlier
    // page to fetch.
    await seedHistory(stack, 200);
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      // Lets the list finish its opening scroll; a late one would undo the jump to the top made
      // below.
      await page.waitForTimeout(500);
      // Up to the top at once, the row in the middle of the list noted before the page comes.
      const before = await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="consult-message-list"]');
        list.dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
        list.scrollTop = 0;
        const box = list.getBoundingClientRect();
        let cell = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        while (cell && cell.parentElement && cell.parentElement.parentElement !== list) cell = cell.parentElement;
        window.__readRow = cell;
        return { text: cell.textContent, top: cell.getBoundingClientRect().top, height: list.scrollHeight };
      })()`);
      // Growth of more than 1000 px is taken as the sign that the earlier page is in: a list 4000
      // px high has to pass 5000.
      await page.waitForFunction(
        `document.querySelector('[data-testid="consult-message-list"]').scrollHeight > ${(before as { height: number }).height + 1000}`,
      );
      // The page's rows are drawn at their own heights over the next frames.
      await page.waitForTimeout(1000);
      // The row kept on window is measured again if it is still in the document. If the list has
      // replaced its element, the row now at the middle is taken instead, and the text comparison
      // below decides whether it is the same one. The climb stops at the element whose grandparent
      // is the list, which is a whole row.
      const after = await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="consult-message-list"]');
        const box = list.getBoundingClientRect();
        let cell = window.__readRow;
        if (!cell.isConnected) {
          cell = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          while (cell && cell.parentElement && cell.parentElement.parentElement !== list) cell = cell.parentElement;
        }
        return { text: cell.textContent, top: cell.getBoundingClientRect().top, offset: list.scrollTop };
      })()`);
      const read = before as { text: string; top: number };
      const now = after as { text: string; top: number; offset: number };
      // scrollTop was set to 0 earlier, so an offset this large means the list moved its scroll
      // position to make up for the rows added above.
      assert.ok(now.offset > 1000, 'the list stands below the page it placed above');
      assert.equal(now.text, read.text);
      // Both tops are measured against the viewport, so they should agree although the scroll
      // offset has changed. Two pixels are allowed for rounding.
      assert.ok(Math.abs(now.top - read.top) <= 2, `the row moved from ${read.top} to ${now.top}`);
    } finally {
      await context.close();
    }
  });

  test('a slow reply stops, keeping what streamed so far', async () => {
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      await scriptReplies(stack, 'slow');
      await typeAndSend(page, '晚饭后多久可以运动？');
      // Stopping waits until words are streaming, so the button interrupts a reply that has begun.
      await shown(page.getByTestId('consult-process-line').filter({ hasText: / …$/ })).waitFor();
      await button(page, '停止').click();
      await shown(page.getByTestId('consult-stream-status')).waitFor({ state: 'detached' });
      // An empty composer keeps the send button disabled. It must come back to life once text is
      // filled in, which shows that the stopped turn no longer blocks a new one.
      assert.equal(await sendButton(page).isDisabled(), true);
      await composerField(page).fill('再问一句');
      assert.equal(await sendButton(page).isEnabled(), true);
    } finally {
      await context.close();
    }
  });

  for (const [script, name] of [
    ['drop', 'a dropped stream'],
    ['error-chunk', 'an error chunk'],
  ] as const) {
    test(`${name} leaves one error line; the typed words come back only without a reply`, async () => {
      const { context, page } = await openConsult();
      try {
        await historyShown(page);
        await scriptReplies(stack, script);
        await typeAndSend(page, '膝盖疼能爬山吗？');
        await text(page, '回复中断，请稍后重试').waitFor();
        // The wait above passes with one line or several, so the count is what rules out a second
        // error line.
        assert.equal(await text(page, '回复中断，请稍后重试').count(), 1);
        // What was in flight when a connection broke may be lost: then no reply came.
        const replied = (await text(page, /^关于“膝盖疼/).count()) > 0;
        // An error chunk arrives over a working connection, so the words sent before it must have
        // been shown. For a dropped stream both outcomes are accepted, and the expected composer
        // text follows from the one seen.
        if (script === 'error-chunk') assert.equal(replied, true);
        // The words come back once the failed turn has ended, a moment after its line shows.
        const expected = replied ? '' : '膝盖疼能爬山吗？';
        const deadline = Date.now() + 3000;
        // Looks every 100 ms for up to 3 seconds. Running out of time isn't an error here; the
        // assertion after the loop then fails with the actual text.
        while ((await composerField(page).inputValue()) !== expected && Date.now() < deadline) {
          await page.waitForTimeout(100);
        }
        assert.equal(await composerField(page).inputValue(), expected);
        assert.equal(pathOf(page), '/consult');
      } finally {
        await context.close();
      }
    });
  }
});

describe('consult cards', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`an options card answers with its label (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        await historyShown(page);
        await scriptReplies(stack, 'card-options');
        await typeAndSend(page, '我想改善一下');
        await text(page, '你最想先改善哪一点？').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-card-options-${colorScheme}`);
        await shown(page.getByRole('radio', { name: '夜里易醒' })).click();
        await text(page, /你选择了“夜里易醒”/).waitFor();
        // The typed sentence went to the same path first, so the card's answer is the last
        // request.
        const turns = await requestsTo(stack, STREAM);
        const body = turns[turns.length - 1].body as Record<string, unknown>;
        // A choice travels as an interaction carrying its label, not as a typed message. A body
        // holding both would fail here.
        assert.equal(body.message, undefined);
        assert.equal((body.interaction as { label?: string }).label, '夜里易醒');
      } finally {
        await context.close();
      }
    });

    test(`a tool approval is allowed on its thread (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        await historyShown(page);
        // No reply is scripted in this test: the server's ordinary answer to this sentence is what
        // brings up the approval card.
        await typeAndSend(page, '帮我记录今天散步了半小时');
        await shown(page.getByRole('radio', { name: '允许' })).waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-card-approval-${colorScheme}`);
        await shown(page.getByRole('radio', { name: '允许' })).click();
        await text(page, '已为你保存这条健康记录，可以在记录页查看。').waitFor();
        // The pattern needs a thread id between threads and respond. The typed turn went to
        // /ai/threads/respond/stream, which has none, so only the approval is counted.
        const answers = stack.server.ctx.control.journal.filter(
          (entry) =>
            /^\/ai\/threads\/[^/]+\/respond\/stream$/.test(entry.path) && entry.method === 'POST',
        );
        assert.equal(answers.length, 1);
        assert.equal(
          (answers[0].body as { toolApprovalResponse?: { approved?: boolean } })
            .toolApprovalResponse?.approved,
          true,
        );
      } finally {
        await context.close();
      }
    });

    test(`the score sheet and the amount sheet answer their cards (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        await historyShown(page);
        await typeAndSend(page, '今天头痛');
        await button(page, '选择分数').click();
        await text(page, '感觉有多强？').waitFor();
        await button(page, '7 分').click();
        await text(page, '比较难受').waitFor();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `consult-card-severity-${colorScheme}`);
        await button(page, '用 7 分继续').click();
        await text(page, '大约 7 分（比较难受）').first().waitFor();

        await typeAndSend(page, '午饭吃了一碗米饭');
        await text(page, '这碗米饭大约多少？').waitFor();
        await text(page, '50-800 g').waitFor();
        await shown(page.getByRole('button', { name: /输入其他克重/ })).click();
        await text(page, '输入 50-800 g，建议按 10 递增').waitFor();
        // The first two deletions clear the amount the sheet starts with. 900 is above the 800 g
        // limit, so the finish button must be disabled.
        for (const key of ['删除', '删除', '9', '0', '0']) await button(page, key).click();
        assert.equal(await button(page, '完成并估算').isDisabled(), true);
        // Three deletions remove the 900 digit by digit, and 150 falls within 50-800 g, so the
        // amount can now be submitted.
        for (const key of ['删除', '删除', '删除', '1', '5', '0']) await button(page, key).click();
        await page.waitForTimeout(400);
        await stack.screenshot(page, `consult-card-amount-${colorScheme}`);
        await button(page, '完成并估算').click();
        await text(page, '150g').first().waitFor();
        // The path pattern again leaves out the two typed turns, so the list holds just the card
        // answers, in the order they were sent.
        const outputs = stack.server.ctx.control.journal
          .filter((entry) => /^\/ai\/threads\/[^/]+\/respond\/stream$/.test(entry.path))
          .map((entry) => (entry.body as { toolOutput?: { output?: unknown } }).toolOutput?.output);
        // The strict assert module compares deeply and exactly: a number sent as a string, an
        // extra field, a third answer or a swapped order would all fail.
        assert.deepEqual(outputs, [
          { action: 'describe_myself', severity_score: 7 },
          { action: 'estimate', amount_g: 150, portion_preset: 'manual' },
        ]);
      } finally {
        await context.close();
      }
    });
  }
});

describe('consult pictures', () => {
  test('a picture is uploaded when attached, then sent with the turn', async () => {
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      await attachPicture(page, () => stack.screenshot(page, 'consult-attach-choice'));
      // The picture shows while it is re-encoded, before its upload leaves.
      for (let tries = 0; tries < 50; tries += 1) {
        if ((await requestsTo(stack, '/ai/attachments')).length > 0) break;
        await page.waitForTimeout(100);
      }
      // The extra pause gives a repeated upload time to appear before exactly one is asserted.
      await page.waitForTimeout(300);
      assert.equal((await requestsTo(stack, '/ai/attachments')).length, 1);
      await stack.screenshot(page, 'consult-attached');
      await sendButton(page).click();
      await shown(page.getByRole('img', { name: '会话图片' }))
        .first()
        .waitFor();
      await text(page, /我看到了你发来的图片/).waitFor();
      const turns = await requestsTo(stack, STREAM);
      // The turn refers to the uploaded picture by its id, which is why the upload has to come
      // first.
      const attachments = (turns[turns.length - 1].body as { attachments?: unknown[] }).attachments;
      assert.equal(typeof (attachments?.[0] as { attachmentId?: string }).attachmentId, 'string');
    } finally {
      await context.close();
    }
  });

  test('an upload answered 500 keeps the page and the picture; the failed turn gives both back', async () => {
    await uploadAnswers(stack, 500);
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      await attachPicture(page);
      // A redirect caused by the failed upload would need a moment to happen, so the path is read
      // after a pause.
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/consult');
      await composerField(page).fill('这顿午餐健康吗？');
      await sendButton(page).click();
      await text(page, '回复中断，请稍后重试').waitFor();
      assert.equal(pathOf(page), '/consult');
      await text(page, '这顿午餐健康吗？').first().waitFor();
      assert.equal(await composerField(page).inputValue(), '这顿午餐健康吗？');
      await shown(page.getByRole('img', { name: '待发送图片' }))
        .first()
        .waitFor();
      // The turn failed at its upload, so no request may have reached the stream path, even though
      // the page shows the same error line as a broken reply.
      assert.equal((await requestsTo(stack, STREAM)).length, 0);
    } finally {
      await context.close();
    }
  });

  test('an upload answered 501 sends the picture inline and never shows the error screen', async () => {
    await uploadAnswers(stack, 501);
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      await attachPicture(page);
      await composerField(page).fill('这顿午餐健康吗？');
      await sendButton(page).click();
      await text(page, /我看到了你发来的图片/).waitFor();
      assert.equal(pathOf(page), '/consult');
      const turns = await requestsTo(stack, STREAM);
      // With 501 the turn still goes out, and the picture travels inside its body as a JPEG data
      // URL instead of an attachment id.
      const [attachment] = (turns[turns.length - 1].body as { attachments: unknown[] }).attachments;
      assert.match(
        String((attachment as { imageDataUrl?: string }).imageDataUrl),
        /^data:image\/jpeg;base64,/,
      );
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a stored picture opens in the preview (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        const tile = shown(page.getByRole('button', { name: '查看早餐.jpg' }));
        await tile.waitFor();
        await tile.click();
        await shown(page.getByRole('button', { name: '关闭图片' })).waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-preview-${colorScheme}`);
        await shown(page.getByRole('button', { name: '关闭图片' })).click();
        await shown(page.getByRole('button', { name: '关闭图片' })).waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });
  }
});

describe('consult list: where rows land and how cards and tiles look', () => {
  // The edges are viewport coordinates, the same system rowOf uses, so the two can be subtracted
  // directly as long as nothing scrolls between the calls.
  const listBox = (page: Page) =>
    page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="consult-message-list"]');
      const box = list.getBoundingClientRect();
      return { top: box.top, right: box.right, bottom: box.bottom, scroll: list.scrollTop };
    })()`) as Promise<{ top: number; right: number; bottom: number; scroll: number }>;

  /**
   * The top of the row whose words begin with `words`, and the place of the row
   * after it, where the list has drawn them.
   */
  const rowOf = (page: Page, words: string) =>
    page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="consult-message-list"]');
      const node = [...list.querySelectorAll('div')].findLast(
        (element) => element.childElementCount === 0 && element.textContent.startsWith(${JSON.stringify(words)}),
      );
      if (!node) return null;
      let cell = node;
      while (cell.parentElement && cell.parentElement.parentElement !== list) cell = cell.parentElement;
      const next = cell.nextElementSibling?.getBoundingClientRect();
      return { top: cell.getBoundingClientRect().top, next: next ? { top: next.top, bottom: next.bottom } : null };
    })()`) as Promise<{ top: number; next: { top: number; bottom: number } | null } | null>;

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a locked card shows its options dimmed, unlike the open one (${colorScheme})`, async () => {
      const { context, page } = await openConsult(colorScheme);
      try {
        await historyShown(page);
        // Two approval replies are queued, one for each turn below. When the second card opens,
        // the first, still unanswered, is expected to be locked.
        await scriptReplies(stack, 'approval', 'approval');
        await typeAndSend(page, '帮我记一下血压');
        await shown(page.getByTestId('consult-card-open')).waitFor();
        // The second question is sent only after the first reply has fully ended, so the two turns
        // don't overlap.
        await shown(page.getByTestId('consult-stream-status')).waitFor({ state: 'detached' });
        await typeAndSend(page, '再记一次');
        await shown(page.getByTestId('consult-stream-status')).waitFor({ state: 'detached' });
        await page.getByTestId('consult-card-locked').waitFor();
        // Reads the computed opacity of the card element itself; dimming applied to a parent or a
        // child would not show up in this number.
        const opacity = (id: string) =>
          page.getByTestId(id).evaluate((node) => Number(getComputedStyle(node).opacity));
        assert.ok((await opacity('consult-card-locked')) <= 0.6);
        assert.equal(await opacity('consult-card-open'), 1);
        await page.getByTestId('consult-card-locked').scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `consult-card-locked-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('an initial prompt lands 16 px below the list top, run after run', async () => {
    // The metric page's own link sends its prompt as the first turn.
    const first = '请帮我解读这项健康指标趋势：';
    for (let run = 0; run < 3; run += 1) {
      // beforeEach runs once for the whole test, so each further run needs its own reset to start
      // from the same conversation.
      await stack.reset();
      const { context, page } = await stack.newPage();
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/metrics/blood_pressure');
        await page.getByRole('button', { name: '让岚岚解读一下' }).click();
        // Only the beginning is matched, because the prompt sent by the link may go on after these
        // words.
        const bubble = shown(page.getByText(new RegExp(`^${first}`)));
        await bubble.waitFor();
        await shown(page.getByTestId('consult-stream-status')).waitFor({ state: 'detached' });
        await page.waitForTimeout(500);
        const list = await listBox(page);
        // The row's top: a date separator above the bubble is part of it.
        const row = await rowOf(page, first);
        console.log(`# run ${run}: the prompt's row at ${row?.top}, the list's top at ${list.top}`);
        // With the list's top at 100 the row must land between 113 and 119. A row that isn't found
        // fails here too.
        assert.ok(row && Math.abs(row.top - (list.top + 16)) <= 3, `run ${run}: ${row?.top}`);
      } finally {
        await context.close();
      }
    }
  });

  test('the rows on screen stay put when the status bar leaves at the end of a reply', async () => {
    const { context, page } = await openConsult();
    try {
      await historyShown(page);
      await page.waitForTimeout(300);
      await scriptReplies(stack, 'slow');
      // Every frame: whether the status bar shows, and where the list stands.
      await page.evaluate(`(() => {
        window.__frames = [];
        const step = () => {
          const list = document.querySelector('[data-testid="consult-message-list"]');
          const status = document.querySelector('[data-testid="consult-stream-status"]');
          const asked = [...list.querySelectorAll('div')].findLast(
            (node) => node.childElementCount === 0 && node.textContent === '最近总是失眠怎么办？',
          );
          window.__frames.push([Boolean(status), list.scrollTop, asked ? asked.getBoundingClientRect().top : null]);
          if (window.__frames.length < 3000) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })()`);
      // The frame recorder is already running, so the arrival of the question is recorded as well.
      // Its limit of 3000 frames lasts about 50 seconds at 60 Hz, longer than the 30 seconds
      // allowed for the reply plus the pause after it.
      await typeAndSend(page, '最近总是失眠怎么办？');
      await shown(page.getByTestId('consult-stream-status')).waitFor();
      await shown(page.getByTestId('consult-stream-status')).waitFor({
        state: 'detached',
        timeout: 30_000,
      });
      await page.waitForTimeout(800);
      const frames = (await page.evaluate('window.__frames')) as [boolean, number, number | null][];
      const lastShown = frames.findLastIndex(([status]) => status);
      // There must be frames on both sides of the moment the bar left. A result of -1, meaning the
      // bar was never recorded, fails here as well.
      assert.ok(lastShown > 0 && lastShown < frames.length - 1);
      const before = frames[lastShown][1];
      const after = frames.slice(lastShown + 1).map(([, offset]) => offset);
      console.log(`# offsets after the status bar left: ${[...new Set(after)].join(', ')}`);
      assert.ok(
        Math.abs(after[after.length - 1] - before) <= 1,
        `from ${before} to ${after.at(-1)}`,
      );
      // No single frame moves what is read, from the reply's last words on.
      const tops = frames.slice(lastShown - 5).map(([, , top]) => top);
      // After slice(1), index points at the previous frame in tops, so each entry is the step
      // between two neighbours: 200, 200, 197 gives 0 and 3. The zero fallback only keeps the
      // arithmetic valid, as a null top is rejected below.
      const moves = tops.slice(1).map((top, index) => Math.abs((top ?? 0) - (tops[index] ?? 0)));
      console.log(`# the question's place, frame by frame: ${tops.join(', ')}`);
      assert.ok(tops.every((top) => top !== null));
      assert.ok(Math.max(...moves) <= 3, `a frame moved it by ${Math.max(...moves)}`);
    } finally {
      await context.close();
    }
  });

  test('a question sent while the first page loads stays in view with its reply once the page lands', async () => {
    // The server's own first page, held back a while.
    const state = consultOf(stack.server.ctx, DEMO_USER_ID);
    // The messages are copied before sorting, so the server's own array keeps its order. Sorted
    // from oldest to newest, the last 30 are the newest page.
    const items = [...state.messages]
      .sort((a, b) => a.created_at.localeCompare(b.created_at))
      .slice(-30);
    const active = state.threads.find((thread) => thread.status === 'active');
    // The script has to be in place before the page opens, since the first load is the request it
    // must delay. The 2.5 seconds leave room to send the question first.
    await stack.script({
      method: 'GET',
      path: '/ai/conversation/messages',
      replies: [
        {
          delayMs: 2500,
          body: {
            items,
            page: { limit: 30, hasMore: false, nextBefore: null },
            activeThreadId: active?.id ?? null,
          },
        },
      ],
    });
    const { context, page } = await openConsult();
    try {
      // openConsult has returned without waiting for messages, so this turn leaves while the first
      // page is still held back.
      await typeAndSend(page, '饭后血糖多少算正常？');
      await shown(page.getByText('饭后血糖多少算正常？', { exact: true })).waitFor();
      // The old questions becoming visible shows that the delayed page has landed. Positions are
      // measured only after that and after the reply has ended.
      await historyShown(page);
      await shown(page.getByTestId('consult-stream-status')).waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      const list = await listBox(page);
      const row = await rowOf(page, '饭后血糖多少算正常？');
      // The row after the question is taken as its reply. It is null when the question is the last
      // row, and the assertion below then fails.
      const reply = row?.next;
      console.log(
        `# the question's row at ${row?.top}, its reply at ${reply?.top}-${reply?.bottom}, the list at ${list.top}-${list.bottom}`,
      );
      assert.ok(row && Math.abs(row.top - (list.top + 16)) <= 3, `the question at ${row?.top}`);
      // The reply below it, short enough to be read whole.
      assert.ok(
        reply && reply.top > row.top && reply.bottom <= list.bottom,
        `the reply at ${reply?.top}`,
      );
      await stack.screenshot(page, 'consult-sent-while-loading');
    } finally {
      await context.close();
    }
  });

  test("a user message's two photos stand at the user's edge", async () => {
    // The conversation is changed directly on the server before the page opens, so the first load
    // already brings both photos.
    const state = consultOf(stack.server.ctx, DEMO_USER_ID);
    const asked = state.messages.findLast((message) => message.role === 'user')!;
    const second = '6d1c7a52-8f0e-4d4c-9a39-1f6d2a0c5b02';
    // The message below refers to this id, so it is registered among the attachments too, beside
    // the seeded photo.
    state.attachments.set(second, { id: second, filename: '午餐.jpg', preview: 'url' });
    asked.structured_payload = {
      consult_attachments: {
        items: [
          { type: 'image', id: SEEDED_PHOTO_ID, filename: '早餐.jpg' },
          { type: 'image', id: second, filename: '午餐.jpg' },
        ],
      },
    };
    const { context, page } = await openConsult();
    try {
      const tiles = [
        shown(page.getByRole('button', { name: '查看早餐.jpg' })),
        shown(page.getByRole('button', { name: '查看午餐.jpg' })),
      ];
      await tiles[1].waitFor();
      await page.waitForTimeout(300);
      // This box belongs to the text, not to the coloured bubble around it, hence the 16 px added
      // to its right edge below.
      const bubble = (await shown(page.getByText(asked.content_text ?? '').last()).boundingBox())!;
      // Both tiles are held to the same right edge, so two placed side by side would fail. If the
      // text ends at 344, a tile has to end between 358 and 362.
      for (const tile of tiles) {
        const box = (await tile.boundingBox())!;
        // The bubble's right edge, give or take its padding.
        assert.ok(Math.abs(box.x + box.width - (bubble.x + bubble.width + 16)) <= 2, `${box.x}`);
      }
      await stack.screenshot(page, 'consult-user-tiles');
    } finally {
      await context.close();
    }
  });
});
