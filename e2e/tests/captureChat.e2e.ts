/*
 * Holds capture conversations with the development server through typed text, quick buttons,
 * photos and a fake microphone, and checks the turns sent and the records stored. One stack serves
 * the run; each test resets it, signs in through a seeded session and opens the capture screen,
 * sometimes with a day or kind in the address. A test sends a turn, waits for settled, then reads
 * the progress card or the log from streamRequests, whose order is the order of the turns.
 * Scripted replies cover lost sessions and broken streams. The last test builds a large PNG and
 * compares the upload with the browser's own encoding.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { dateKey } from '../../core/dates';
import { recordsOf } from '../../devserver/routes/records';
import { formatDateTime } from '../../features/capture/recordCapture/dateTimeText';
import { DEMO_USER_ID } from '../../devserver/store';
import { E2E } from '../env';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';
import { fakeMicrophone } from '../voice/fakeMicrophone';

let stack: Stack;

before(async () => {
  // A microphone playing a tone, which the development server's recogniser hears as speech.
  stack = await startStack({
    browserArgs: await fakeMicrophone(resolve(E2E.outputDir, 'capture-tone.wav')),
  });
});
after(() => stack.close());
beforeEach(async () => {
  await stack.reset();
  // Has to follow the reset, so that the count covers the fresh seed and nothing saved by the test
  // before.
  seededCount = allRecords().length;
});

type Logged = { method: string; path: string; body: Record<string, unknown> };
/**
 * Keeps the turns and drops the app's other calls. The prefix covers both the path that starts a
 * session and the one that continues it, so index 0 is the first turn of the test.
 */
