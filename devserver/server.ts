/*
 * Runs a development backend on loopback: an API listener, an auth listener and, when its port is
 * configured, a page listener for doctor shares. The first two pass each request through one fixed
 * pipeline: host check, CORS, body read, control routes, journal, scripted replies, body rules and
 * finally the Hono app. All of them share one mutable context, so a control call made on either
 * port affects both. In test mode a reset swaps the store inside that context while the servers
 * keep running.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { Hono } from 'hono';

import { findBodyRule } from './bodyRules';
import {
  assertLoopback,
  isLoopbackHostHeader,
  isLoopbackOrigin,
  type DevServerOptions,
} from './config';
import type { DevContext, DevEnv, RouteModule } from './context';
import { Control, type JournalEntry, type ScriptedReply } from './control';
import { doctorSharePage } from './doctorSharePage';
import { newSecret } from './jwt';
import { authenticate } from './session';
import { apiRoutes, authRoutes, controlModules, socketModules } from './routes';
import { writeUiMessageStream } from './sse';
import { createStore } from './store';
import { attachSockets, type SocketHub } from './ws';
import { pauseWhileOpen } from './pause';

/**
 * A preflight passes only if each non-safelisted header the app sends is named here, so a new
 * custom request header has to be added.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'apikey',
  'x-client-info',
  'x-supabase-api-version',
].join(', ');
/**
 * Browser scripts on another origin can read just the basic response headers plus the ones listed
 * here.
 */
const EXPOSED_HEADERS = 'x-vercel-ai-ui-message-stream, x-supabase-api-version';

export type DevServer = {
  apiUrl: string;
  authUrl: string;
  /** The doctor-share page's address, when it listens. */
  shareUrl: string | null;
  /**
   * The live context the handlers use. Read the store through it each time, because a reset puts a
   * new store object in its place.
   */
  ctx: DevContext;
  sockets: SocketHub;
  close(): Promise<void>;
};

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // The web app runs from a loopback origin; nothing else may call with a user's token.
  if (origin && isLoopbackOrigin(origin)) {
    // The caller's own origin is echoed, hence the Vary header below, which stops a cache from
    // reusing the answer for a different origin.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

/**
 * Buffers the whole body up front because the stream can be read once, while the journal, the body
 * rules and the rebuilt Request all need its content.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of req) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

/**
 * Gives the journal and the body rules a readable value; route handlers get the raw bytes instead.
 * An empty body is undefined, malformed JSON stays text, and 2048 bytes of image/png become "<2048
 * bytes of image/png>".
 */
function parseJsonBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (!type.includes('json')) return `<${raw.length} bytes of ${type || 'unknown type'}>`;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return raw.toString('utf8');
  }
}

/**
 * Why a control request is refused, if it is. A page on another site may send a
 * simple request here (no preflight), but it carries that site's Origin and can
 * never send a JSON body.
 */
function controlRefusal(
  headers: IncomingMessage['headers'],
  bodyLength: number,
): { status: number; message: string } | null {
  const origin = headers.origin;
  // A missing Origin passes, since clients outside a browser usually send none.
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, message: 'Origin not allowed' };
  }
  const type = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  // Parameters are already cut off, so "application/json; charset=utf-8" is accepted. An empty
  // body needs no type, which lets a bare reset POST through.
  if (bodyLength > 0 && type !== 'application/json') {
    return { status: 415, message: 'Control bodies are JSON' };
  }
  return null;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * One reply can set several fields, and the first match wins: drop, then sse, then text, then
 * body. The delay applies before any of them.
 */
async function sendScripted(res: ServerResponse, reply: ScriptedReply): Promise<void> {
  if (reply.delayMs) await pauseWhileOpen(reply.delayMs, res);
  // The client may have gone away during the pause, leaving nothing to write to.
  if (res.destroyed) return;
  if (reply.drop) {
    res.destroy();
    return;
  }
  if (reply.sse) {
    await writeUiMessageStream(res, reply.sse, { status: reply.status, ...reply.sseOptions });
    return;
  }
  const status = reply.status ?? 200;
  if (reply.text !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...reply.headers });
    res.end(reply.text);
    return;
  }
  res.writeHead(status, {
    ...(reply.body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...reply.headers,
  });
  // Undefined means no body and no default Content-Type, whereas null is a real value and is sent
  // as the JSON text "null".
  res.end(reply.body === undefined ? undefined : JSON.stringify(reply.body));
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  const cookies = response.headers.getSetCookie();
  // The record above holds one value per name, so several cookies would collapse into one; the
  // list makes Node write a separate header line for each.
  if (cookies.length) headers['set-cookie'] = cookies;
  // Node merges these with the CORS headers that setCors put on the response earlier.
  res.writeHead(response.status, headers);
  if (!response.body) {
    res.end();
    return;
  }
  const body = Readable.fromWeb(response.body as import('node:stream/web').ReadableStream);
  // pipe does not pass failures on. A source error must cut the response or the client would wait
  // forever, and a client that leaves must destroy the source so it stops producing.
  body.on('error', () => res.destroy());
  res.on('close', () => body.destroy());
  body.pipe(res);
}

