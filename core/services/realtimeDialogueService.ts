import { isRecord } from '../read';
import type {
  RealtimeDialogueClientEvent,
  RealtimeDialogueTicketResponse,
} from '@/contract/realtime';

import { logger } from '../logger';
import { platformCloseCode } from './socketClose';
import { requestSocketTicket } from './socketTicket';
import { createApiWebSocket, sendJson } from '../sockets/webSocket';

// The realtime spoken consult: JSON events both ways, PCM audio as binary frames.

export { platformCloseCode } from './socketClose';

export const REALTIME_CONNECTION_FAILED = '实时对话连接失败';
export const REALTIME_INVALID_EVENT = '实时对话服务返回了无效事件';
const REALTIME_TICKET_AREA = {
  tag: '[realtime-dialogue]',
  failure: REALTIME_CONNECTION_FAILED,
} as const;

/** Above this many unsent bytes a microphone frame is refused rather than queued in the socket. */
export const REALTIME_MAX_BUFFERED_BYTES = 262_144;

export type RealtimeServerEvent = { type: string } & Record<string, unknown>;

export type RealtimeDialogueHandlers = {
  onOpen?: (socket: WebSocket) => void;
  onEvent?: (event: RealtimeServerEvent) => void;
  onAudio?: (bytes: ArrayBuffer) => void;
  onError?: (message: string) => void;
  onClose?: (event: CloseEvent) => void;
};

const OPEN = 1;

function isServerEvent(value: unknown): value is RealtimeServerEvent {
  return isRecord(value) && typeof value.type === 'string';
}

function handleText(text: string, handlers: RealtimeDialogueHandlers): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    handlers.onError?.(REALTIME_INVALID_EVENT);
    return;
  }
  if (!isServerEvent(value)) return;
  try {
    handlers.onEvent?.(value);
  } catch {
    handlers.onError?.(REALTIME_INVALID_EVENT);
  }
}

function isBlob(data: unknown): data is Blob {
  return typeof Blob !== 'undefined' && data instanceof Blob;
}

function handleMessage(data: unknown, handlers: RealtimeDialogueHandlers): void {
  if (typeof data === 'string') {
    handleText(data, handlers);
  } else if (data instanceof ArrayBuffer) {
    handlers.onAudio?.(data);
  } else if (ArrayBuffer.isView(data)) {
    const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    handlers.onAudio?.(view.slice().buffer);
  } else if (isBlob(data)) {
    void data.arrayBuffer().then(
      (bytes) => handlers.onAudio?.(bytes),
      () => handlers.onError?.(REALTIME_INVALID_EVENT),
    );
  }
}

export const realtimeDialogueService = {
  /** A reply without a usable ticket and path is a failed request: no socket without them. */
  async createTicket(threadId?: string | null): Promise<RealtimeDialogueTicketResponse> {
    const body = threadId ? { thread_id: threadId } : {};
    return requestSocketTicket('/realtime-dialogue/ws-ticket', body, REALTIME_TICKET_AREA);
  },

  /** No socket is opened when the ticket request fails; the caller closes the socket. */
  async createSocket(
    threadId: string | null | undefined,
    handlers: RealtimeDialogueHandlers = {},
  ): Promise<{ socket: WebSocket; ticket: RealtimeDialogueTicketResponse }> {
    const ticket = await realtimeDialogueService.createTicket(threadId);
    let socket: WebSocket;
    try {
      socket = createApiWebSocket(ticket.ws_path);
    } catch (error) {
      logger.warn('[realtime-dialogue] socket not created', error);
      throw new Error(REALTIME_CONNECTION_FAILED);
    }
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => handlers.onOpen?.(socket);
    socket.onerror = () => handlers.onError?.(REALTIME_CONNECTION_FAILED);
    socket.onclose = (event) => handlers.onClose?.(event);
    socket.onmessage = (event) => handleMessage(event.data, handlers);
    return { socket, ticket };
  },

  /** Closes with the platform's form of the code; without a code, a plain close. */
  close(socket: WebSocket, code?: number, reason?: string): void {
    if (code === undefined) socket.close();
    else socket.close(platformCloseCode(code), reason);
  },

  sendControl(socket: WebSocket, event: RealtimeDialogueClientEvent): boolean {
    return sendJson(socket, event);
  },

  /**
   * One binary frame of microphone audio, refused while more than 256 KiB wait in the
   * socket. A socket that does not report its buffered amount counts as empty.
   */
  sendAudio(socket: WebSocket, bytes: ArrayBuffer | ArrayBufferView): boolean {
    if (socket.readyState !== OPEN) return false;
    const buffered = Number(socket.bufferedAmount);
    if ((Number.isFinite(buffered) ? buffered : 0) > REALTIME_MAX_BUFFERED_BYTES) return false;
    socket.send(bytes);
    return true;
  },
};
