/*
 * Serves the consult conversation from per-user state in the store: threads, message pages,
 * presets, pictures and streamed replies. A turn finds or creates its thread, and respond then
 * stores the user's message, settles any approval, picks a reply script and stores the reply
 * before the stream starts. Scripts come from a queue that the control routes fill, or else from
 * the message text. Turns in memoir threads addressed by id can also write a memoir and a timeline
 * record. Message times must keep rising, because pages are sorted by them.
 */
import { EventEmitter } from 'node:events';

import type { Context } from 'hono';

import {
  buildConsultScript,
  isConsultScriptName,
  type ConsultScript,
  type ConsultScriptName,
  type StoredConsultMessage,
} from '../consultScripts';
import type { ControlModule, DevContext, DevEnv, RouteModule } from '../context';
import { pauseWhileOpen } from '../pause';
import { requireUser } from '../session';
import { UI_MESSAGE_STREAM_HEADERS } from '../sse';
import { newId } from '../store';
import { addMemoir, memoirsOf } from './memoirs';
import { memoirReplyTextFor, memoirTitleFrom } from './memoirsSeed';
import { BREAKFAST_PNG } from './mealPicture';
import { addRecord } from './records';
import {
  approvalDraftFor,
  newThread,
  replyTextFor,
  scriptForMessage,
  SEEDED_PHOTO_ID,
  seedConsultDemo,
  seedConsultHistory,
  storedMessage,
  type ConsultDemoState,
  type DevThread,
} from './consultSeed';

// The consult conversation: threads, message pages, prompt presets, picture
// uploads and streamed replies from the script library. Bodies with a contract
// rule are checked before these run.

/** A small picture for previews of stored images. */
const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAwklEQVR42s3Ch3HCAAAEwe+/HpIIRwYBFhlEcnYhbuN2No0Xqmk+UU3rgWrad1TTuaGaokY13RrV9K6opn9BNYMzquGEaoZHVDM6oprxAdVM9qhmukM1sy2qmVeoZlGhmuUbqik3qGa1RjXrFarZlKimKlHNdolqdgtUs5+jmsMM1RynqOY0RTXnCaq5jFHNdYRq6iGquYFq7qCaxwDVPPuo5tVDNe9dVPNRoJrPAtV8dVDNdxvV/LRQzW8T1fw1UP0HN57jLYpoi/sAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Seeds a user's state on first use and hands out the same object afterwards. Callers change it in
 * place, so nothing has to be written back to the store.
 */
export function consultOf(ctx: DevContext, userId: string): ConsultDemoState {
  let state = ctx.store.consult.get(userId);
  if (!state) {
    state = seedConsultDemo(userId);
    ctx.store.consult.set(userId, state);
  }
  return state;
}

const PRESETS: [string, string, string][] = [
  ['睡眠', '最近总是失眠，有什么改善的办法？', '作息与睡眠'],
  ['血压', '帮我看看最近一周的血压趋势', '结合你的记录'],
  ['饮食', '控制血糖，晚餐怎么吃比较好？', '饮食建议'],
  ['运动', '膝盖不好适合做哪些运动？', '运动建议'],
  ['症状', '我今天有点头痛', '症状记录'],
  ['记录', '帮我记录今天午饭后散步了半小时', '记录助手'],
];
const MEMOIR_PRESETS: [string, string, string][] = [
  ['回忆', '讲讲我小时候最难忘的一次春节', '回忆录'],
  ['人物', '我想写写我的外婆', '回忆录'],
  ['旅行', '记录一次难忘的旅行', '回忆录'],
];

/**
 * Ids are made from the position in the list, so the first row ends in 000000000001 on each call
 * and for either scene.
 */
function presetRecords(scene: string, limit: number) {
  const rows = scene === 'memoir_capture' ? MEMOIR_PRESETS : PRESETS;
  const at = new Date(Date.now() - 30 * 86_400_000).toISOString();
  return rows.slice(0, limit).map(([category, prompt_text, description], index) => ({
    id: `00000000-0000-4000-9000-${String(index + 1).padStart(12, '0')}`,
    scene,
    category,
    prompt_text,
    description,
    sort_order: index,
    is_active: true,
    metadata: {},
    created_at: at,
    updated_at: at,
  }));
}

/**
 * Null means present but invalid, which lets a route choose between a 400 and its default. "0",
 * "2.5" and an empty value, which Number reads as 0, all give null.
 */