function controlApp(ctx: DevContext, reset: () => void): Hono {
  const app = new Hono();
  app.post('/__dev/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__dev/scenario', async (c) => {
    const scenario = await c.req.json();
    if (!scenario || typeof scenario.path !== 'string' || !Array.isArray(scenario.replies)) {
      return c.json({ message: 'scenario needs path and replies' }, 400);
    }
    ctx.control.script(scenario);
    return c.json({ ok: true });
  });
  // Runtime settings for tests, e.g. a short token lifetime to force a refresh.
  app.post('/__dev/config', async (c) => {
    const body = await c.req.json();
    // Other values are ignored and the setting in force is returned, so posting {} just reads it.
    if (typeof body?.accessTokenTtl === 'number') ctx.options.accessTokenTtl = body.accessTokenTtl;
    return c.json({ accessTokenTtl: ctx.options.accessTokenTtl });
  });
  // Who the bearer token belongs to (401 when it is expired or signed out).
  app.get('/__dev/whoami', (c) => {
    const session = authenticate(ctx, c.req.header('authorization'));
    return session ? c.json(session) : c.json({ message: 'Unauthorized' }, 401);
  });
  app.get('/__dev/requests', (c) => {
    const path = c.req.query('path');
    const entries = path ? ctx.control.journal.filter((e) => e.path === path) : ctx.control.journal;
    return c.json({ items: entries });
  });
  app.delete('/__dev/requests', (c) => {
    // Empties the array in place, so every holder of this journal array sees it cleared.
    ctx.control.journal.length = 0;
    return c.json({ ok: true });
  });
  for (const module of socketModules) module.control?.(app, ctx);
  for (const module of controlModules) module.control(app, ctx);
  return app;
}

function buildApp(ctx: DevContext, modules: RouteModule[]): Hono<DevEnv> {
  const app = new Hono<DevEnv>();
  for (const register of modules) register(app, ctx);
  // A path no module serves is a mistyped or missing endpoint: say so instead of answering.
  app.notFound((c) => {
    const request = `${c.req.method} ${c.req.path}`;
    if (ctx.options.testMode) {
      ctx.control.noteUnserved(request);
      console.warn(`[devserver] not served: ${request}`);
    }
    return c.json({ message: `Not served: ${request}` }, 404);
  });
  // Turns a throwing route into a JSON 500 here; the catch in listener covers what happens outside
  // the app, such as reading the body or writing the response.
  app.onError((error, c) => {
    console.error('[devserver] handler failed', error);
    return c.json({ message: 'Internal error' }, 500);
  });
  return app;
}

function listener(
  name: JournalEntry['listener'],
  ctx: DevContext,
  app: Hono<DevEnv>,
  control: Hono | null,
) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      // A foreign hostname can resolve to a loopback address, but it still shows in Host, so the
      // check comes before any other work.
      if (!isLoopbackHostHeader(req.headers.host)) {
        sendJson(res, 421, { message: 'Host not allowed' });
        return;
      }
      setCors(req, res);
      const method = req.method ?? 'GET';
      // Preflights end here, so they neither fill the journal nor use up a scripted reply. A
      // foreign origin gets the 204 without CORS headers, and its browser then blocks the call.
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
      const raw = await readBody(req);

      // Control calls branch off before the journal and the scripts, so a test's own setup does
      // not show up in what it inspects. Outside test mode they get a 404.
      if (url.pathname.startsWith('/__dev/')) {
        if (!control) {
          sendJson(res, 404, { message: 'Not found' });
          return;
        }
        const refusal = controlRefusal(req.headers, raw.length);
        if (refusal) {
          sendJson(res, refusal.status, { message: refusal.message });
          return;
        }
        const response = await control.fetch(
          new Request(url, {
            method,
            headers: req.headers as HeadersInit,
            body: raw.length ? new Uint8Array(raw) : undefined,
          }),
        );
        await writeResponse(res, response);
        return;
      }

      const body = parseJsonBody(req, raw);
      if (ctx.options.testMode)
        ctx.control.record({
          at: new Date().toISOString(),
          listener: name,
          method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body,
        });

      // A script wins over validation, sign-in checks and routing, so it can answer even a path no
      // module serves.
      const scripted = ctx.options.testMode ? ctx.control.take(method, url.pathname) : undefined;
      if (scripted) {
        await sendScripted(res, scripted);
        return;
      }

      const rule = findBodyRule(method, url.pathname);
      if (rule) {
        // A missing body, or a JSON null, is checked as an empty object, so the schema reports on
        // its fields rather than on the body itself.
        const parsed = rule.schema.safeParse(body ?? {});
        if (!parsed.success) {
          sendJson(res, 400, { message: parsed.error.issues[0]?.message ?? 'Invalid body' });
          return;
        }
      }

      // Rebuilt from the buffer because the incoming stream is already drained. The Request
      // constructor throws when a GET or HEAD has a body, so theirs is left out.
      const request = new Request(url, {
        method,
        headers: req.headers as HeadersInit,
        body: raw.length && method !== 'GET' && method !== 'HEAD' ? new Uint8Array(raw) : undefined,
      });
      await writeResponse(res, await app.fetch(request, { incoming: req, outgoing: res }));
    } catch (error) {
      console.error('[devserver] request failed', error);
      // Once headers are out the status cannot change, so cutting the connection is the remaining
      // way to signal failure.
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.destroy();
    }
  };
}

