/*
 * Runs the voice screen in a real browser against one development server, checking what the screen
 * shows against what the server logged. The server and browser start once, `beforeEach` resets
 * them, and each test opens its own page and closes its context in a `finally`. The helpers read
 * the request and socket logs over HTTP, poll until a condition holds, and measure elements or
 * pixels. Faults, scripted replies and network routes have to be in place before the step that
 * meets them. The size tests also share a map of the orb's positions, so their order matters.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { E2E } from '../env';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession, waitForPath } from '../session';
import { button, shown, text } from '../steps';
import { fakeMicrophone } from '../voice/fakeMicrophone';

// The realtime voice consultation in Chromium with a fake microphone playing a
// tone: the browser driver's 16 kHz capture goes up the socket, the development
// server's scripted turn comes back as transcripts, text and 24 kHz speech that
// the driver plays, and the saved record reaches the records tab.

const WAV = resolve(E2E.outputDir, 'voice-tone.wav');

/**
 * Assigned in `before`. If the stack fails to start this stays undefined, which is why `after`
 * closes it through `?.`.
 */
let stack: Stack;

before(async () => {
  // 220 Hz × 8 s is 1760 cycles and 1.5 Hz × 8 s is 12 swells, both whole numbers, so the tone
  // ends at the phase where it began.
  const microphone = await fakeMicrophone(WAV, {
    seconds: 8,
    hertz: 220,
    amplitude: 8000,
    swellHertz: 1.5,
  });
  stack = await startStack({ browserArgs: microphone });
});
after(() => stack?.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string };
/**
 * Counts the GETs logged so far for one path, so a reload shows up as a higher number than an
 * earlier reading. Other methods logged under the same path are left out.
 */
async function requestCount(path: string): Promise<number> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method === 'GET').length;
}

/**
 * The fields are optional because items differ in kind: the tests read `data` for a JSON message,
 * `bytes` for the size of an audio frame and `closed` for the end of the socket.
 */
type SocketLog = {
  items: {
    data?: Record<string, unknown>;
    bytes?: number;
    closed?: { code: number; reason: string };
  }[];
};
/**
 * Fetches the log afresh on each call, so an earlier result doesn't grow. Callers that wait for an
 * item must call again inside `until`.
 */
async function socketLog() {
  const res = await fetch(
    `${stack.server.apiUrl}/__dev/sockets/messages?path=${encodeURIComponent('/realtime-dialogue/ws')}`,
  );
  return ((await res.json()) as SocketLog).items;
}

/**
 * Polls about every 100 ms. The deadline is looked at only after a failed check, so a condition
 * that already holds returns at once, even with `ms` at 0. A check that throws isn't retried: its
 * error ends the wait.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Returns the live array that the listener keeps filling. Call it before the app opens, because
 * lines logged earlier are not collected.
 */
const realtimeLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (line) => {
    if (line.text().startsWith('[realtime-dialogue]')) lines.push(line.text());
  });
  return lines;
};

const mainButton = (page: Page, name: string) => button(page, name);

const REPLY = '已经帮你记下今天早上的血压 135/88 mmHg，比理想范围略高。建议今晚再安静地复测一次。';

/**
 * `boundingBox` gives null for an element that isn't visible. Failing here names the cause,
 * instead of a type error later in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
}

/** The top of the notice's own card: the widest ancestor still inset from the window's sides. */
function noticeTop(label: Locator): Promise<number> {
  // The callback runs inside the page, so it can use `innerWidth` but nothing from this module.
  return label.evaluate((node) => {
    let card = node as HTMLElement;
    // Climbs while the parent is narrower than the window by more than 1 px. In a 390 px window a
    // 358 px parent is still part of the card, while one of 389.5 px counts as full width and
    // stops the climb.
    while (
      card.parentElement &&
      card.parentElement.getBoundingClientRect().width < innerWidth - 1
    ) {
      card = card.parentElement;
    }
    return card.getBoundingClientRect().top;
  });
}