function limitOf(value: string | undefined, fallback: number, max: number): number | null {
  if (value === undefined) return fallback;
  const limit = Number(value);
  return Number.isInteger(limit) && limit >= 1 && limit <= max ? limit : null;
}

/** A page read backwards from `before` (a message id), oldest first within the page. */
function cursorPage(messages: StoredConsultMessage[], limit: number, before?: string) {
  const sorted = [...messages].sort((a, b) => a.created_at.localeCompare(b.created_at));
  // The cursor message itself is excluded. With 70 messages and a limit of 30 the pages cover
  // indexes 40–69, 10–39 and 0–9, and the last has hasMore false. An unknown id gives -1, which
  // becomes an empty page.
  const end = before ? sorted.findIndex((message) => message.id === before) : sorted.length;
  const stop = end < 0 ? 0 : end;
  const start = Math.max(0, stop - limit);
  const items = sorted.slice(start, stop);
  const hasMore = start > 0;
  return { items, page: { limit, hasMore, nextBefore: hasMore ? items[0].id : null } };
}

const consultThreads = (state: ConsultDemoState) =>
  state.threads.filter((thread) => thread.scene === 'general_consult');

/**
 * The general consult thread that a turn without a thread id continues: the active one with the
 * latest message, or the latest creation time where no message exists. Undefined when there is
 * none.
 */
function activeThread(state: ConsultDemoState): DevThread | undefined {
  return consultThreads(state)
    .filter((thread) => thread.status === 'active')
    .sort((a, b) =>
      (b.last_message_at ?? b.created_at).localeCompare(a.last_message_at ?? a.created_at),
    )[0];
}

type StreamBody = {
  clientRequestId?: string;
  responseOptions?: { selectedDate?: unknown };
  scene?: DevThread['scene'];
  message?: string;
  interaction?: { label?: string };
  toolOutput?: Record<string, unknown>;
  toolApprovalResponse?: { approvalId?: string; approved?: boolean };
  attachments?: (
    { imageDataUrl: string; filename?: string } | { attachmentId: string; filename?: string }
  )[];
};

/**
 * Collects what the user's message must keep besides its text. It also has a side effect:
 * attachments not yet known are registered in the state, so call it once per stored message.
 */
function userPayload(state: ConsultDemoState, body: StreamBody): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  if (body.interaction) payload.interaction = body.interaction;
  if (body.toolOutput) payload.tool_output = body.toolOutput;
  if (body.toolApprovalResponse) payload.tool_approval_response = body.toolApprovalResponse;
  if (body.attachments?.length) {
    payload.consult_attachments = {
      items: body.attachments.map((attachment) => {
        // An inline image has no id yet and gets a new one; its picture data is not kept, just id
        // and filename.
        const id = 'attachmentId' in attachment ? attachment.attachmentId : newId();
        const filename = attachment.filename ?? state.attachments.get(id)?.filename ?? '图片.jpg';
        // Registering makes the id known to the preview route. An uploaded attachment keeps its
        // existing entry, including its preview mode.
        if (!state.attachments.has(id)) state.attachments.set(id, { id, filename, preview: 'url' });
        return { type: 'image', id, filename };
      }),
    };
  }
  return payload;
}

const CHINA_OFFSET = 8 * 3_600_000;

/** When a memory told for a day stands on that day's timeline: now for today, else its noon. */
function toldAt(day: string | null, now: number): string {
  // Shifting the instant by eight hours makes the UTC text show the China date: 17:00 UTC on May 1
  // reads as May 2.
  const today = new Date(now + CHINA_OFFSET).toISOString().slice(0, 10);
  // Plain text comparison works because YYYY-MM-DD sorts by date. A future day is treated like
  // today.
  if (!day || day >= today) return new Date(now).toISOString();
  // Noon in China is 04:00 UTC, so the memory falls on the told day in that zone.
  return new Date(Date.parse(`${day}T12:00:00Z`) - CHINA_OFFSET).toISOString();
}