async function streamRequests(): Promise<Logged[]> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests`);
  return ((await res.json()) as { items: Logged[] }).items.filter(
    (e) => e.method === 'POST' && e.path.startsWith('/health-records/capture-sessions'),
  );
}

let seededCount = 0;
const allRecords = () => recordsOf(stack.server.ctx, DEMO_USER_ID);
const storedRecords = () => allRecords().slice(seededCount);

const MEAL_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8Dwn4GBgYmBgYGBAQAm7gMBRLoVDAAAAABJRU5ErkJggg==',
  'base64',
);

// Days relative to today, so the labels hold whatever the date.
const daysAgo = (count: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - count);
};
const DAY = daysAgo(2);
const DAY_KEY = dateKey(DAY);
/**
 * One day before DAY, so its row lies next to the selected one on the wheel and can be tapped
 * without scrolling.
 */
const EARLIER = daysAgo(3);

const composer = (page: Page) => shown(page.getByPlaceholder('描述健康情况…'));
/**
 * Measures once without waiting for a change. A missing box gives undefined, which fails the
 * comparison with a number.
 */
const fieldHeight = async (page: Page) => (await composer(page).boundingBox())?.height;
const progress = (page: Page) => shown(page.getByTestId('capture-progress'));

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * Looks inside the record-time group and matches the name exactly, so a one-character name such as
 * 时 cannot match a longer one.
 */
const wheelColumn = (page: Page, name: string) =>
  page.getByRole('group', { name: '记录时间' }).getByRole('spinbutton', { name, exact: true });
/**
 * The chip states the chosen time in its label. An empty string stands in for a missing label, so
 * the caller's pattern fails to match instead of the code throwing.
 */
const chipLabel = async (page: Page) =>
  (await shown(page.getByRole('button', { name: /^修改记录时间，当前为/ })).getAttribute(
    'aria-label',
  )) ?? '';

/**
 * Sets the open record-time wheel the three ways a browser offers: a tap on a
 * day near the centre, the mouse wheel on the hours, the keys on the minutes.
 */
async function pickOnWheel(page: Page, day: Date, hour: number, minute: number) {
  // The app's own wheel must be in use, not the browser's built-in date and time input.
  assert.equal(await page.locator('input[type="datetime-local"]').count(), 0);
  const days = wheelColumn(page, '日期');
  // Cuts the clock time off the formatted text and leaves the day as the wheel shows it: a text
  // ending in " 00:00" loses those six characters.
  const dayLabel = formatDateTime(day).replace(/ \d{2}:\d{2}$/, '');
  await days.getByText(dayLabel, { exact: true }).click();
  // The column scrolls to its new row, so the announced value is awaited before the next column is
  // touched. The other columns do the same.
  await shown(page.locator(`[aria-label="日期"][aria-valuetext="${dayLabel}"]`)).waitFor();

  const hours = wheelColumn(page, '时');
  await hours.focus();
  // Goes to 00 first, so that the distance turned below counts from a known row.
  await page.keyboard.press('Home');
  await shown(page.locator('[aria-label="时"][aria-valuetext="00"]')).waitFor();
  const box = await hours.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the hours
  // column first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One row is 40 pixels high, so 8 o'clock needs a turn of 320 pixels from 00.
  await page.mouse.wheel(0, hour * 40);
  await shown(page.locator(`[aria-label="时"][aria-valuetext="${pad2(hour)}"]`)).waitFor();

  const minutes = wheelColumn(page, '分');
  await minutes.focus();
  await page.keyboard.press('Home');
  // The minutes go in steps of five: 15 takes three presses. Pass a multiple of five, since 12
  // would also take three presses, land on 15 and leave the wait below unmet.
  for (let step = 0; step < minute / 5; step += 1) await page.keyboard.press('ArrowDown');
  await shown(page.locator(`[aria-label="分"][aria-valuetext="${pad2(minute)}"]`)).waitFor();

  // The three columns together must give the time the chip announces, which shows that setting one
  // column did not move another.
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  await shown(
    page.getByRole('button', { name: `修改记录时间，当前为${formatDateTime(picked)}` }),
  ).waitFor();
}

/**
 * Without a message it sends what the field already holds, which the first test needs for the text
 * prefilled from the address.
 */
async function send(page: Page, message?: string) {
  if (message !== undefined) await composer(page).fill(message);
  await button(page, '发送').click();
}

/** Waits until no turn or analysis runs: the stream status bar is gone. */
async function settled(page: Page) {
  // A status bar that is absent meets this wait at once, so pair it with a wait for the text the
  // turn should bring.
  await page.getByTestId('consult-stream-status').waitFor({ state: 'detached', timeout: 20_000 });
}

describe('capture conversation', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a diet record through the chat, then a photo analysed and resumed (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/records/capture?type=diet');
        await text(page, '智能记录').waitFor();
        await text(page, '今天').first().waitFor();
        await text(page, '想记录什么？').waitFor();
        assert.equal(await composer(page).inputValue(), '我要记录饮食');
        // Opening the screen with a kind in the address prepares a message but must not send it.
        assert.equal((await streamRequests()).length, 0);
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-chat-start-${colorScheme}`);
        // The field fits its text: one line keeps the least height, three lines grow it.
        assert.equal(await fieldHeight(page), 48);
        await composer(page).fill('我要记录饮食\n早餐\n午餐');
        assert.equal(await fieldHeight(page), 72);
        await composer(page).fill('我要记录饮食');
        // The field also has to shrink again, not just grow.
        assert.equal(await fieldHeight(page), 48);

        await send(page);
        await settled(page);
        // The card names what is still missing, here the food and the meal. The next message
        // supplies both in one sentence and completes the record.
        await progress(page).getByText('食物内容、餐次').waitFor();
        assert.equal(await composer(page).inputValue(), '');

        await send(page, '午饭吃了米饭和番茄炒蛋');
        await settled(page);
        await progress(page).getByText('信息已完整').waitFor();
        await progress(page).getByText('午餐：番茄炒蛋、米饭').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-chat-typed-${colorScheme}`);

        await button(page, '拍照录入').click();
        const chooser = page.waitForEvent('filechooser');
        await shown(page.getByRole('alert')).getByRole('button', { name: '从相册选择' }).click();
        await (
          await chooser
        ).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: MEAL_PHOTO });
        // This state lasts only while the analysis runs, so it is checked and pictured before
        // settled waits for the end.
        await progress(page).getByText('饮食识别中').waitFor({ timeout: 15_000 });
        await shown(page.getByText('识别中', { exact: true })).waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-chat-analysing-${colorScheme}`);
        await settled(page);
        await text(page, /^识别完成：/).waitFor();
        await progress(page).getByText('信息已完整').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-chat-photo-${colorScheme}`);

        const turns = await streamRequests();
        // Four turns come from three actions: two messages, the photo, and a turn the page sends
        // by itself once the analysis is ready. The first has no session id in its path; the later
        // ones do, and each id is replaced by :id for the comparison.
        assert.deepEqual(
          turns.map((turn) => turn.path.replace(/[0-9a-f-]{36}/, ':id')),
          [
            '/health-records/capture-sessions/respond/stream',
            '/health-records/capture-sessions/:id/respond/stream',
            '/health-records/capture-sessions/:id/respond/stream',
            '/health-records/capture-sessions/:id/respond/stream',
          ],
        );
        assert.equal(turns[0].body.message, '我要记录饮食');
        // With no day in the address the key is left out altogether. The test with a day in the
        // address expects it on both of its turns.
        assert.ok(!('selectedDate' in turns[0].body));
        assert.match(String(turns[2].body.photoBase64), /^data:image\/jpeg;base64,/);
        // The job id is copied from the request itself, so it may be anything while the rest of
        // the interaction must match exactly.
        assert.deepEqual(turns[3].body.interaction, {
          type: 'custom',
          action: 'food_image_analysis_ready',
          label: '食物识别完成',
          value: { jobId: (turns[3].body.interaction as { value: { jobId: string } }).value.jobId },
        });
        const diets = storedRecords().filter((record) => record.record_type === 'diet');
        // The photo makes a second meal record and leaves the typed one as it was.
        assert.equal(diets.length, 2);
        assert.equal(diets[0].title, '午餐：番茄炒蛋、米饭');
        assert.match(diets[1].title, /^(早餐|午餐|晚餐|加餐)：/);
      } finally {
        await context.close();
      }
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a day from the route heads the screen and rides on every turn; the time chip says now (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, `/records/capture?date=${DAY_KEY}&type=unknown`);
        await text(page, `${DAY.getMonth() + 1}月${DAY.getDate()}日`).waitFor();
        assert.equal(await composer(page).inputValue(), '');
        await button(page, '选择症状记录').click();
        // Choosing a symptom sends a turn by itself, with 头有点疼 as its message, so there is no
        // press of the send button here.
        await button(page, '选择头痛').click();
        await settled(page);
        await progress(page).getByText('信息已完整').waitFor();
        const chip = shown(page.getByRole('button', { name: /^修改记录时间，当前为/ }));
        const label = (await chip.getAttribute('aria-label')) ?? '';
        assert.ok(
          label.startsWith(`修改记录时间，当前为${formatDateTime(DAY).slice(0, -5)}`),
          label,
        );
        await chip.click();
        await pickOnWheel(page, EARLIER, 8, 15);
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-chat-time-sheet-${colorScheme}`);
        // Today's later hours are on the wheel, but the time stays at or before now.
        await wheelColumn(page, '日期').focus();
        // End moves to the last day and then to the last hour, which on today's date usually lies
        // ahead of the clock. The chip must still name a time that has been reached.
        await page.keyboard.press('End');
        await wheelColumn(page, '时').focus();
        await page.keyboard.press('End');
        await shown(page.getByRole('button', { name: /^修改记录时间，当前为今天 / })).waitFor();
        const held = /今天 (\d{2}):(\d{2})$/.exec(await chipLabel(page));
        assert.ok(held);
        // The browser's clock, in the browser's zone.
        const now = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
        // Both times are in minutes since midnight: at 14:37 with 14:35 held, 877 - 875 gives 2. A
        // negative result would mean a time in the future; the limit of ten leaves room for the
        // five-minute steps and a slow run.
        const late = now - Number(held[1]) * 60 - Number(held[2]);
        assert.ok(late >= 0 && late < 10, `held back ${late} minutes`);
        await button(page, '现在').click();
        await shown(page.getByRole('button', { name: /^修改记录时间，当前为今天 / })).waitFor();
        await send(page, '从早上开始，有点胀痛');
        await settled(page);
        const [first, second] = await streamRequests();
        assert.equal(first.body.selectedDate, DAY_KEY);
        assert.equal(first.body.message, '头有点疼');
        assert.equal(second.body.selectedDate, DAY_KEY);
        // The time picked with 现在 travels as selectedAt, while selectedDate keeps the day from the
        // address. The two minutes allow for the turn and the wait after it.
        assert.ok(Date.now() - Date.parse(String(second.body.selectedAt)) < 120_000);
      } finally {
        await context.close();
      }
    });
  }

  test('on a touch screen a swipe turns the record-time wheel, and the sheet stays open', async () => {
    // Playwright refuses tap() in a context that was not created with touch support.
    const { context, page } = await stack.newPage({ hasTouch: true });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, `/records/capture?date=${DAY_KEY}&type=unknown`);
      await button(page, '选择症状记录').click();
      await button(page, '选择头痛').click();
      await settled(page);
      await shown(page.getByRole('button', { name: /^修改记录时间，当前为/ })).tap();
      const hours = wheelColumn(page, '时');
      await hours.focus();
      await page.keyboard.press('Home');
      await shown(page.locator('[aria-label="时"][aria-valuetext="00"]')).waitFor();
      // The sheet slides in: take the column's place once it stays put.
      let box = await hours.boundingBox();
      // Compares the position every 100 milliseconds and stops when two readings agree, for at
      // most about two seconds. Coordinates taken during the slide would put the finger on the
      // wrong spot.
      for (let tries = 0; tries < 20; tries += 1) {
        await page.waitForTimeout(100);
        const next = await hours.boundingBox();
        if (next && box && next.y === box.y) break;
        box = next;
      }
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height - 20;
      // Three rows up, slowly enough that the finger's lift throws nothing further.
      const cdp = await context.newCDPSession(page);
      // Playwright's own touchscreen can only tap, so the swipe is sent as raw touch events
      // through the DevTools protocol, which ties this test to Chromium.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // 24 moves of 5 pixels make 120, which is three rows of 40, so the wheel goes from 00 to 03.
      for (let step = 1; step <= 24; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - step * 5 }],
        });
      }
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await shown(page.locator('[aria-label="时"][aria-valuetext="03"]')).waitFor();
      // Drops the clock time and the space before it, six characters in all. The pattern then
      // requires hour 03 on the same day and leaves the minutes open.
      const day = formatDateTime(DAY).slice(0, -6);
      await shown(
        page.getByRole('button', { name: new RegExp(`^修改记录时间，当前为${day} 03:\\d{2}$`) }),
      ).waitFor();
      assert.ok(await page.getByRole('group', { name: '记录时间' }).isVisible());
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a session the server no longer knows: the next turn starts a new one under a note (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/records/capture');
        await send(page, '我要记录用药');
        await text(page, '吃的是什么药？剂量是多少？').waitFor();
        await settled(page);
        // Set after the first turn has opened a session, since it answers a turn that carries a
        // session id. It holds one reply, so it affects just the next turn.
        await stack.script({
          method: 'POST',
          path: '/health-records/capture-sessions/:id/respond/stream',
          replies: [{ status: 404 }],
        });
        await send(page, '阿莫西林');
        await text(page, '录入中断，请稍后重试').waitFor();
        await settled(page);
        // Sent from the same screen without a reload: after the 404 the page must have let go of
        // its session id.
        await send(page, '阿莫西林，一天两次');
        await text(page, '已开始新的记录会话').waitFor();
        await settled(page);
        const paths = (await streamRequests()).map((entry) => entry.path);
        // One turn that opened a session, one that was refused, and one that went back to the path
        // without an id.
        assert.equal(paths.length, 3);
        assert.match(paths[1], /^\/health-records\/capture-sessions\/[^/]+\/respond\/stream$/);
        assert.equal(paths[2], '/health-records/capture-sessions/respond/stream');
        await stack.screenshot(page, `capture-chat-new-session-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('a broken stream shows the error line and the next turn goes on', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // The reply breaks off after its two events, before any sign of a finished turn. It is used
      // once, so the same message sent again reaches the real route.
      await stack.script({
        method: 'POST',
        path: '/health-records/capture-sessions/respond/stream',
        replies: [
          {
            sse: [{ type: 'start' }, { type: 'text-delta', id: 't', delta: '好的' }],
            sseOptions: { dropAfter: 2 },
          },
        ],
      });
      await openApp(stack, page, '/records/capture');
      await send(page, '我要记录用药');
      await text(page, '录入中断，请稍后重试').waitFor();
      await send(page, '我要记录用药');
      await settled(page);
      await text(page, '吃的是什么药？剂量是多少？').waitFor();
      // The error line must go once a turn succeeds. The count does not wait, so it comes after
      // the new reply is on the screen.
      assert.equal(await shown(page.getByText('录入中断，请稍后重试')).count(), 0);
    } finally {
      await context.close();
    }
  });
  test('press to talk with replies that keep failing: one release sends once', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Repeats for each turn, so a client that sends again after a failure would keep adding
      // requests to the log.
      await stack.script({
        method: 'POST',
        path: '/health-records/capture-sessions/respond/stream',
        repeat: true,
        replies: [{ sse: [{ type: 'start' }, { type: 'error', errorText: 'x' }] }],
      });
      await openApp(stack, page, '/records/capture');
      await button(page, '切换到语音输入').click();
      const talk = button(page, '按住说话');
      // The mouse is driven by coordinates because the button has to stay pressed while the
      // pointer leaves it, which click() cannot do.
      const box = await talk.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Words must have been heard before the release, or there would be nothing to send.
      await text(page, /最近两天有点头疼/)
        .first()
        .waitFor({ timeout: 15_000 });
      // Moves 40 pixels right and 90 up in six steps, so the page receives moves along the way and
      // not one jump. The overlay then has to say that a release sends.
      await page.mouse.move(x + 40, y - 90, { steps: 6 });
      await text(page, '松开发送').first().waitFor();
      await page.mouse.up();
      await text(page, '录入中断，请稍后重试').waitFor({ timeout: 15_000 });
      // The failed turn gives the words back; they must not go out again by themselves.
      await page.waitForTimeout(3000);
      assert.equal((await streamRequests()).length, 1);
    } finally {
      await context.close();
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`press to talk: the words heard go out as a turn when dragged up and right (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/records/capture');
        await button(page, '切换到语音输入').click();
        const talk = button(page, '按住说话');
        const box = await talk.boundingBox();
        assert.ok(box);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Before any drag, letting go would turn the speech into text. Sending directly depends on
        // where the pointer is at the release.
        await button(page, '松开转为文字').waitFor({ timeout: 15_000 });
        // The recogniser's first phrase, shown in the overlay while the button is held.
        await text(page, /最近两天有点头疼/)
          .first()
          .waitFor({ timeout: 15_000 });
        await page.mouse.move(x + 40, y - 90, { steps: 6 });
        await text(page, '松开发送').first().waitFor();
        await stack.screenshot(page, `capture-chat-talk-${colorScheme}`);
        await page.mouse.up();

        // Anchored at the start, so it looks for a text that begins with the words heard, as the
        // turn in the log must too.
        await text(page, /^最近两天有点头疼/)
          .first()
          .waitFor({ timeout: 15_000 });
        await settled(page);
        // The talk button returns, so the screen stays in voice mode after sending.
        await button(page, '按住说话').waitFor();
        const [turn] = await streamRequests();
        assert.match(String(turn.body.message), /^最近两天有点头疼/);
        await button(page, '切换到键盘输入').click();
        // The words went out as a turn, so none may be left behind as a draft.
        assert.equal(await composer(page).inputValue(), '');
      } finally {
        await context.close();
      }
    });
  }
});

