// Test-only: a real HTTP server on loopback for the API client's suites.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as received. It is recorded after its body has ended, so `body` is complete, and
 * empty when none was sent.
 */
export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = (
  request: RecordedRequest,
  res: http.ServerResponse,
  req: http.IncomingMessage,
) => void | Promise<void>;

export type LocalServer = {
  origin: string;
  requests: RecordedRequest[];
  /** Replaces the reply for the following requests. */
  reply(next: Reply): void;
  close(): Promise<void>;
};

export function json(status: number, value: unknown): Reply {
  return (_request, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
}

export function text(status: number, body: string, headers: http.OutgoingHttpHeaders = {}): Reply {
  return (_request, res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

export async function startLocalServer(): Promise<LocalServer> {
  // Until a test sets a reply, every request gets an empty 404.
  let current: Reply = text(404, '');
  const requests: RecordedRequest[] = [];
  // Open connections are tracked because `server.close` waits for them, and a kept-alive or still
  // streaming one would hold it up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // The reply is looked up once the body has arrived, so one set during an upload already
      // applies to that request.
      void current(recorded, res, req);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so suites running side by side do not collide; the
  // real number is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      current = next;
    },
    close() {
      // Cuts connections first, even in the middle of a response, so that the close below can
      // finish.
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