// The first memory told in a memoir thread becomes a memoir the gallery lists, and a
// row on the timeline of the day it was told for.
function writeMemoirDraft(ctx: DevContext, userId: string, threadId: string, body: StreamBody) {
  const text = body.message?.trim() ?? '';
  const { memoirs } = memoirsOf(ctx, userId);
  // The thread id marks a memoir as already written, so later turns in the thread, and repeats of
  // the first, add nothing.
  if (!text || memoirs.some((memoir) => memoir.source_thread_id === threadId)) return;
  const day = body.responseOptions?.selectedDate;
  // The day arrives as an unknown value; unless it is text in date form, the memoir gets no
  // memory_date and the timeline row takes the current time.
  const dated = typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day);
  const title = memoirTitleFrom(text);
  const summary = text.slice(0, 40);
  const memoir = addMemoir(ctx, userId, {
    title,
    body: text,
    summary,
    source_thread_id: threadId,
    ...(dated ? { memory_date: day, time_precision: 'date_only' as const } : {}),
  });
  const at = toldAt(dated ? day : null, Date.now());
  const record = addRecord(ctx, userId, {
    record_type: 'memoir',
    source: 'consult',
    title,
    description: summary,
    occurred_at: at,
    source_thread_id: threadId,
    metadata: { memoir_id: memoir.id },
  });
  // The two point at each other, so one link has to wait: the record needs the memoir's id when it
  // is created, and its own id exists only afterwards.
  memoir.related_record_id = record.id;
}

/**
 * Gives the fixed answer to a turn that responds to a card, tool or approval. The empty result for
 * a plain message is falsy, and respond then derives the reply from the text.
 */
function answerText(body: StreamBody): string {
  if (body.toolApprovalResponse) {
    return body.toolApprovalResponse.approved === false
      ? '好的，这次不保存。需要时随时告诉我。'
      : '已为你保存这条健康记录，可以在记录页查看。';
  }
  if (body.toolOutput) return '收到，已更新这条记录。继续观察，有变化随时告诉我。';
  if (body.interaction) {
    return `明白了，你选择了“${body.interaction.label ?? ''}”。我会据此给你更具体的建议：保持规律作息，留意身体变化，必要时及时就医。`;
  }
  return '';
}