describe('capture in browsers: the photo sent', () => {
  test('a large picked PNG goes out as a JPEG at the chat quality', async () => {
    const picture = gradientPng(2400, 1800);
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/records/capture?type=diet');
      await text(page, '想记录什么？').waitFor();
      // The request log keeps no large bodies: the browser's own request is read.
      const photoTurn = page.waitForRequest(
        (request) =>
          request.method() === 'POST' &&
          request.url().includes('/health-records/capture-sessions') &&
          (request.postData() ?? '').includes('photoBase64'),
      );
      await button(page, '拍照录入').click();
      const chooser = page.waitForEvent('filechooser');
      await shown(page.getByRole('alert')).getByRole('button', { name: '从相册选择' }).click();
      await (await chooser).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: picture });
      await progress(page).getByText('饮食识别中').waitFor({ timeout: 15_000 });
      const sent = String(
        ((await photoTurn).postDataJSON() as { photoBase64?: string }).photoBase64,
      );
      assert.match(sent, /^data:image\/jpeg;base64,/);
      // The same picture encoded by this browser at 0.82 is what went out.
      const expected = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context2d = canvas.getContext('2d')!;
        // JPEG has no transparency, so the canvas is painted white before the picture is drawn
        // over it.
        context2d.fillStyle = '#ffffff';
        context2d.fillRect(0, 0, canvas.width, canvas.height);
        context2d.drawImage(image, 0, 0);
        return canvas.toDataURL('image/jpeg', 0.82);
      }, picture.toString('base64'));
      // The lengths are compared first for a short failure message. The full check uses ok(), as
      // equal() would print two very long strings.
      assert.equal(sent.length, expected.length);
      assert.ok(sent === expected);
      const pngUrlLength = `data:image/png;base64,${picture.toString('base64')}`.length;
      console.log(`# photo sent: png data URL ${pngUrlLength} chars, jpeg ${sent.length} chars`);
      await settled(page);
    } finally {
      await context.close();
    }
  });
});

