import { randomBytes } from 'node:crypto';

import type { RawData, WebSocket } from 'ws';

import type { DevContext, RouteModule, SocketModule } from '../context';
import { requireUser } from '../session';
import { createAsrConnection, type AsrFaults } from './asrProtocol';
import {
  createRealtimeConnection,
  type RealtimeFaults,
  type RealtimeFrame,
} from './realtimeProtocol';
import { bloodPressureInterpretation } from './quickRecordsModel';
import { addRecord } from './records';
import { pauseWhileOpen } from '../pause';

// The two ticketed socket protocols: speech recognition and the realtime dialogue.
// A ticket is good for one connection within its lifetime. In test mode the frames
// the server sends can be scripted per socket path (POST /__dev/sockets/script) and
// every frame a client sent is logged (GET /__dev/sockets/messages).

export const ASR_SOCKET_PATH = '/asr/ws';
export const REALTIME_SOCKET_PATH = '/realtime-dialogue/ws';
const TICKET_TTL_MS = 60_000;

/** One frame the server sends: JSON text, raw text, binary (base64), a pause or a close. */
export type SocketFrame =
  | { json: unknown }
  | { text: string }
  | { binary: string }
  | { delayMs: number }
  | { close: { code?: number; reason?: string } };

export type SocketScript = {
  path: string;
  /** Sent right after the connection opens, instead of the default greeting. */
  onOpen?: SocketFrame[];
  /** One entry per client frame, in order: what to send after it. Unscripted frames get no reply. */
  replies?: SocketFrame[][];
};

export type SocketMessage = {
  at: string;
  path: string;
  /** Parsed JSON of a text frame (its raw text when it is not JSON). */
  data?: unknown;
  /** Size of a binary frame. */
  bytes?: number;
  /** The client's close: its code and reason. */
  closed?: { code: number; reason: string };
};

type Ticket = { path: string; userId: string; expiresAt: number; threadId?: string };

type SocketState = {
  tickets: Map<string, Ticket>;
  scripts: Map<string, SocketScript>;
  messages: SocketMessage[];
  asrFaults: AsrFaults;
  asrUtterances: { count: number };
  realtimeFaults: RealtimeFaults;
  realtimeTurns: { count: number };
};

const states = new WeakMap<DevContext, SocketState>();

function state(ctx: DevContext): SocketState {
  let current = states.get(ctx);
  if (!current) {
    current = {
      tickets: new Map(),
      scripts: new Map(),
      messages: [],
      asrFaults: {},
      asrUtterances: { count: 0 },
      realtimeFaults: {},
      realtimeTurns: { count: 0 },
    };
    states.set(ctx, current);
  }
  return current;
}

function issueTicket(ctx: DevContext, path: string, userId: string, threadId?: string) {
  const ticket = randomBytes(18).toString('base64url');
  const expiresAt = Date.now() + TICKET_TTL_MS;
  state(ctx).tickets.set(ticket, { path, userId, expiresAt, threadId });
  return {
    ticket,
    expires_at: new Date(expiresAt).toISOString(),
    ws_path: `${path}?ticket=${encodeURIComponent(ticket)}`,
  };
}

/** Takes a ticket for one connection; null when it is unknown, spent, expired or for another path. */
function redeemTicket(ctx: DevContext, path: string, url: URL): Ticket | null {
  const key = url.searchParams.get('ticket') ?? '';
  const tickets = state(ctx).tickets;
  const ticket = tickets.get(key);
  tickets.delete(key);
  if (!ticket || ticket.path !== path || ticket.expiresAt <= Date.now()) return null;
  return ticket;
}

async function sendFrames(
  socket: WebSocket,
  frames: readonly (SocketFrame | RealtimeFrame)[],
  isLive: (turn: number) => boolean = () => true,
): Promise<void> {
  for (const frame of frames) {
    if ('call' in frame) {
      frame.call();
      continue;
    }
    if (socket.readyState !== socket.OPEN) return;
    if ('turn' in frame && frame.turn !== undefined && !isLive(frame.turn)) continue;
    if ('delayMs' in frame) await pauseWhileOpen(frame.delayMs, socket);
    else if ('json' in frame) socket.send(JSON.stringify(frame.json));
    else if ('text' in frame) socket.send(frame.text);
    else if ('binary' in frame) socket.send(Buffer.from(frame.binary, 'base64'), { binary: true });
    else if ('close' in frame) socket.close(frame.close.code ?? 1000, frame.close.reason ?? '');
  }
}

function readFrame(data: RawData, isBinary: boolean): Omit<SocketMessage, 'at' | 'path'> {
  const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
  if (isBinary) return { bytes: buffer.length };
  const text = buffer.toString('utf8');
  try {
    return { data: JSON.parse(text) };
  } catch {
    return { data: text };
  }
}

type Conversation = {
  onOpen: () => (SocketFrame | RealtimeFrame)[];
  reply: (message: unknown) => (SocketFrame | RealtimeFrame)[];
  /** Binary frames from the client, by size. */
  audio?: (bytes: number) => (SocketFrame | RealtimeFrame)[];
  isLive?: (turn: number) => boolean;
};

const CHINA_OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;

