/*
 * Plays both sides of a realtime socket in memory. The transport half hands out sockets and
 * records what is sent on them; the test half opens them, delivers events and speech, or closes
 * them by calling the handlers given at creation. Nothing advances by itself: a new socket stays
 * connecting, and refuses sends, until the test opens it. Ticket requests can be held or made to
 * fail beforehand.
 */
import type { RealtimeDialogueClientEvent } from '@/contract/realtime';
import type { RealtimeDialogueHandlers } from '@/core/services/realtimeDialogueService';
import { platformCloseCode } from '@/core/services/socketClose';

import type { RealtimeDialogueTransport } from '../dialogueTypes';

// A realtime socket service for tests: each created socket keeps what was sent
// on it and lets the test play the server.

export type FakeRealtimeSocket = {
  /**
   * Follows the WebSocket numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState: number;
  /**
   * Nothing here raises it; a test sets it to imitate a slow connection.
   */
  bufferedAmount: number;
  threadId: string | null | undefined;
  readonly controls: RealtimeDialogueClientEvent[];
  readonly audio: ArrayBuffer[];
  /**
   * Filled by a close from the client side; serverClose leaves it null, so a test can tell who
   * ended the connection.
   */
  closedWith: { code?: number; reason?: string } | null;
  close(code?: number, reason?: string): void;
  /** Server side. */
  open(): void;
  event(event: Record<string, unknown> & { type: string }): void;
  speech(bytes: ArrayBuffer): void;
  error(message?: string): void;
  serverClose(code?: number, reason?: string): void;
};

export type FakeRealtimeTransport = RealtimeDialogueTransport & {
  readonly sockets: FakeRealtimeSocket[];
  latest(): FakeRealtimeSocket;
  /** The next ticket request fails with this error. */
  failNextTicket(error: unknown): void;
  /** The next ticket request waits until `releaseTicket`. */
  holdNextTicket(): void;
  releaseTicket(): void;
};

/** What a browser's WebSocket refuses to send: codes but 1000 and 3000-4999, reasons over 123 bytes. */
function browserRefusal(code?: number, reason?: string): Error | null {
  if (code !== undefined && code !== 1000 && !(code >= 3000 && code <= 4999)) {
    return Object.assign(
      new Error(
        `The close code must be either 1000, or between 3000 and 4999. ${code} is neither.`,
      ),
      { name: 'InvalidAccessError' },
    );
  }
  // The limit counts bytes, not characters: at 3 bytes for a Chinese character, 41 of them fill
  // the 123 bytes exactly and 42 are refused.
  if (reason !== undefined && new TextEncoder().encode(reason).length > 123) {
    return Object.assign(new Error('The close reason must not be greater than 123 UTF-8 bytes.'), {
      name: 'SyntaxError',
    });
  }
  return null;
}

/**
 * `platform` "web" (the default) gives sockets that refuse what browsers refuse,
 * as their real close does, by throwing; "phone" sockets take any code.
 */
export function createFakeRealtimeTransport({
  platform = 'web',
}: { platform?: 'web' | 'phone' } = {}): FakeRealtimeTransport {
  // The error sits in an object so that even an undefined error still counts as set.
  let ticketError: { error: unknown } | null = null;
  let hold = false;
  let release: (() => void) | null = null;

  const fake: FakeRealtimeTransport = {
    sockets: [],
    latest() {
      const socket = fake.sockets[fake.sockets.length - 1];
      if (!socket) throw new Error('no socket yet');
      return socket;
    },
    failNextTicket: (error) => void (ticketError = { error }),
    holdNextTicket: () => void (hold = true),
    releaseTicket: () => release?.(),
    async createSocket(threadId, handlers: RealtimeDialogueHandlers) {
      // The hold comes before the error check, so a held request can still be made to fail before
      // it is released. The flag is cleared at once, so a second request passes while the first
      // waits.
      if (hold) {
        hold = false;
        // The release function exists from here on; calling releaseTicket before any request has
        // reached this point does nothing.
        await new Promise<void>((resolve) => (release = resolve));
      }
      if (ticketError) {
        const { error } = ticketError;
        ticketError = null;
        throw error;
      }
      const socket: FakeRealtimeSocket = {
        readyState: 0,
        bufferedAmount: 0,
        threadId,
        controls: [],
        audio: [],
        closedWith: null,
        close(code, reason) {
          // The refusal is tested before the closed check, so a bad code throws even on a closed
          // socket. A repeated valid close keeps the first code and reason.
          const refusal = platform === 'web' ? browserRefusal(code, reason) : null;
          if (refusal) throw refusal;
          if (socket.closedWith) return;
          socket.closedWith = { code, reason };
          socket.readyState = 3;
        },
        open() {
          socket.readyState = 1;
          handlers.onOpen?.(socket as unknown as WebSocket);
        },
        event: (event) => handlers.onEvent?.(event),
        speech: (bytes) => handlers.onAudio?.(bytes),
        error: (message = '实时对话连接失败') => handlers.onError?.(message),
        // The defaults imitate a dropped connection: 1006 is the code for a close without a close
        // frame. This is the one path here that calls onClose; a client close does not.
        serverClose(code = 1006, reason = '') {
          socket.readyState = 3;
          handlers.onClose?.({ code, reason } as CloseEvent);
        },
      };
      fake.sockets.push(socket);
      return { socket: socket as unknown as WebSocket };
    },
    close(target, code, reason) {
      const socket = target as unknown as FakeRealtimeSocket;
      // Without a code the reason is dropped as well.
      if (code === undefined) socket.close();
      else socket.close(platformCloseCode(code, platform === 'web' ? 'web' : 'ios'), reason);
    },
    sendControl(target, event) {
      const socket = target as unknown as FakeRealtimeSocket;
      if (socket.readyState !== 1) return false;
      socket.controls.push(event);
      return true;
    },
    sendAudio(target, bytes) {
      const socket = target as unknown as FakeRealtimeSocket;
      // Exactly 262144 buffered bytes still pass; one more and the chunk is refused and not
      // recorded.
      if (socket.readyState !== 1 || socket.bufferedAmount > 262_144) return false;
      socket.audio.push(bytes);
      return true;
    },
  };
  return fake;
}