function streamResponse(script: ConsultScript): Response {
  // A script with a status stands for a failed request and is answered as plain JSON, with no
  // stream at all.
  if (script.status) {
    return new Response(JSON.stringify(script.body ?? {}), {
      status: script.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }
  const encoder = new TextEncoder();
  let index = 0;
  // A scripted pause ends early when the reader goes away, so no timer outlives the reply.
  let cancelled = false;
  // Stands in for a connection: cancel emits close on it, which is the signal pauseWhileOpen is
  // given to end its wait.
  const reader = new EventEmitter();
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // Tested before the normal end, so dropAfter 3 sends three chunks and then fails, and a
      // value equal to the number of chunks fails in place of [DONE].
      if (script.dropAfter !== undefined && index >= script.dropAfter) {
        controller.error(new Error('connection dropped by script'));
        return;
      }
      if (index >= script.chunks.length) {
        controller.enqueue(encoder.encode('data: [DONE]\n\n'));
        controller.close();
        return;
      }
      if (script.delayMs) await pauseWhileOpen(script.delayMs, reader);
      // The reader may have left during the pause, and enqueueing on a cancelled stream throws.
      if (cancelled) return;
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(script.chunks[index])}\n\n`));
      index += 1;
    },
    cancel() {
      // The flag must be set before the event, so that the pull woken by it already sees the
      // cancellation.
      cancelled = true;
      reader.emit('close');
    },
  });
  return new Response(stream, {
    status: 200,
    headers: {
      ...UI_MESSAGE_STREAM_HEADERS,
      'x-vercel-ai-ui-message-stream': script.version ?? 'v1',
    },
  });
}

/**
 * Moves the thread to the front, since activeThread and the thread list both sort by
 * last_message_at.
 */
function touch(thread: DevThread, at: string): void {
  thread.last_message_at = at;
  thread.updated_at = at;
}

/**
 * The next stored time of a conversation: now, but never at or before its newest
 * message, so turns sent in quick succession read back in the order they were sent.
 */
function nextStamp(state: ConsultDemoState, now: number): Date {
  // Covers the messages of all the user's threads, because the main message page merges threads. A
  // date that cannot be parsed counts as 0 instead of turning the result into NaN.
  const newest = state.messages.reduce(
    (latest, message) => Math.max(latest, Date.parse(message.created_at) || 0),
    0,
  );
  return new Date(Math.max(now, newest + 1));
}

type ToolPart = {
  type?: string;
  state?: string;
  input?: Record<string, unknown>;
  approval?: { id?: string; approved?: boolean };
};

/** The stored tool part still waiting for this approval, newest first. */
function pendingApproval(state: ConsultDemoState, threadId: string, approvalId: string) {
  // Matches only parts still in the requested state. Once an answer has changed that state, a
  // second answer with the same approval id finds nothing and stores no second record.
  for (let i = state.messages.length - 1; i >= 0; i -= 1) {
    const message = state.messages[i];
    if (message.thread_id !== threadId) continue;
    const parts = message.structured_payload.parts;
    if (!Array.isArray(parts)) continue;
    const part = (parts as ToolPart[]).find(
      (item) => item.approval?.id === approvalId && item.state === 'approval-requested',
    );
    if (part) return { message, part };
  }
  return null;
}

/** An allowed save stores the record it asked about; either answer settles the request. */
function settleApproval(
  ctx: DevContext,
  userId: string,
  state: ConsultDemoState,
  thread: DevThread,
  answer: NonNullable<StreamBody['toolApprovalResponse']>,
  at: Date,
): void {
  const found = answer.approvalId ? pendingApproval(state, thread.id, answer.approvalId) : null;
  if (!found) return;
  const approved = answer.approved !== false;
  // Changes the part inside the stored message, so reading the conversation again shows the
  // request as answered, whether it was allowed or refused.
  found.part.state = 'approval-responded';
  found.part.approval = { ...found.part.approval, approved };
  if (!approved) return;
  const input = found.part.input ?? {};
  // Wrong types and blank text become null, so that the defaults for record type and title apply.
  const text = (value: unknown) =>
    typeof value === 'string' && value.trim() ? value.trim() : null;
  const stamp = at.toISOString();
  addRecord(ctx, userId, {
    record_type: text(input.record_type) ?? 'custom',
    title: text(input.title) ?? '健康记录',
    description: text(input.description),
    source: 'consult',
    source_thread_id: thread.id,
    source_message_id: found.message.id,
    occurred_at: stamp,
    created_at: stamp,
    updated_at: stamp,
  });
}

function respond(
  ctx: DevContext,
  userId: string,
  state: ConsultDemoState,
  thread: DevThread,
  body: StreamBody,
): Response {
  const now = nextStamp(state, Date.now());
  const withImage = Boolean(body.attachments?.length);
  const text = body.message?.trim() ?? '';
  // A retried request (same client request id) is kept once.
  const known = body.clientRequestId ? state.requests.get(body.clientRequestId) : undefined;
  // A repeated request stores no second user message and settles no approval again, yet it still
  // goes on to produce a reply below.
  if (!known) {
    const visible = body.interaction?.label ?? text;
    const user = storedMessage(thread.id, 'user', visible || null, now, userPayload(state, body));
    state.messages.push(user);
    // Remembered only when the app sent a request id; without one, a repeated turn cannot be
    // recognised.
    if (body.clientRequestId) state.requests.set(body.clientRequestId, user.id);
    if (body.toolApprovalResponse) {
      settleApproval(ctx, userId, state, thread, body.toolApprovalResponse, now);
    }
  }
  const answered = answerText(body);
  const memoirMode = thread.scene === 'memoir_capture';
  // A queued script is used up by one turn and wins over everything else. Card, tool and approval
  // answers and memoir turns then take the normal script; other messages are matched by their
  // text.
  const name: ConsultScriptName =
    state.scripts.shift() ?? (answered || memoirMode ? 'normal' : scriptForMessage(text));
  const replyText =
    answered || (memoirMode && text ? memoirReplyTextFor(text) : replyTextFor(text, withImage));
  // Called again after the user's message was pushed, so on a new turn the reply is stamped at
  // least one millisecond later and sorts after the question.
  const reply = storedMessage(thread.id, 'assistant', replyText, nextStamp(state, now.getTime()));
  const script = buildConsultScript(name, {
    threadId: thread.id,
    reply,
    withImage,
    approvalInput: approvalDraftFor(text),
  });
  // Put at the front of the queue, so the next turn gets this follow-up before any script queued
  // earlier.
  if (script.retryWith) state.scripts.unshift(script.retryWith);
  if (script.storesReply) {
    const payload: Record<string, unknown> = {};
    if (script.cards) payload.interaction_cards = script.cards;
    if (script.parts) payload.parts = script.parts;
    // Stored in full before a single chunk is sent. The message routes return the whole reply even
    // if the script drops the connection halfway.
    state.messages.push({ ...reply, structured_payload: payload });
    touch(thread, reply.created_at);
  } else {
    // No reply is kept in this case, but the user's turn still counts as activity in the thread.
    touch(thread, now.toISOString());
  }
  return streamResponse(script);
}

export const consultRoutes: RouteModule = (app, ctx) => {
  const auth = requireUser(ctx);
  const state = (c: Context<DevEnv>) => consultOf(ctx, c.get('userId'));

  app.get('/ai/conversation/messages', auth, (c) => {
    const limit = limitOf(c.req.query('limit'), 30, 100);
    if (limit === null) return c.json({ message: 'limit 需在 1 到 100 之间' }, 400);
    const consult = state(c);
    // Messages of all general consult threads form one continuous history here; memoir threads are
    // left out.
    const ids = new Set(consultThreads(consult).map((thread) => thread.id));
    const messages = consult.messages.filter((message) => ids.has(message.thread_id));
    // A blank cursor counts as none and gives the newest page rather than an empty one.
    const before = c.req.query('before')?.trim() || undefined;
    return c.json({
      ...cursorPage(messages, limit, before),
      activeThreadId: activeThread(consult)?.id ?? null,
    });
  });

  app.get('/ai/threads', auth, (c) => {
    // Unlike the message routes, the list falls back to 20 on an invalid limit instead of
    // answering 400.
    const limit = limitOf(c.req.query('limit'), 20, 50) ?? 20;
    // Text that is not a number becomes 0, and a negative offset is raised to 0.
    const offset = Math.max(0, Number(c.req.query('offset') ?? 0) || 0);
    const scene = c.req.query('scene');
    // The filter makes a new array, so the sort does not reorder the threads held in the state.
    const threads = state(c)
      .threads.filter((thread) => !scene || thread.scene === scene)
      .sort((a, b) =>
        (b.last_message_at ?? b.created_at).localeCompare(a.last_message_at ?? a.created_at),
      );
    const items = threads.slice(offset, offset + limit);
    const hasMore = offset + limit < threads.length;
    return c.json({
      items,
      page: { limit, offset, hasMore, nextOffset: hasMore ? offset + limit : null },
    });
  });

  app.post('/ai/threads', auth, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      title?: string;
      scene?: DevThread['scene'];
    };
    const thread = newThread(
      c.get('userId'),
      body.scene ?? 'general_consult',
      body.title?.trim() || '新的对话',
    );
    state(c).threads.push(thread);
    return c.json(thread, 201);
  });

  // Searches the signed-in user's own state, so a thread of another user is simply not found and
  // ends in a 404.
  const threadOf = (c: Context<DevEnv>) =>
    state(c).threads.find((thread) => thread.id === c.req.param('id'));

  app.get('/ai/threads/:id', auth, (c) => {
    const thread = threadOf(c);
    return thread ? c.json(thread) : c.json({ message: '会话不存在' }, 404);
  });

  app.get('/ai/threads/:id/messages', auth, (c) => {
    const thread = threadOf(c);
    if (!thread) return c.json({ message: '会话不存在' }, 404);
    const limit = limitOf(c.req.query('limit'), 30, 100);
    if (limit === null) return c.json({ message: 'limit 需在 1 到 100 之间' }, 400);
    const messages = state(c).messages.filter((message) => message.thread_id === thread.id);
    return c.json(cursorPage(messages, limit, c.req.query('before')?.trim() || undefined));
  });

  app.get('/ai/prompt-presets', auth, (c) => {
    const limit = limitOf(c.req.query('limit'), 6, 20) ?? 6;
    return c.json(presetRecords(c.req.query('scene') || 'general_consult', limit));
  });

  app.post('/ai/attachments', auth, async (c) => {
    const consult = state(c);
    // The status comes from the attachments control route; anything but 200 makes uploads fail
    // with it.
    if (consult.attachmentStatus !== 200) {
      return c.json({ message: '图片上传暂不可用' }, consult.attachmentStatus as 404);
    }
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    // A form field can also arrive as plain text, which is refused like a missing file.
    if (!file || typeof file === 'string') return c.json({ message: '缺少图片文件' }, 400);
    const id = newId();
    // The uploaded bytes are not kept; the preview route later serves a built-in picture for this
    // id.
    consult.attachments.set(id, { id, filename: file.name || '图片.jpg', preview: 'url' });
    return c.json({ attachmentId: id, filename: file.name || '图片.jpg' }, 201);
  });

  app.get('/ai/messages/:messageId/attachments/:attachmentId/preview-url', auth, (c) => {
    const attachment = state(c).attachments.get(c.req.param('attachmentId'));
    if (!attachment) return c.json({ message: '图片不存在' }, 404);
    // The preview mode selects the answer: 204 without a body, JSON that lacks the url, or the
    // normal address.
    if (attachment.preview === 'empty') return c.body(null, 204);
    if (attachment.preview === 'none') return c.json({ expiresIn: 600 });
    // Taken from the request, so the address uses the same host through which the app reached this
    // server.
    const origin = new URL(c.req.url).origin;
    return c.json({
      url: `${origin}/static/consult/${encodeURIComponent(attachment.id)}.png`,
      expiresIn: 600,
    });
  });

  // Preview addresses are loaded by image views, without the bearer token.
  app.get('/static/consult/:name', (c) => {
    const picture = c.req.param('name') === `${SEEDED_PHOTO_ID}.png` ? BREAKFAST_PNG : DEMO_PNG;
    return new Response(new Uint8Array(picture), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=600' },
    });
  });

  app.post('/ai/threads/respond/stream', auth, async (c) => {
    const body = (await c.req.json()) as StreamBody;
    const consult = state(c);
    const scene = body.scene ?? 'general_consult';
    // Just the general scene continues an existing conversation; a memoir turn sent here opens a
    // new thread.
    let thread = scene === 'general_consult' ? activeThread(consult) : undefined;
    if (!thread) {
      thread = newThread(
        c.get('userId'),
        scene,
        scene === 'memoir_capture' ? '回忆录' : '日常健康咨询',
      );
      consult.threads.push(thread);
    }
    return respond(ctx, c.get('userId'), consult, thread, body);
  });

  app.post('/ai/threads/:id/respond/stream', auth, async (c) => {
    const thread = threadOf(c);
    if (!thread) return c.json({ message: '会话不存在' }, 404);
    const body = (await c.req.json()) as StreamBody;
    // Runs before respond, so the memoir and its timeline row exist by the time the reply is
    // streamed.
    if (thread.scene === 'memoir_capture') writeMemoirDraft(ctx, c.get('userId'), thread.id, body);
    return respond(ctx, c.get('userId'), state(c), thread, body);
  });
};

/** Test-mode controls: the next reply scripts and the picture upload's answer. */
export const consultControl: ControlModule = {
  control(app, ctx) {
    // Without a user id the control routes act on the first user in the store.
    const userOf = (value: unknown) =>
      typeof value === 'string' && value ? value : (ctx.store.users[0]?.id ?? '');
    app.post('/__dev/consult/scripts', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as {
        scripts?: unknown[];
        userId?: string;
      };
      const scripts = Array.isArray(body.scripts) ? body.scripts : [];
      // The whole list is checked first, so one unknown name leaves the queue unchanged.
      if (!scripts.every(isConsultScriptName)) return c.json({ message: 'unknown script' }, 400);
      // Added at the end of the queue; turns take the scripts in order, one at a time.
      consultOf(ctx, userOf(body.userId)).scripts.push(...scripts);
      return c.json({ ok: true });
    });
    // Replaces the user's consult history: 0 for an empty conversation, 1000 for a long one.
    app.post('/__dev/consult/history', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { count?: unknown; userId?: string };
      const count = body.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000)
        return c.json({ message: 'count must be a whole number from 0 to 20000' }, 400);
      const userId = userOf(body.userId);
      // Replaces the whole state, not just messages: scripts queued before, uploaded attachments
      // and remembered request ids go with the old one. Queue scripts after this call.
      ctx.store.consult.set(userId, seedConsultHistory(userId, count));
      return c.json({ ok: true });
    });
    app.post('/__dev/consult/attachments', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { status?: number; userId?: string };
      // Leaving out the status sets 200 again, which restores working uploads.
      const status = body.status ?? 200;
      if (![200, 404, 405, 500, 501].includes(status))
        return c.json({ message: 'unsupported status' }, 400);
      consultOf(ctx, userOf(body.userId)).attachmentStatus = status;
      return c.json({ ok: true });
    });
  },
};