/**
 * Needs two non-empty segments: /share/a/b/ yields a and b, while /share/a does not match.
 */
const SHARE_PATH = /^\/share\/([^/]+)\/([^/]+)\/?$/;

function shareListener(ctx: DevContext) {
  return (req: IncomingMessage, res: ServerResponse) => {
    if (!isLoopbackHostHeader(req.headers.host)) {
      sendJson(res, 421, { message: 'Host not allowed' });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const match = req.method === 'GET' ? SHARE_PATH.exec(url.pathname) : null;
    let segments: [string, string] | null = null;
    // decodeURIComponent throws on a broken escape such as %E0, which is then handled like an
    // unmatched path. Decoding after the match keeps an encoded slash inside its segment.
    try {
      segments = match ? [decodeURIComponent(match[1]), decodeURIComponent(match[2])] : null;
    } catch {
      segments = null;
    }
    const page = segments
      ? doctorSharePage(ctx, segments[0], segments[1])
      : doctorSharePage(ctx, '', '');
    // The address carries the share's segments, so no-referrer keeps it from being passed on to
    // pages opened from here.
    res.writeHead(page.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    });
    res.end(page.html);
  };
}

/**
 * Resolves with the port actually bound, so asking for port 0 yields the free one the system
 * picked. A port already in use rejects.
 */
function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = assertLoopback(options.host);
  // Options are copied because /__dev/config changes them at runtime, and the caller's object
  // should not change with them.
  const ctx: DevContext = {
    options: { ...options },
    control: new Control(),
    store: createStore(),
    sessionSecret: newSecret(),
  };
  // Keeps the context object, its session secret and its options, including a changed
  // accessTokenTtl. It refers to sockets, declared further down, which works because no request
  // can trigger it before the servers listen.
  const reset = () => {
    ctx.store = createStore();
    ctx.control.reset();
    sockets.reset();
    for (const module of socketModules) module.reset?.(ctx);
  };
  const control = options.testMode ? controlApp(ctx, reset) : null;

  const apiServer = createServer(listener('api', ctx, buildApp(ctx, apiRoutes), control));
  const authServer = createServer(listener('auth', ctx, buildApp(ctx, authRoutes), control));
  const shareServer =
    options.doctorSharePort === undefined ? null : createServer(shareListener(ctx));
  // Sockets attach to the API server alone, and before it listens, so no upgrade request arrives
  // ahead of its handler.
  const sockets = attachSockets(apiServer, ctx);
  for (const module of socketModules) module.sockets(sockets, ctx);

  const apiPort = await listen(apiServer, host, options.apiPort);
  const authPort = await listen(authServer, host, options.authPort);
  const sharePort =
    shareServer && options.doctorSharePort !== undefined
      ? await listen(shareServer, host, options.doctorSharePort)
      : null;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  const close = (server: Server) =>
    new Promise<void>((resolve) => {
      // server.close waits for open connections, so a long event stream would hold up shutdown
      // unless it is ended first.
      server.closeAllConnections();
      server.close(() => resolve());
    });

  return {
    apiUrl: `http://${urlHost}:${apiPort}`,
    authUrl: `http://${urlHost}:${authPort}`,
    shareUrl: sharePort === null ? null : `http://${urlHost}:${sharePort}`,
    ctx,
    sockets,
    async close() {
      // Upgraded connections are not covered by closeAllConnections, so the hub closes before the
      // HTTP servers do.
      sockets.close();
      await Promise.all([
        close(apiServer),
        close(authServer),
        ...(shareServer ? [close(shareServer)] : []),
      ]);
    },
  };
}
