import { toApiWebSocketUrl } from '../apiUrls';

// Sockets on paths that the server gave (the `ws_path` of a ticket), relative to
// the API base URL, carrying JSON text frames.

export type JsonWebSocketOptions = {
  protocols?: string | string[];
  onOpen?: () => void;
  onError?: (event: Event) => void;
  onClose?: (event: CloseEvent) => void;
  onMessage?: (payload: unknown, event: MessageEvent) => void;
};

const OPEN = 1;

export function createApiWebSocket(path: string, protocols?: string | string[]): WebSocket {
  const url = toApiWebSocketUrl(path);
  return protocols === undefined ? new WebSocket(url) : new WebSocket(url, protocols);
}

/** A text frame's JSON value, or the text itself when it is not JSON; other frames unchanged. */
export function parseSocketPayload(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export function createJsonWebSocket(path: string, options: JsonWebSocketOptions = {}): WebSocket {
  const socket = createApiWebSocket(path, options.protocols);
  socket.onopen = () => options.onOpen?.();
  socket.onerror = (event) => options.onError?.(event);
  socket.onclose = (event) => options.onClose?.(event);
  socket.onmessage = (event) => options.onMessage?.(parseSocketPayload(event.data), event);
  return socket;
}

export function isSocketOpen(socket: WebSocket): boolean {
  return socket.readyState === OPEN;
}

/** Sends one JSON text frame; false, with nothing sent, unless the socket is open. */
export function sendJson(socket: WebSocket, value: unknown): boolean {
  if (!isSocketOpen(socket)) return false;
  socket.send(JSON.stringify(value));
  return true;
}
