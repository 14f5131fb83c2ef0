/*
 * Takes over the HTTP server's `upgrade` event and hands each accepted WebSocket to the handler
 * registered for its exact path. A request passes the Host check, then an Origin check under
 * `/__dev/`, then the path lookup; the first refusal writes a status and destroys the socket. The
 * handler map and the open clients are shared by all routes, so a reset closes sockets on every
 * path.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { isLoopbackHostHeader, isLoopbackOrigin } from './config';
import type { DevContext } from './context';

export type SocketHandler = (socket: WebSocket, request: IncomingMessage, url: URL) => void;

export type SocketHub = {
  /** Serves WebSocket upgrades on an exact path. */
  route(path: string, handler: SocketHandler): void;
  /** Closes every open socket (on reset). */
  reset(): void;
  close(): void;
};

export function attachSockets(server: Server, ctx: DevContext): SocketHub {
  const wss = new WebSocketServer({ noServer: true });
  const handlers = new Map<string, SocketHandler>();

  if (ctx.options.testMode) {
    // Echo endpoint for the harness's own checks.
    handlers.set('/__dev/echo', (socket) => {
      socket.on('message', (data, isBinary) => socket.send(data, { binary: isBinary }));
    });
  }

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isLoopbackHostHeader(request.headers.host)) {
      // An upgrade comes with a raw socket and no response object, so the status line and headers
      // are written by hand, ended by the blank line.
      socket.write('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    // Browsers let any site open a socket here; the control sockets take loopback pages only.
    const origin = request.headers.origin;
    // A request without an Origin header, as from a Node client, passes.
    if (url.pathname.startsWith('/__dev/') && origin !== undefined && !isLoopbackOrigin(origin)) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    const handler = handlers.get(url.pathname);
    if (!handler) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => handler(ws, request, url));
  });

  const closeAll = () => {
    for (const client of wss.clients) {
      // Only an open socket can take a close frame; one in another state is cut off.
      if (client.readyState === WebSocket.OPEN) client.close(1001, 'reset');
      else client.terminate();
    }
  };

  return {
    // A second handler for the same path replaces the first.
    route: (path, handler) => void handlers.set(path, handler),
    reset: closeAll,
    close() {
      closeAll();
      wss.close();
    },
  };
}
