import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';

import { signJwt } from '../../devserver/jwt';
import { E2E } from '../env';
import { openApp, startStack, type Stack } from '../harness';
import { pathOf, seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';
import type { DictationOutcome } from '../voice/dictationBundle';
import { fakeMicrophone } from '../voice/fakeMicrophone';

// Dictation in Chromium with a fake microphone that plays a tone from a WAV
// made here: the app's browser recorder (getUserMedia and the 16 kHz worklet)
// streams to the development server's recogniser, whose text lands in the input.

const WAV = resolve(E2E.outputDir, 'dictation-tone.wav');

let stack: Stack;
let bundle: string;

before(async () => {
  const microphone = await fakeMicrophone(WAV);
  const result = await build({
    entryPoints: [join(__dirname, '..', 'voice', 'dictationBundle.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lanlanDictation',
    platform: 'browser',
    tsconfig: resolve('tsconfig.json'),
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
  stack = await startStack({ browserArgs: microphone });
});

after(() => stack?.close());

test('hold-to-talk streams the fake microphone and the recognised text lands in the input; a cancel restores it', async () => {
  const token = signJwt(
    { sub: 'user-1', session_id: 'session-1', exp: Math.floor(Date.now() / 1000) + 600 },
    stack.server.ctx.sessionSecret,
  );
  const { context, page } = await stack.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // The bare server page has no favicon.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
      problems.push(message.text());
    }
  });
  try {
    // A page on the server's loopback origin: a secure context with a microphone.
    await page.goto(`${stack.server.apiUrl}/`);
    await page.addScriptTag({ content: bundle });
    // A string, so the test runner's transform adds no helpers to the page's code.
    const outcomes = (await page.evaluate(
      `lanlanDictation.runDictation(${JSON.stringify(token)})`,
    )) as { spoken: DictationOutcome; cancelled: DictationOutcome };
    const { spoken } = outcomes;
    assert.equal(spoken.status, 'idle');
    assert.match(spoken.text, /^医生你好，最近两天有点头疼，晚上也睡得不太好，/);
    assert.ok(spoken.peakLevel > 0.3, `level ${spoken.peakLevel}`);
    assert.deepEqual(outcomes.cancelled, {
      status: 'idle',
      text: spoken.text,
      peakLevel: outcomes.cancelled.peakLevel,
    });

    const log = (await (
      await fetch(`${stack.server.apiUrl}/__dev/sockets/messages?path=/asr/ws`)
    ).json()) as { items: { data?: Record<string, unknown> }[] };
    // Frames only: the journal also notes the close.
    const frames = log.items.flatMap((item) => (item.data ? [item.data] : []));
    const ends = frames.flatMap((f, i) => (f.type === 'session.end' ? [i] : []));
    assert.equal(ends.length, 2);
    const first = frames.slice(0, ends[0]);
    assert.deepEqual(
      first.map((f) => f.chunk_id),
      first.map((_, i) => i),
    );
    assert.ok(first.length >= 20, `${first.length} chunks`);
    // 100 ms of 16 kHz 16-bit PCM each (3200 bytes, 4268 base64 characters), the last one shorter.
    for (const chunk of first.slice(0, -1)) {
      assert.equal(Buffer.from(String(chunk.audio_base64), 'base64').length, 3200);
    }
    assert.deepEqual(frames[ends[0]], {
      type: 'session.end',
      session_id: first[0].session_id,
      discard: false,
    });
    assert.equal(frames[ends[1]].discard, true);
    assert.equal(frames[ends[0] + 1].chunk_id, 0);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

// Holding the real composer's talk button while the ticket request fails: the
// failure has no line of its own (dictation's failures reach only the log), so
// the user stays where they were, with what they had typed.
for (const path of ['/consult', '/records/capture', '/memoirs/capture']) {
  test(`on ${path}, a talk press whose ticket answers 500 keeps the screen and the typed words`, async () => {
    const { context, page } = await stack.newPage();
    const logged: string[] = [];
    page.on('console', (line) => {
      if (line.text().startsWith('[ASR]')) logged.push(line.text());
    });
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, path);
      const field = shown(page.getByRole('textbox', { name: '输入消息', exact: true }));
      await field.fill('我想问：');
      await stack.script({
        method: 'POST',
        path: '/asr/ws-ticket',
        replies: [{ status: 500, body: { message: 'boom' } }],
      });
      await button(page, '切换到语音输入').click();
      const talk = button(page, '按住说话');
      const box = await talk.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(1200);
      await page.mouse.up();
      // The overlay has closed and the button is back.
      await button(page, '按住说话').waitFor();
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), path);
      assert.equal(await text(page, '服务暂时不可用').count(), 0);
      assert.equal(await text(page, 'boom').count(), 0);
      assert.ok(
        logged.some((line) => line.includes('ticket request failed')),
        logged.join('\n'),
      );
      await button(page, '切换到键盘输入').click();
      assert.equal(await field.inputValue(), '我想问：');
    } finally {
      await context.close();
    }
  });
}
