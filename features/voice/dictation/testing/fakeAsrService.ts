/*
 * Stands in for the speech-recognition service in tests and lets the test play the server. A
 * connect counts a ticket, waits in a queue while tickets are held, and then adds a fake socket to
 * the shared list, from which the test picks the newest. The test drives that socket through the
 * handlers given at connect, while audio and end frames sent by the code under test are only
 * recorded on it. Sends succeed only between opening and closing.
 */
import type { JsonWebSocketOptions } from '@/core/sockets/webSocket';

import type { AsrSocketService } from '../asrSocketHolder';

// A speech-recognition service without a network: each connect gets a fake
// socket that the test opens, feeds with server frames and closes.

export type FakeAsrSocket = {
  readyState: number;
  sent: Record<string, unknown>[];
  closedWith: { code?: number; reason?: string } | null;
  options: JsonWebSocketOptions;
  /** Opens the socket and, unless told otherwise, sends "session.ready". */
  open(sessionId?: string | null): void;
  receive(payload: unknown): void;
  error(): void;
  serverClose(code?: number, reason?: string): void;
  close(code?: number, reason?: string): void;
};

export type FakeAsrService = AsrSocketService & {
  sockets: FakeAsrSocket[];
  tickets: number;
  /** Holds the next ticket reply until `releaseTicket` (resolve) or `failTicket`. */
  holdTickets(): void;
  releaseTicket(): void;
  failTicket(error: unknown): void;
  latest(): FakeAsrSocket;
};

function createFakeSocket(options: JsonWebSocketOptions): FakeAsrSocket {
  const socket: FakeAsrSocket = {
    readyState: 0,
    sent: [],
    closedWith: null,
    options,
    open(sessionId = 'session-1') {
      // Set before onOpen, so a handler that sends at once finds the socket open.
      socket.readyState = 1;
      options.onOpen?.();
      if (sessionId !== null) socket.receive({ type: 'session.ready', session_id: sessionId });
    },
    receive(payload) {
      options.onMessage?.(payload, {} as MessageEvent);
    },
    error() {
      options.onError?.({} as Event);
    },
    serverClose(code = 1000, reason = '') {
      socket.readyState = 3;
      options.onClose?.({ code, reason } as CloseEvent);
    },
    // A close from the client side is only recorded; onClose does not run here, unlike in
    // serverClose, so a test that needs the event must raise it itself.
    close(code, reason) {
      socket.closedWith = { code, reason };
      socket.readyState = 3;
    },
  };
  return socket;
}

export function createFakeAsrService(): FakeAsrService {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  let hold = false;
  const fake: FakeAsrService = {
    sockets: [],
    tickets: 0,
    holdTickets() {
      hold = true;
    },
    // Settles the oldest waiting ticket and does nothing when none waits. Holding stays on, so a
    // later connect waits as well.
    releaseTicket() {
      pending.shift()?.resolve();
    },
    failTicket(error) {
      pending.shift()?.reject(error);
    },
    latest() {
      const socket = fake.sockets[fake.sockets.length - 1];
      if (!socket) throw new Error('no socket was created');
      return socket;
    },
    async createTicketWebSocket(options = {}, signal) {
      // Counted before any wait, so a test can see the request while its reply is held.
      fake.tickets += 1;
      if (hold) {
        await new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
      }
      // As the real service: no socket for a ticket its caller gave up.
      if (signal?.aborted) throw new Error('ticket no longer wanted');
      const socket = createFakeSocket(options);
      fake.sockets.push(socket);
      return socket as unknown as WebSocket;
    },
    sendAudioChunk(socket, chunk) {
      const fakeSocket = socket as unknown as FakeAsrSocket;
      if (fakeSocket.readyState !== 1) return false;
      fakeSocket.sent.push({ type: 'audio.chunk', ...chunk });
      return true;
    },
    sendSessionEnd(socket, sessionId, discard = false) {
      const fakeSocket = socket as unknown as FakeAsrSocket;
      if (fakeSocket.readyState !== 1) return false;
      fakeSocket.sent.push({ type: 'session.end', session_id: sessionId, discard });
      return true;
    },
  };
  return fake;
}
