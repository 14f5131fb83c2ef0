/*
 * Exercises the chat page on which a memoir is told to the assistant, and the state it shows when
 * its thread cannot be created. Opening the page creates the thread, sending a message streams a
 * reply, and the gallery then lists the resulting memoir. The tests follow this on the page and
 * compare the request bodies in the server's journal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(() => stack.reset());

type Logged = { method: string; path: string; body: Record<string, unknown> };

/** Requests under a path prefix, from the development server's journal. */
async function requestsTo(prefix: string): Promise<Logged[]> {
  // Fetches the whole journal and filters here, because one prefix has to cover both the creation
  // of a thread and the turns beneath it.
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests`);
  return ((await res.json()) as { items: Logged[] }).items.filter(
    (e) => e.method !== 'OPTIONS' && e.path.startsWith(prefix),
  );
}

/** Today in China, where the demo user lives. */
const todayKey = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

describe('memoir capture', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a new memoir thread streams a memoir-mode reply (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        // The key comes from shifting the clock by eight hours and then cutting the UTC date:
        // 17:30 UTC on the 1st becomes 01:30 on the 2nd, so the 2nd is used, whatever zone the
        // test machine is in.
        await openApp(stack, page, `/memoirs/capture?date=${todayKey()}`);
        await text(page, '想从哪段回忆开始？').waitFor();
        const composer = shown(page.getByRole('textbox', { name: '输入消息', exact: true }));
        assert.equal(await composer.getAttribute('placeholder'), '讲讲这段回忆…');
        await page.waitForTimeout(300);
        await stack.screenshot(page, `memoir-capture-empty-${colorScheme}`);

        // Read before any message is sent: the thread is created by opening the page. deepEqual
        // then also rejects extra fields in its body.
        const [thread] = (await requestsTo('/ai/threads')).filter((r) => r.method === 'POST');
        assert.deepEqual(thread.body, { title: '回忆录助手', scene: 'memoir_capture' });

        await composer.fill('小时候外婆家的院子里有口井，夏天井水特别凉。');
        await button(page, '发送').click();
        await text(page, /回忆录草稿/).waitFor();
        // The prefix matches the thread's creation as well, so the suffix picks out the message
        // turns; one message must make exactly one.
        const turns = (await requestsTo('/ai/threads')).filter((r) =>
          r.path.endsWith('/respond/stream'),
        );
        assert.equal(turns.length, 1);
        assert.match(turns[0].path, /^\/ai\/threads\/[^/]+\/respond\/stream$/);
        // The time zone is blanked on both sides so that its value does not matter. The strict
        // deepEqual tells a missing key from an undefined one, so the expected object has to name
        // it too.
        assert.deepEqual(
          {
            ...(turns[0].body.responseOptions as Record<string, unknown>),
            timeZone: undefined,
          },
          {
            routeHint: 'memoir_capture',
            intentHint: 'memoir',
            routeHintSource: 'memoir_entry',
            selectedDate: todayKey(),
            entityHints: {},
            timeZone: undefined,
          },
        );
        await page.waitForTimeout(300);
        await stack.screenshot(page, `memoir-capture-reply-${colorScheme}`);

        await openApp(stack, page, '/memoirs');
        // The new memoir's title is the message up to its first comma.
        await button(page, '打开回忆：小时候外婆家的院子里有口井').waitFor();
      } finally {
        await context.close();
      }
    });
  }

  test('a failed thread shows the retry, which connects', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Only one failure is scripted, so the request made by the reconnect button gets the normal
      // reply.
      await stack.script({
        method: 'POST',
        path: '/ai/threads',
        replies: [{ status: 409, body: { message: 'busy' } }],
      });
      await openApp(stack, page, '/memoirs/capture');
      await text(page, '回忆助手暂时无法连接').waitFor();
      await button(page, '重新连接').click();
      await text(page, '想从哪段回忆开始？').waitFor();
    } finally {
      await context.close();
    }
  });
});