/** A picture with soft colour bands and fine noise, as a phone photo has. */
function gradientPng(width: number, height: number): Buffer {
  // Each row takes one filter byte and three bytes per pixel. At 2400 by 1800 that is 7201 × 1800,
  // or 12,961,800 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    // Start of the row. Its first byte stays 0 from alloc, which in PNG means the row is
    // unfiltered, so pixel data begins one byte later.
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // A simple number generator with a fixed start, used in place of Math.random so that the
      // noise repeats exactly from run to run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Takes the upper bits and reduces them to a grain of 0 to 8, shared by the three colours of
      // a pixel so that the noise changes brightness more than hue.
      const grain = (seed >> 16) % 9;
      // Red grows from left to right and green from top to bottom. A Buffer drops the fraction and
      // keeps the low eight bits: at x = 1200 of 2400 with grain 4, 131.5 is stored as 131, and
      // near the right edge a sum of 262 is stored as 6.
      raw[row + 1 + x * 3] = (x * 255) / width + grain;
      raw[row + 2 + x * 3] = (y * 255) / height + grain;
      raw[row + 3 + x * 3] = 160 + grain;
    }
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers the type and the data; a decoder rejects the file if either is off.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, which is RGB without alpha and matches the three
  // bytes per pixel above. The last three header bytes stay 0: standard compression, standard
  // filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // The order is fixed by the format: signature, header, pixel data, then an empty end chunk.
  // deflateSync gives the zlib-wrapped stream that IDAT requires; deflateRawSync would not do.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