/** The notice's own card: the nearest element around its label that paints a background. */
function noticeCard(label: Locator): Promise<{ top: number; bottom: number }> {
  return label.evaluate((node) => {
    let card = node as HTMLElement;
    // Starts at the label itself and stops at the first element with a background. If nothing
    // paints one, the loop ends at the root element and its box is returned.
    while (card.parentElement) {
      const paint = getComputedStyle(card).backgroundColor;
      if (paint !== 'rgba(0, 0, 0, 0)' && paint !== 'transparent') break;
      card = card.parentElement;
    }
    const rect = card.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
}

/** The share of an image's pixels that are coloured: neither the page nor the grey circle. */
function litShare(page: Page, png: Buffer): Promise<number> {
  // The PNG crosses into the page as base64, since arguments to `evaluate` are serialised. Loading
  // it from a data URL also keeps the canvas readable for `getImageData`.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const paint = canvas.getContext('2d')!;
    paint.drawImage(image, 0, 0);
    const { data: pixels } = paint.getImageData(0, 0, image.width, image.height);
    let lit = 0;
    // The pixel data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4
    // here and the division by 4 below.
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      // Greys have nearly equal channels, so the spread tells colour from grey at any brightness:
      // (120, 120, 120) spreads 0 and isn't counted, (40, 90, 140) spreads 100 and is.
      if (Math.max(r, g, b) - Math.min(r, g, b) > 25) lit += 1;
    }
    return lit / (pixels.length / 4);
  }, png.toString('base64'));
}

/**
 * Keeps just the close records, so the list is empty until the server has seen a socket close.
 */
const closes = async () =>
  (await socketLog()).flatMap((item) => (item.closed ? [item.closed] : []));

/**
 * Tells the server how to misbehave in a coming dialogue. Await it before pressing the start
 * button, so the session meets the fault.
 */
