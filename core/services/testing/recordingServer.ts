import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

// A loopback HTTP server for service tests: records every request (JSON bodies
// parsed, multipart forms as their parts) and answers from a script.

export type FormPart = [
  name: string,
  value: string | { filename: string; type: string; size: number },
];

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** JSON value, form parts, or undefined without a body. */
  body?: unknown;
  form?: FormPart[];
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Answer as a UI message stream with these chunks. */
  sse?: unknown[];
  /** Break the connection after this many stream chunks. */
  dropAfter?: number;
};

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  /** Queues replies for a path (without query); unscripted requests get 200 {} or an empty stream. */
  reply(path: string, ...replies: Reply[]): void;
  reset(): void;
  close(): Promise<void>;
};

// The test realm's Response may be a stand-in; the host's one parses forms.
const HostResponse = vm.runInThisContext('Response') as typeof Response;

async function readForm(raw: Buffer, type: string): Promise<FormPart[]> {
  const form = await new HostResponse(new Uint8Array(raw), {
    headers: { 'content-type': type },
  }).formData();
  const parts: FormPart[] = [];
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push([name, value]);
    else parts.push([name, { filename: value.name, type: value.type, size: value.size }]);
  }
  return parts;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Reply[]>();

  const server: Server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const type = req.headers['content-type'] ?? '';
    const entry: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
    };
    if (raw.length && type.startsWith('multipart/form-data'))
      entry.form = await readForm(raw, type);
    else if (raw.length) entry.body = JSON.parse(raw.toString('utf8'));
    requests.push(entry);

    const wantsStream = req.headers.accept === 'text/event-stream';
    const reply =
      scripts.get(url.pathname)?.shift() ?? (wantsStream ? { sse: [{ type: 'finish' }] } : {});
    if (reply.sse) {
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'text/event-stream',
        'x-vercel-ai-ui-message-stream': 'v1',
      });
      for (const [index, chunk] of reply.sse.entries()) {
        if (reply.dropAfter !== undefined && index >= reply.dropAfter) break;
        await new Promise<void>((resolve) =>
          res.write(`data: ${JSON.stringify(chunk)}\n\n`, () => resolve()),
        );
      }
      if (reply.dropAfter !== undefined) res.destroy();
      else res.end();
      return;
    }
    const status = reply.status ?? 200;
    if (reply.body === undefined && status === 204) {
      res.writeHead(204);
      res.end();
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.body ?? {}));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(path, ...replies) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    reset() {
      requests.length = 0;
      scripts.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts a recorder for a suite and points the API base at it. The suite mocks
 * "@/core/appEnv" with a mutable `appEnv`.
 */
export function recordingServerForSuite(): { current: RecordingServer } {
  const handle = {} as { current: RecordingServer };
  beforeAll(async () => {
    handle.current = await startRecordingServer();
    (jest.requireMock('@/core/appEnv') as { appEnv: { apiBaseUrl: string } }).appEnv.apiBaseUrl =
      handle.current.url;
  });
  beforeEach(() => handle.current.reset());
  afterAll(() => handle.current.close());
  return handle;
}
