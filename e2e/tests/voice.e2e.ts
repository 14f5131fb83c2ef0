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

let stack: Stack;

before(async () => {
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
async function requestCount(path: string): Promise<number> {
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method === 'GET').length;
}

type SocketLog = {
  items: {
    data?: Record<string, unknown>;
    bytes?: number;
    closed?: { code: number; reason: string };
  }[];
};
async function socketLog() {
  const res = await fetch(
    `${stack.server.apiUrl}/__dev/sockets/messages?path=${encodeURIComponent('/realtime-dialogue/ws')}`,
  );
  return ((await res.json()) as SocketLog).items;
}

async function until(check: () => Promise<boolean>, what: string, ms = 15_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const realtimeLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (line) => {
    if (line.text().startsWith('[realtime-dialogue]')) lines.push(line.text());
  });
  return lines;
};

const mainButton = (page: Page, name: string) => button(page, name);

const REPLY = '已经帮你记下今天早上的血压 135/88 mmHg，比理想范围略高。建议今晚再安静地复测一次。';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
}

/** The top of the notice's own card: the widest ancestor still inset from the window's sides. */
function noticeTop(label: Locator): Promise<number> {
  return label.evaluate((node) => {
    let card = node as HTMLElement;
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
    while (card.parentElement) {
      const paint = getComputedStyle(card).backgroundColor;
      if (paint !== 'rgba(0, 0, 0, 0)' && paint !== 'transparent') break;
      card = card.parentElement;
    }
    const rect = card.getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
}

const closes = async () =>
  (await socketLog()).flatMap((item) => (item.closed ? [item.closed] : []));

async function faults(body: unknown) {
  await fetch(`${stack.server.apiUrl}/__dev/realtime/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The lowest edge of the header's right column (route hint above diagnostics). */
async function diagnosticsBottom(page: Page): Promise<number> {
  const diagnostics = await box(shown(page.getByTestId('voice-audio-diagnostics')));
  return diagnostics.y + diagnostics.height;
}

describe('voice consultation', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a spoken turn: start, audio up, scripted reply played and shown, record saved, finish (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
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
        // Browsers get the still circle: no runtime-shader canvas is served on the web.
        const orb = shown(page.getByRole('img', { name: '岚岚语音动态 Orb' }));
        await orb.waitFor();
        assert.equal(await orb.getAttribute('data-testid'), 'voice-orb-fallback');
        await page.waitForTimeout(300);
        await stack.screenshot(page, `voice-idle-${colorScheme}`);
        const timelineLoads = await requestCount('/health-records/timeline');

        await mainButton(page, '开始语音对话').click();
        await text(page, '可以开始说话').waitFor();
        await mainButton(page, '结束语音对话').waitFor();
        await stack.screenshot(page, `voice-listening-${colorScheme}`);

        await text(page, /我今天早上量了血压/).waitFor();
        await button(page, '打断回答').waitFor();
        // The whole reply, wrapped over two lines rather than cut to one.
        const reply = text(page, REPLY);
        await reply.waitFor();
        const replyBox = await box(reply);
        assert.ok(replyBox.height >= 2 * 22 - 1, `reply ${replyBox.height} high`);
        assert.ok(replyBox.width <= 0.92 * 390 + 1, `reply ${replyBox.width} wide`);
        // The saved-record notice drops in below the diagnostics, not over them.
        const notice = text(page, '已记录：血压 135/88 mmHg');
        await notice.waitFor();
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
        const log = await socketLog();
        const [first] = log;
        assert.equal(first.data?.type, 'session.start');
        assert.match(String(first.data?.thread_id), /^[0-9a-f-]{36}$/);
        assert.equal(first.data?.locale, 'zh-CN');
        assert.equal(first.data?.time_zone, 'Asia/Shanghai');
        const audio = log.filter((item) => item.bytes !== undefined);
        assert.ok(audio.length >= 20, `${audio.length} audio frames`);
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
        assert.ok((await socketLog()).some((item) => item.data?.type === 'session.finish'));
        assert.equal(await text(page, '实时对话连接意外中断').count(), 0);

        await button(page, '返回').click();
        await waitForPath(page, '/today');
        await page.getByRole('tab', { name: '记录' }).click();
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
      arrange: () => faults({ wrongSampleRate: true }),
      line: '服务端返回了不支持的实时播放格式',
      reason: 'realtime audio session failed',
    },
    {
      name: 'a microphone that gives nothing',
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
        await failure.arrange(page);
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/consult/voice');
        await mainButton(page, '开始语音对话').click();
        await text(page, failure.line).waitFor({ timeout: 15_000 });
        await until(
          async () => (await closes()).some((c) => c.code === 4011 && c.reason === failure.reason),
          'the server to see the close',
        );
        // Well past the 2.4 s after which the open socket used to bring the dialogue back.
        await page.waitForTimeout(3000);
        await mainButton(page, '开始语音对话').waitFor();
        assert.equal(await button(page, '结束语音对话').count(), 0);
        assert.equal(await text(page, failure.line).count(), 1);
      } finally {
        await context.close();
      }
    });
  }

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
        await page.waitForTimeout(300);
        assert.equal(pathOf(page), '/consult/voice');
        assert.equal(await text(page, 'boom').count(), 0);
        assert.equal(await text(page, /ticket/).count(), 0);
        assert.deepEqual(sockets, []);
      } finally {
        await context.close();
      }
    });
  }

  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`at ${width} × ${height} the stage line and the notice keep clear of the orb, which stays put`, async () => {
      const { context, page } = await stack.newPage({ colorScheme: 'dark' });
      try {
        await page.setViewportSize({ width, height });
        await seedSignedInSession(stack, page);
        await openApp(stack, page, '/consult/voice');
        const orb = shown(page.getByRole('img', { name: '岚岚语音动态 Orb' }));
        await mainButton(page, '开始语音对话').click();
        await text(page, '可以开始说话').waitFor();
        const resting = await box(orb);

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
        assert.deepEqual(await box(orb), resting);
        await stack.screenshot(page, `voice-text-clear-${width}x${height}`);
        await mainButton(page, '结束语音对话').click();
        await mainButton(page, '开始语音对话').waitFor();
      } finally {
        await context.close();
      }
    });
  }
});