async function faults(body: unknown) {
  await fetch(`${stack.server.apiUrl}/__dev/realtime/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The lowest edge of the header's right column (route hint above diagnostics). */
async function diagnosticsBottom(page: Page): Promise<number> {
  // Measured on each call, as the column's height can change with the text in it.
  const diagnostics = await box(shown(page.getByTestId('voice-audio-diagnostics')));
  return diagnostics.y + diagnostics.height;
}

describe('voice consultation', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a spoken turn: start, audio up, scripted reply played and shown, record saved, finish (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      // Attached before the app opens, so the later wait for `playback-ended` can also find a line
      // that was logged early.
      const lines = realtimeLines(page);
      try {
        await seedSignedInSession(stack, page);
        // The records tab stays mounted under the voice screen and reloads on the saved record.
        await openApp(stack, page, '/records');
        // Today's timeline has loaded (before 08:00 China time the seed's rows are yesterday's).
        await text(page, '时间线').waitFor();
        await until(
          async () => (await requestCount('/health-records/timeline')) > 0,
          "today's timeline to load",
        );
        await page.getByRole('tab', { name: '首页' }).click();
        await shown(page.getByRole('button', { name: '向岚岚咨询健康问题' })).click();
        await waitForPath(page, '/consult/voice');
        await mainButton(page, '开始语音对话').waitFor();
        // The ring takes the still circle's place once Skia's WebAssembly build is loaded.
        await shown(page.getByTestId('voice-orb')).locator('canvas').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `voice-idle-${colorScheme}`);
        // The baseline for the reload check below. It's taken after the first load has been seen
        // and before the dialogue starts, so a higher count later means the tab fetched again.
        const timelineLoads = await requestCount('/health-records/timeline');

        await mainButton(page, '开始语音对话').click();
        await text(page, '可以开始说话').waitFor();
        await mainButton(page, '结束语音对话').waitFor();
        await stack.screenshot(page, `voice-listening-${colorScheme}`);

        await text(page, /我今天早上量了血压/).waitFor();
        // The interrupt button stands for an answer in progress, so this catches the screen while
        // the reply is still running.
        await button(page, '打断回答').waitFor();
        // The whole reply, wrapped over two lines rather than cut to one.
        const reply = text(page, REPLY);
        await reply.waitFor();
        const replyBox = await box(reply);
        // Two lines of 22 px less 1 px for rounding is 43, so a reply cut to a single 22 px line
        // fails.
        assert.ok(replyBox.height >= 2 * 22 - 1, `reply ${replyBox.height} high`);
        // The bubble may take 92 % of a 390 px window: 358.8 px, plus 1 px for rounding.
        assert.ok(replyBox.width <= 0.92 * 390 + 1, `reply ${replyBox.width} wide`);
        // The saved-record notice drops in below the diagnostics, not over them.
        const notice = text(page, '已记录：血压 135/88 mmHg');
        await notice.waitFor();
        // The notice moves into place from above, so one measurement could catch it halfway. Both
        // edges are measured again on each pass.
        await until(
          async () => (await noticeTop(notice)) >= (await diagnosticsBottom(page)),
          'the notice to settle below the diagnostics',
        );
        await stack.screenshot(page, `voice-responding-${colorScheme}`);

        // The browser driver reports that the assistant's speech has played out.
        await until(
          async () => lines.some((l) => l.includes('diagnostic') && l.includes('playback-ended')),
          'playback to end',
        );
        // Read after playback has ended, so the frames sent during the turn are already in it.
        const log = await socketLog();
        const [first] = log;
        assert.equal(first.data?.type, 'session.start');
        assert.match(String(first.data?.thread_id), /^[0-9a-f-]{36}$/);
        assert.equal(first.data?.locale, 'zh-CN');
        assert.equal(first.data?.time_zone, 'Asia/Shanghai');
        // Compares with undefined rather than testing for truth, so an empty frame stays in the
        // list and fails the size check below.
        const audio = log.filter((item) => item.bytes !== undefined);
        assert.ok(audio.length >= 20, `${audio.length} audio frames`);
        // A 16-bit sample takes two bytes: 640 bytes are 320 whole samples, while 641 would split
        // one.
        assert.ok(
          audio.every((item) => (item.bytes ?? 0) > 0 && (item.bytes ?? 0) % 2 === 0),
          'whole 16-bit samples',
        );
        await until(
          async () => (await requestCount('/health-records/timeline')) > timelineLoads,
          'the records tab to reload',
        );

        await mainButton(page, '结束语音对话').click();
        await mainButton(page, '开始语音对话').waitFor();
        // Read once without polling, after the start button is back. The finish message must
        // therefore have been logged by the time the screen has returned to idle.
        assert.ok((await socketLog()).some((item) => item.data?.type === 'session.finish'));
        // Ending the dialogue by hand also closes the socket, and that close must not be reported
        // as an unexpected interruption.
        assert.equal(await text(page, '实时对话连接意外中断').count(), 0);

        await button(page, '返回').click();
        await waitForPath(page, '/today');
        await page.getByRole('tab', { name: '记录' }).click();
        // The button's name has to begin with the saved reading, so this proves that the record
        // reached the list and not just the notice.
        await shown(page.getByRole('button', { name: /^查看测量，血压 135\/88 mmHg/ })).waitFor();
      } finally {
        await context.close();
      }
    });
  }

  test('a server that closes before it is ready shows the error line and offers a new start', async () => {
    await faults({ closeBeforeReady: { code: 4403, reason: 'quota' } });
    const { context, page } = await stack.newPage({ colorScheme: 'dark' });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/consult/voice');
      await mainButton(page, '开始语音对话').click();
      await text(page, '实时对话连接已关闭').waitFor();
      await mainButton(page, '开始语音对话').waitFor();
      await stack.screenshot(page, 'voice-error-dark');
    } finally {
      await context.close();
    }
  });

  // Browsers refuse close code 1011: a failed dialogue goes out as 4011, so the
  // socket really closes, and nothing the server still sends moves the screen.
  const failures = [
    {
      name: 'a speech format the app refuses',
      // Needs no page: the fault lives on the server, so the argument the loop passes is ignored.
      arrange: () => faults({ wrongSampleRate: true }),
      line: '服务端返回了不支持的实时播放格式',
      reason: 'realtime audio session failed',
    },
    {
      name: 'a microphone that gives nothing',
      // The script replaces the `port` getter before the app's own code runs. The `WeakMap`
      // returns the same plain object for the same node, so the app can set `onmessage` as usual,
      // but nothing ever calls it.
      arrange: async (page: Page) => {
        // The capture worklet's chunks never reach the page.
        // A string: the test runner's transform would add helpers the page lacks.
        await page.addInitScript(`
          const quiet = new WeakMap();
          Object.defineProperty(AudioWorkletNode.prototype, 'port', {
            get() {
              if (!quiet.has(this)) quiet.set(this, { onmessage: null });
              return quiet.get(this);
            },
          });
        `);
      },
      line: '未检测到麦克风输入，请检查系统权限、模拟器输入设备或使用真机测试',
      reason: 'microphone input unavailable',
    },
  ];
  for (const failure of failures) {
    test(`${failure.name}: the server sees the 4011 close and the screen stays in "error"`, async () => {
      const { context, page } = await stack.newPage({ colorScheme: 'dark' });
      try {
        // Has to come before `openApp`, because an init script applies only to documents loaded
        // after it was added.
        await failure.arrange(page);
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/consult/voice');
        await mainButton(page, '开始语音对话').click();
        await text(page, failure.line).waitFor({ timeout: 15_000 });
        // Code and reason must match in the same close record. The code alone is the same for both
        // failures and wouldn't tell them apart.
        await until(
          async () => (await closes()).some((c) => c.code === 4011 && c.reason === failure.reason),
          'the server to see the close',
        );
        // Well past the 2.4 s after which the open socket used to bring the dialogue back.
        await page.waitForTimeout(3000);
        await mainButton(page, '开始语音对话').waitFor();
        assert.equal(await button(page, '结束语音对话').count(), 0);
        // Exactly one: the message has neither been replaced during the pause nor shown twice.
        assert.equal(await text(page, failure.line).count(), 1);
      } finally {
        await context.close();
      }
    });
  }

  // The last two replies succeed and carry a ticket, so the path alone has to stop the connection.
  // A path starting with `//` looks local but names a host.
  const tickets = [
    ['a 500 with a server text', { status: 500, body: { message: 'boom' } }],
    ['a reply without ticket or path', { status: 200, body: {} }],
    [
      'a path on another host',
      { status: 200, body: { ticket: 't', ws_path: 'wss://evil.example/ws' } },
    ],
    [
      'a protocol-relative path',
      { status: 200, body: { ticket: 't', ws_path: '//evil.example/ws' } },
    ],
  ] as const;
  for (const [name, reply] of tickets) {
    test(`a ticket with ${name} shows the connection line on the screen and opens no socket`, async () => {
      const { context, page } = await stack.newPage({ colorScheme: 'dark' });
      const sockets: string[] = [];
      // Listens from before the app opens and records any socket the page makes, whatever its
      // address, so the empty list at the end covers the whole visit.
      page.on('websocket', (socket) => sockets.push(socket.url()));
      try {
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/consult/voice');
        await stack.script({
          method: 'POST',
          path: '/realtime-dialogue/ws-ticket',
          replies: [reply],
        });
        await mainButton(page, '开始语音对话').click();
        await text(page, '实时对话连接失败').waitFor();
        await mainButton(page, '开始语音对话').waitFor();
        // Leaves a moment for a socket opened late, after the error line is already on screen, to
        // appear in the list.
        await page.waitForTimeout(300);
        assert.equal(pathOf(page), '/consult/voice');
        // Neither the server's own text nor the word "ticket" may reach the user, who sees just
        // the general connection line.
        assert.equal(await text(page, 'boom').count(), 0);
        assert.equal(await text(page, /ticket/).count(), 0);
        assert.deepEqual(sockets, []);
      } finally {
        await context.close();
      }
    });
  }

  // Skia's WebAssembly build comes from the app's own origin; until it is in, and
  // if it never is, the still circle holds the orb's place.
  for (const [name, fail] of [
    ['loads', null],
    ['is refused with a 404', 404],
    ['is cut off', 'abort'],
    ['is not WebAssembly', 200],
  ] as const) {
    test(`the orb's ring when Skia's binary ${name}`, async () => {
      const { context, page } = await stack.newPage({ colorScheme: 'dark' });
      const binaries: string[] = [];
      try {
        // Registered before the app opens, so no request for the binary can slip past. The pattern
        // also accepts a query string after `.wasm`.
        await page.route(/\.wasm(\?|$)/, async (route) => {
          binaries.push(new URL(route.request().url()).origin);
          // In the table null lets the request through, `abort` drops it, and a number becomes the
          // status of a reply whose body isn't WebAssembly. With 200 the download succeeds and the
          // failure comes at compiling.
          if (fail === null) return route.continue();
          if (fail === 'abort') return route.abort();
          return route.fulfill({ status: fail, contentType: 'application/wasm', body: 'nope' });
        });
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/today');
        await shown(page.getByRole('button', { name: '向岚岚咨询健康问题' })).waitFor();
        assert.deepEqual(binaries, [], 'nothing of Skia before the voice screen');
        await shown(page.getByRole('button', { name: '向岚岚咨询健康问题' })).click();
        await waitForPath(page, '/consult/voice');
        // The ring and the still circle share this role and name, so the locator finds whichever
        // is drawn. The test id tells them apart.
        const orb = shown(page.getByRole('img', { name: '岚岚语音动态 Orb' }));
        await until(async () => binaries.length > 0, 'the binary to be asked for');
        // From the app's own origin (a failed streaming compile asks once more).
        assert.deepEqual([...new Set(binaries)], [stack.baseUrl]);
        if (fail === null) {
          const ring = shown(page.getByTestId('voice-orb'));
          const canvas = ring.locator('canvas');
          await canvas.waitFor();
          const side = (await box(ring)).width;
          // `boundingBox` gives x, y, width and height in that order, so `slice(2)` keeps the
          // size. Comparing both with the ring's width also requires a square.
          assert.deepEqual(
            Object.values(await box(canvas)).slice(2),
            [side, side],
            'the canvas fills the orb',
          );
          // Drawn and moving: a lit ring, and a later frame differs from this one.
          const first = await canvas.screenshot();
          const lit = await litShare(page, first);
          // A blank or all-grey canvas gives a share of 0, so 2 % is enough to show that the ring
          // was really drawn.
          assert.ok(lit > 0.02, `${(lit * 100).toFixed(1)} % of the canvas lit`);
          await page.waitForTimeout(400);
          assert.notDeepEqual(await canvas.screenshot(), first, 'the ring moves');
          await stack.screenshot(page, 'voice-ring-dark');
        } else {
          // The fallback has no event to wait for. The pause gives a late canvas time to appear
          // before its absence is checked.
          await page.waitForTimeout(1500);
          assert.equal(await orb.getAttribute('data-testid'), 'voice-orb-fallback');
          assert.equal(await page.locator('canvas').count(), 0);
          // The screen still works around the circle.
          await mainButton(page, '开始语音对话').click();
          await text(page, '可以开始说话').waitFor();
          await mainButton(page, '结束语音对话').click();
          await mainButton(page, '开始语音对话').waitFor();
        }
      } finally {
        await context.close();
      }
    });
  }

  // Where the orb rests at each size: the ring and the circle share it.
  const restingAt = new Map<string, { x: number; y: number; width: number; height: number }>();
  for (const [width, height, drawn] of [
    [390, 844, 'ring'],
    [390, 844, 'circle'],
    [320, 568, 'ring'],
    [320, 568, 'circle'],
  ] as const) {
    test(`at ${width} × ${height} the stage line and the notice keep clear of the orb's ${drawn}, which stays put`, async () => {
      const { context, page } = await stack.newPage({ colorScheme: 'dark' });
      try {
        // Size and route are set before the app opens, so its first layout already has the right
        // window and the circle run gets no binary.
        await page.setViewportSize({ width, height });
        if (drawn === 'circle') await page.route(/\.wasm(\?|$)/, (route) => route.abort());
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/consult/voice');
        const orb = shown(page.getByRole('img', { name: '岚岚语音动态 Orb' }));
        if (drawn === 'ring')
          await shown(page.getByTestId('voice-orb')).locator('canvas').waitFor();
        else await page.waitForTimeout(1000);
        assert.equal(
          await orb.getAttribute('data-testid'),
          drawn === 'ring' ? 'voice-orb' : 'voice-orb-fallback',
        );
        await mainButton(page, '开始语音对话').click();
        await text(page, '可以开始说话').waitFor();
        // Measured once the dialogue is listening and before any reply text, as the reference for
        // the checks below.
        const resting = await box(orb);
        const other = restingAt.get(`${width}x${height}`);
        if (other) assert.deepEqual(resting, other, 'the ring and the circle rest in one place');
        restingAt.set(`${width}x${height}`, resting);

        const stage = text(page, '正在处理记录');
        await stage.waitFor();
        const stageBox = await box(stage);
        assert.ok(
          stageBox.y > resting.y + resting.height,
          `stage line at ${stageBox.y}, orb ends at ${resting.y + resting.height}`,
        );
        const notice = text(page, '已记录：血压 135/88 mmHg');
        await notice.waitFor();
        // Once the notice has dropped in.
        let card = await noticeCard(notice);
        // Compares each reading with the one before: a move from 12 to 30 px keeps waiting, 30 to
        // 30.2 px counts as settled. `card` keeps the latest reading, which the next assertion
        // uses.
        await until(async () => {
          const next = await noticeCard(notice);
          const settled = Math.abs(next.top - card.top) < 0.5;
          card = next;
          return settled;
        }, 'the notice to settle');
        assert.ok(
          card.bottom < resting.y,
          `notice ends at ${card.bottom}, orb starts at ${resting.y}`,
        );
        await text(page, REPLY).waitFor();
        // An exact comparison: with the whole reply on screen, even a fraction of a pixel of drift
        // in the orb fails.
        assert.deepEqual(await box(orb), resting);
        await stack.screenshot(page, `voice-text-clear-${drawn}-${width}x${height}`);
        await mainButton(page, '结束语音对话').click();
        await mainButton(page, '开始语音对话').waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
