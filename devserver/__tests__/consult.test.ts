/*
 * Checks the consult chat from stored history through streamed replies to pictures, approvals and
 * the seeded conversation. A turn is posted to a streaming path, its chunks are collected, and the
 * history is read back to see what was kept. Control calls choose which script answers next or
 * which status an upload gets, so a test can force a broken stream or a server error. The
 * clientRequestId ties a retry to its first attempt, so sending the same body object twice is a
 * retry, while a new turn() is a new message. The last tests call the seeding function directly
 * with a fixed time.
 */
import {
  consultConversationMessageListResponseSchema,
  consultPromptPresetSchema,
} from '../../contract/consult';
import { CONSULT_SCRIPT_NAMES } from '../consultScripts';
import { seedConsultDemo } from '../routes/consultSeed';
import { setUpDevServerSuite } from '../testing';

const USER = '00000000-0000-4000-8000-000000000001';
const dev = setUpDevServerSuite({ user: USER, sessionId: 's-1' });
const { call } = dev;

/**
 * Built for each request, so the token is read when it is needed and not once while the file
 * loads.
 */
const headers = () => ({
  'Content-Type': 'application/json',
  Authorization: `Bearer ${dev.token}`,
});

const control = (path: string, body: unknown) =>
  fetch(`${dev.server.apiUrl}/__dev/consult/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads a whole reply. If the connection breaks midway, res.text() rejects, so the parts that did
 * arrive are lost: chunks is empty and broken is true. Status and version come from the headers
 * and remain available.
 */
async function stream(path: string, body: unknown) {
  const res = await fetch(`${dev.server.apiUrl}${path}`, {
    method: 'POST',
    headers: { ...headers(), Accept: 'text/event-stream' },
    body: JSON.stringify(body),
  });
  let text = '';
  let broken = false;
  try {
    text = await res.text();
  } catch {
    broken = true;
  }
  const chunks = text
    .split('\n\n')
    .map((event) => event.replace(/^data: /, ''))
    .filter((data) => data && data !== '[DONE]')
    .map((data) => JSON.parse(data) as { type: string; data?: Record<string, unknown> });
  return {
    status: res.status,
    version: res.headers.get('x-vercel-ai-ui-message-stream'),
    chunks,
    broken,
  };
}

/**
 * Gives each message its own random id; the slice drops the leading "0." of the random number.
 * Extra fields are spread last, so message: undefined removes the text, because JSON.stringify
 * leaves undefined keys out.
 */
const turn = (message: string, extra: object = {}) => ({
  clientRequestId: `req-${Math.random().toString(36).slice(2, 12)}`,
  message,
  responseOptions: { timeZone: 'Asia/Shanghai' },
  ...extra,
});

describe('consult history', () => {
  it('pages the unified conversation backwards with its active thread', async () => {
    const first = await call('GET', '/ai/conversation/messages?limit=30');
    const page = consultConversationMessageListResponseSchema.parse(first.body);
    expect(page.items).toHaveLength(30);
    expect(page.page.hasMore).toBe(true);
    expect(page.activeThreadId).toBeTruthy();
    const times = page.items.map((item) => item.created_at);
    // ISO timestamps in one format sort as text in time order, so each page runs from oldest to
    // newest although paging goes backwards.
    expect([...times].sort()).toEqual(times);
    const before = encodeURIComponent(page.page.nextBefore ?? '');
    const older = await call('GET', `/ai/conversation/messages?limit=30&before=${before}`);
    // The seeded history has 40 messages: 30 on the first page and these 10 before it. They come
    // from two threads, so the page crosses thread borders, and a null cursor marks the end.
    expect(older.body.items).toHaveLength(10);
    expect(older.body.page).toEqual({ limit: 30, hasMore: false, nextBefore: null });
    const threads = new Set(older.body.items.map((item: { thread_id: string }) => item.thread_id));
    expect(threads.size).toBe(2);
    expect((await call('GET', '/ai/conversation/messages?limit=0')).status).toBe(400);
  });

  it('serves presets per scene and creates threads', async () => {
    const presets = await call('GET', '/ai/prompt-presets?limit=4&scene=general_consult');
    expect(presets.body).toHaveLength(4);
    presets.body.forEach((preset: unknown) => consultPromptPresetSchema.parse(preset));
    const memoir = await call('GET', '/ai/prompt-presets?limit=4&scene=memoir_capture');
    expect(memoir.body[0].scene).toBe('memoir_capture');
    const created = await call('POST', '/ai/threads', { title: ' 回忆 ', scene: 'memoir_capture' });
    expect(created.status).toBe(201);
    const messages = await call('GET', `/ai/threads/${created.body.id}/messages`);
    // A new thread is empty, and the page shows the limit of 30 that applies when none is given.
    expect(messages.body).toEqual({
      items: [],
      page: { limit: 30, hasMore: false, nextBefore: null },
    });
    expect((await call('POST', '/ai/threads', { scene: 'nope' })).status).toBe(400);
  });
});

describe('consult replies', () => {
  it('answers a typed turn in the active thread and keeps both messages', async () => {
    const { body: before } = await call('GET', '/ai/conversation/messages?limit=2');
    const reply = await stream('/ai/threads/respond/stream', turn('晚上总是睡不着'));
    expect(reply.version).toBe('v1');
    const types = reply.chunks.map((chunk) => chunk.type);
    // The thread chunk comes second, so a client knows where the reply belongs before any text.
    // The other types are checked for presence only, not for order.
    expect(types.slice(0, 2)).toEqual(['start', 'data-thread']);
    expect(types).toEqual(
      expect.arrayContaining(['text-delta', 'data-interaction-card', 'data-message', 'finish']),
    );
    expect(reply.chunks[1].data?.threadId).toBe(before.activeThreadId);
    const { body: after } = await call('GET', '/ai/conversation/messages?limit=2');
    expect(after.items.map((item: { role: string }) => item.role)).toEqual(['user', 'assistant']);
    // With a limit of 2, the newest page is just this turn: the question, then its answer.
    expect(after.items[0].content_text).toBe('晚上总是睡不着');
    expect(after.items[1].structured_payload.interaction_cards).toHaveLength(1);
  });

  it('checks the stream body against the contract', async () => {
    // The request id alone is not enough: the body carries no message, attachment or approval.
    const reply = await call('POST', '/ai/threads/respond/stream', {
      clientRequestId: 'req-12345678',
    });
    expect(reply.status).toBe(400);
  });

  it('plays every script in the library', async () => {
    // The slow and held scripts pause on purpose and have tests of their own below.
    for (const name of CONSULT_SCRIPT_NAMES.filter(
      (script) => script !== 'slow' && script !== 'held',
    )) {
      await control('scripts', { scripts: [name] });
      const reply = await stream('/ai/threads/respond/stream', turn('你好'));
      if (name === 'unauthorized') expect(reply.status).toBe(401);
      else if (name === 'server-error') expect(reply.status).toBe(500);
      else if (name === 'wrong-header') expect(reply.version).toBe('v0');
      else if (['drop', 'picture-retry'].includes(name)) expect(reply.broken).toBe(true);
      else expect(reply.chunks[0]).toEqual({ type: 'start' });
      // The first attempt breaks off and the next turn completes without another script being
      // chosen. Taking that second turn here also keeps it from spilling into the next script's
      // pass.
      if (name === 'picture-retry') {
        const retry = await stream('/ai/threads/respond/stream', turn('你好'));
        expect(retry.chunks.map((chunk) => chunk.type)).toContain('data-message');
      }
    }
    expect((await control('scripts', { scripts: ['nope'] })).status).toBe(400);
  });

  it('drips the slow script a chunk at a time', async () => {
    await control('scripts', { scripts: ['slow'] });
    const abort = new AbortController();
    const res = await fetch(`${dev.server.apiUrl}/ai/threads/respond/stream`, {
      method: 'POST',
      headers: { ...headers(), Accept: 'text/event-stream' },
      body: JSON.stringify(turn('你好')),
      signal: abort.signal,
    });
    const reader = res.body!.getReader();
    // The clock starts once the headers are in. The first read may return at once, so the 200 ms
    // have to come from the wait for the second chunk.
    const startedAt = Date.now();
    await reader.read();
    await reader.read();
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(200);
    // Drops the rest of the reply, which would otherwise go on dripping after the test.
    abort.abort();
  });

  it('ends a held reply pause when the reader goes away, leaving no timer behind', async () => {
    // A pause left pending would keep the test process alive for its ten seconds.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    // Polls with setImmediate, since waiting with setTimeout would add the test's own timers to
    // the recorded calls. It returns quietly after five seconds, and the expectations that follow
    // decide the outcome.
    const until = async (done: () => boolean) => {
      const deadline = Date.now() + 5000;
      while (!done() && Date.now() < deadline) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    try {
      await control('scripts', { scripts: ['held'] });
      const abort = new AbortController();
      // Nothing, not even the headers, arrives before the first chunk.
      const reply = fetch(`${dev.server.apiUrl}/ai/threads/respond/stream`, {
        method: 'POST',
        headers: { ...headers(), Accept: 'text/event-stream' },
        body: JSON.stringify(turn('你好')),
        signal: abort.signal,
      }).catch((error: Error) => error.name);
      // Finds the pause by its length of 10,000 ms; the index is -1 until the server has started
      // it. Calls and results share positions, so the same index gives the timer that setTimeout
      // returned.
      const paused = () => setTimer.mock.calls.findIndex(([, ms]) => ms === 10_000);
      await until(() => paused() >= 0);
      const pause = setTimer.mock.results[paused()].value;
      // Aborting only after the pause has begun is the point: the server must clear that very
      // timer when the connection closes.
      abort.abort();
      expect(await reply).toBe('AbortError');
      await until(() => clearTimer.mock.calls.some(([timer]) => timer === pause));
      expect(clearTimer).toHaveBeenCalledWith(pause);
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
    }
  });

  it('keeps a retried request once', async () => {
    // One body for both sends, so both carry the same request id.
    const body = turn('帮我看看饮食');
    await control('scripts', { scripts: ['picture-retry'] });
    await stream('/ai/threads/respond/stream', body);
    await stream('/ai/threads/respond/stream', body);
    const { body: page } = await call('GET', '/ai/conversation/messages?limit=3');
    // The first entry belongs to the earlier history. Had the retry stored the question again, a
    // second user message would stand in its place.
    expect(page.items.map((item: { role: string }) => item.role)).toEqual([
      'assistant',
      'user',
      'assistant',
    ]);
  });
});

describe('pictures', () => {
  // No Content-Type is set here, because fetch has to write it itself with the boundary that
  // separates the form's parts.
  const upload = () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], '午餐.jpg', { type: 'image/jpeg' }));
    return fetch(`${dev.server.apiUrl}/ai/attachments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${dev.token}` },
      body: form,
    });
  };

  it.each([404, 405, 500, 501])('answers the upload with a switched %i', async (status) => {
    await control('attachments', { status });
    expect((await upload()).status).toBe(status);
  });

  it('stores an upload, sends it with a turn and previews it', async () => {
    const res = await upload();
    expect(res.status).toBe(201);
    const { attachmentId, filename } = await res.json();
    expect(filename).toBe('午餐.jpg');
    // A picture can be sent without text. The upload's attachmentId comes back in the stored
    // message as id.
    await stream(
      '/ai/threads/respond/stream',
      turn('', { message: undefined, attachments: [{ attachmentId, filename }] }),
    );
    const { body: page } = await call('GET', '/ai/conversation/messages?limit=2');
    const [user] = page.items;
    expect(user.structured_payload.consult_attachments.items).toEqual([
      { type: 'image', id: attachmentId, filename },
    ]);
    const preview = await call(
      'GET',
      `/ai/messages/${user.id}/attachments/${attachmentId}/preview-url`,
    );
    // The preview address is fetched without the bearer token. It answers as image/png although
    // the upload was declared a JPEG.
    const image = await fetch(preview.body.url);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['empty', 204],
    ['none', 200],
  ] as const)('answers a %s preview with %i', async (kind, status) => {
    // Reading the history comes first so that the store has an entry for this user. Without one,
    // the optional chaining below would skip the insertion without an error.
    await call('GET', '/ai/conversation/messages');
    dev.server.ctx.store.consult
      .get(USER)
      ?.attachments.set('a-x', { id: 'a-x', filename: 'x.jpg', preview: kind });
    const preview = await call('GET', '/ai/messages/m/attachments/a-x/preview-url');
    expect(preview.status).toBe(status);
    expect(preview.body?.url).toBeUndefined();
  });
});

describe('a conversation that agrees with itself', () => {
  // Shifting the clock by eight hours and reading the UTC date gives the day in China. For
  // example, 17:00 UTC on 4 March becomes 01:00 on 5 March.
  const todayKey = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  const timeline = async (date = todayKey()) =>
    (await call('GET', `/health-records/timeline?date=${date}&timeZone=Asia/Shanghai`)).body
      .items as { title: string; record_type: string; source: string; source_thread_id: string }[];
  // The approval id sits on the chunk itself and not under data, hence the cast.
  const approvalOf = (reply: Awaited<ReturnType<typeof stream>>) =>
    reply.chunks.find((chunk) => chunk.type === 'tool-approval-request') as unknown as {
      approvalId: string;
    };

  it('keeps quick turns in the order they were sent after a reload', async () => {
    const asked = await stream(
      '/ai/threads/respond/stream',
      turn('帮我记录今天午饭后散步了半小时'),
    );
    const threadId = asked.chunks[1].data?.threadId as string;
    const { approvalId } = approvalOf(asked);
    await stream(
      `/ai/threads/${threadId}/respond/stream`,
      turn('', { message: undefined, toolApprovalResponse: { approvalId, approved: true } }),
    );
    await stream(`/ai/threads/${threadId}/respond/stream`, turn('那晚饭呢？'));
    const { body: page } = await call('GET', '/ai/conversation/messages?limit=5');
    expect(
      page.items.map((item: { role: string; content_text: string | null }) =>
        item.role === 'user' ? `user:${item.content_text ?? ''}` : 'assistant',
      ),
    ).toEqual(
      [
        'assistant',
        'user:帮我记录今天午饭后散步了半小时',
        'assistant',
        'user:',
        'assistant',
        'user:那晚饭呢？',
        'assistant',
      ].slice(-5),
    );
    const stamps = page.items.map((item: { created_at: string }) => Date.parse(item.created_at));
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
    // Turns sent within moments of each other still need distinct times, or a reload could swap
    // them. They may not be spread into the future to get there either.
    expect(new Set(stamps).size).toBe(stamps.length);
    expect(Math.max(...stamps)).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an approval answered %s saves %i record of what was asked', async (approved, count) => {
    const asked = await stream(
      '/ai/threads/respond/stream',
      turn('帮我记录今天午饭后散步了半小时'),
    );
    const threadId = asked.chunks[1].data?.threadId as string;
    // Counted after the question and before the answer, so the difference is what the answer alone
    // saved.
    const before = (await timeline()).length;
    const body = turn('', {
      message: undefined,
      toolApprovalResponse: { approvalId: approvalOf(asked).approvalId, approved },
    });
    await stream(`/ai/threads/${threadId}/respond/stream`, body);
    // A retried answer saves nothing more.
    await stream(`/ai/threads/${threadId}/respond/stream`, body);
    const items = await timeline();
    expect(items.length - before).toBe(count);
    if (approved) {
      const saved = items.filter((item) => item.source_thread_id === threadId);
      expect(saved).toEqual([
        expect.objectContaining({ record_type: 'exercise', source: 'consult', title: '散步' }),
      ]);
    }
  });

  // Each row gives a message, a topic the reply must mention and one it must not. The first
  // message raises headache, sleep and blood pressure, yet the reply is to keep to the headache
  // and leave sleep out.
  it.each([
    [
      '最近两天有点头疼，晚上也睡得不太好，早上量了一下血压，是135/88 mmHg。',
      /头痛|头疼/,
      /睡眠|入睡/,
    ],
    ['我今天有点头痛', /头痛/, /血压|睡眠/],
    ['晚上总是睡不着', /睡/, /头痛|血压/],
    ['血压 150/95 要紧吗', /血压/, /睡眠|头痛/],
  ])('answers "%s" about what it asks', async (message, about, notAbout) => {
    await control('scripts', { scripts: ['normal'] });
    await stream('/ai/threads/respond/stream', turn(message));
    const { body: page } = await call('GET', '/ai/conversation/messages?limit=1');
    const reply = page.items[0].content_text as string;
    expect(reply).toMatch(about);
    expect(reply).not.toMatch(notAbout);
  });

  it('asks for a food amount on the manual amount card', async () => {
    await control('scripts', { scripts: ['card-manual'] });
    const reply = await stream('/ai/threads/respond/stream', turn('中午吃了一碗面条'));
    const card = reply.chunks.find((chunk) => chunk.type === 'data-interaction-card')?.data as {
      input_request: { field: string; manual_input: { unit: string; step: number } };
    };
    expect(card.input_request.field).toBe('food_amount');
    // The amount is typed in grams and moves in steps of 10.
    expect(card.input_request.manual_input).toMatchObject({ unit: 'g', step: 10 });
  });
});

describe('the seeded conversation', () => {
  const CHINA = 8 * 3_600_000;
  // Adds eight hours and reads the UTC fields, so the result does not depend on the zone the test
  // runs in. 04:32 UTC reads as hour 12 on the same day.
  const chinaDay = (iso: string) => new Date(Date.parse(iso) + CHINA).toISOString().slice(0, 10);
  const chinaHour = (iso: string) => new Date(Date.parse(iso) + CHINA).getUTCHours();

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])(
    'sits at China daytimes, in the past, each pair on one day, on a server in %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // A fixed time makes the result independent of when the test runs. Messages seeded for
        // that day must fall between 07:00 and 12:32 in China.
        const now = Date.parse('2026-03-05T04:32:00Z'); // 12:32 in China
        const { messages } = seedConsultDemo(USER, now);
        for (const message of messages) {
          expect(Date.parse(message.created_at)).toBeLessThanOrEqual(now);
          expect(chinaHour(message.created_at)).toBeGreaterThanOrEqual(7);
          // Only the hour is compared, so 22:59 still passes and 23:00 does not.
          expect(chinaHour(message.created_at)).toBeLessThanOrEqual(22);
        }
        // Messages come in pairs, a question at each even index and its answer right after. A pair
        // may not straddle midnight in China, or a view by day would split it.
        for (let i = 0; i < messages.length; i += 2) {
          expect(messages[i].role).toBe('user');
          expect(chinaDay(messages[i + 1].created_at)).toBe(chinaDay(messages[i].created_at));
        }
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('shows its meal picture beside a meal question', () => {
    const { messages } = seedConsultDemo(USER);
    const withPicture = messages.filter((m) => m.structured_payload.consult_attachments);
    // There is exactly one picture, and the text beside it has to be about a meal and not about
    // blood pressure.
    expect(withPicture).toHaveLength(1);
    expect(withPicture[0].content_text).toMatch(/早餐|午餐|晚餐|这餐|吃/);
    expect(withPicture[0].content_text).not.toMatch(/血压/);
  });
});