/** "今天早上": 07:30 China time today, or now when it is earlier than that. */
function saidMorning(now: number): string {
  const midnight = Math.floor((now + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
  return new Date(Math.min(now, midnight + 7.5 * 3_600_000)).toISOString();
}

// Without a script: the speech recogniser of asrProtocol and the scripted
// dialogue of realtimeProtocol.
const defaults: Record<string, (ctx: DevContext, ticket: Ticket) => Conversation> = {
  [ASR_SOCKET_PATH]: (ctx) => createAsrConnection(state(ctx).asrFaults, state(ctx).asrUtterances),
  [REALTIME_SOCKET_PATH]: (ctx, ticket) =>
    createRealtimeConnection(
      state(ctx).realtimeFaults,
      {
        saveCapture() {
          const at = saidMorning(Date.now());
          const interpretation = bloodPressureInterpretation(135, 88);
          const record = addRecord(ctx, ticket.userId, {
            record_type: 'measurement',
            source: 'consult',
            title: '血压 135/88 mmHg',
            description: `语音记录·晨起测量·${interpretation === 'normal' ? '正常' : '偏高'}`,
            occurred_at: at,
            source_thread_id: ticket.threadId ?? null,
            ai_summary: '收缩压略高于理想范围，舒张压在正常高值。',
            metadata: {
              source: 'realtime_voice',
              metric_type: 'blood_pressure',
              measurement: {
                systolic: 135,
                diastolic: 88,
                unit: 'mmHg',
                interpretation,
                measured_at: at,
                note: '晨起',
              },
            },
          });
          return { recordId: record.id, recordType: record.record_type, title: record.title };
        },
      },
      state(ctx).realtimeTurns,
    ),
};

function serve(ctx: DevContext, path: string) {
  return (socket: WebSocket, _request: unknown, url: URL) => {
    const ticket = redeemTicket(ctx, path, url);
    if (!ticket) {
      socket.close(4401, 'invalid ticket');
      return;
    }
    const script = ctx.options.testMode ? state(ctx).scripts.get(path) : undefined;
    const replies = [...(script?.replies ?? [])];
    const conversation = defaults[path](ctx, ticket);
    // Frames go out in order, also when a reply is sent while an earlier one is still pausing.
    let queue = Promise.resolve();
    const enqueue = (frames: (SocketFrame | RealtimeFrame)[]) => {
      queue = queue
        .then(() => sendFrames(socket, frames, conversation.isLive))
        .catch(() => undefined);
    };
    socket.on('message', (data, isBinary) => {
      const frame = readFrame(data, isBinary);
      if (ctx.options.testMode) {
        state(ctx).messages.push({ at: new Date().toISOString(), path, ...frame });
      }
      if (script) enqueue(replies.shift() ?? []);
      else if (!isBinary) enqueue(conversation.reply(frame.data));
      else if (conversation.audio) enqueue(conversation.audio(frame.bytes ?? 0));
    });
    if (ctx.options.testMode) {
      socket.on('close', (code, reason) => {
        const closed = { code, reason: reason.toString('utf8') };
        state(ctx).messages.push({ at: new Date().toISOString(), path, closed });
      });
    }
    enqueue(script ? (script.onOpen ?? []) : conversation.onOpen());
  };
}

export const socketTicketRoutes: RouteModule = (app, ctx) => {
  app.post('/asr/ws-ticket', requireUser(ctx), (c) =>
    c.json(issueTicket(ctx, ASR_SOCKET_PATH, c.get('userId'))),
  );
  app.post('/realtime-dialogue/ws-ticket', requireUser(ctx), async (c) => {
    const body = await c.req.json().catch(() => null);
    const threadId = typeof body?.thread_id === 'string' ? body.thread_id : undefined;
    return c.json(issueTicket(ctx, REALTIME_SOCKET_PATH, c.get('userId'), threadId));
  });
};

export const dialogueSockets: SocketModule = {
  sockets(hub, ctx) {
    hub.route(ASR_SOCKET_PATH, serve(ctx, ASR_SOCKET_PATH));
    hub.route(REALTIME_SOCKET_PATH, serve(ctx, REALTIME_SOCKET_PATH));
  },
  control(app, ctx) {
    app.post('/__dev/sockets/script', async (c) => {
      const script = (await c.req.json().catch(() => null)) as SocketScript | null;
      if (!script || !(script.path in defaults)) {
        return c.json({ message: `script needs path ${Object.keys(defaults).join(' or ')}` }, 400);
      }
      state(ctx).scripts.set(script.path, script);
      return c.json({ ok: true });
    });
    // Faults of the speech recogniser for the following connections (see asrProtocol).
    app.post('/__dev/asr/faults', async (c) => {
      const faults = (await c.req.json().catch(() => null)) as AsrFaults | null;
      if (!faults || typeof faults !== 'object')
        return c.json({ message: 'faults object needed' }, 400);
      state(ctx).asrFaults = faults;
      return c.json({ ok: true });
    });
    // Faults of the realtime dialogue for the following connections (see realtimeProtocol).
    app.post('/__dev/realtime/faults', async (c) => {
      const faults = (await c.req.json().catch(() => null)) as RealtimeFaults | null;
      if (!faults || typeof faults !== 'object')
        return c.json({ message: 'faults object needed' }, 400);
      state(ctx).realtimeFaults = faults;
      return c.json({ ok: true });
    });
    app.get('/__dev/sockets/messages', (c) => {
      const path = c.req.query('path');
      const items = state(ctx).messages.filter((m) => !path || m.path === path);
      return c.json({ items });
    });
  },
  reset(ctx) {
    states.delete(ctx);
  },
};
