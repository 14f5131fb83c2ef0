import type { AsrTicketResponse } from '@/contract/asr';

import { requestSocketTicket } from './socketTicket';
import { createJsonWebSocket, sendJson, type JsonWebSocketOptions } from '../sockets/webSocket';
import { toApiWebSocketUrl } from '../apiUrls';

// Press-to-talk dictation: a ticket, then a socket on the ticket's path.

export type AsrAudioChunk = {
  session_id: string;
  chunk_id: number;
  mime_type: string;
  audio_base64: string;
};

const ASR_TICKET_AREA = { tag: '[ASR]', failure: '语音识别连接失败' } as const;

export const asrService = {
  /** A reply without a usable ticket and path is a failed request: no socket without them. */
  async createTicket(signal?: AbortSignal): Promise<AsrTicketResponse> {
    return requestSocketTicket('/asr/ws-ticket', {}, ASR_TICKET_AREA, signal);
  },

  getTicket(): Promise<AsrTicketResponse> {
    return asrService.createTicket();
  },

  toWebSocketUrl(path: string): string {
    return toApiWebSocketUrl(path);
  },

  createWebSocket(path: string, options?: JsonWebSocketOptions): WebSocket {
    return createJsonWebSocket(path, options);
  },

  /**
   * No socket is opened when the ticket request fails, nor for a ticket that
   * arrives once `signal` is aborted: a socket closed while it connects would
   * have the browser print its address, ticket and all.
   */
  async createTicketWebSocket(
    options?: JsonWebSocketOptions,
    signal?: AbortSignal,
  ): Promise<WebSocket> {
    const ticket = await asrService.createTicket(signal);
    if (signal?.aborted) throw new Error('ticket no longer wanted');
    return asrService.createWebSocket(ticket.ws_path, options);
  },

  sendAudioChunk(socket: WebSocket, chunk: AsrAudioChunk): boolean {
    return sendJson(socket, {
      type: 'audio.chunk',
      session_id: chunk.session_id,
      chunk_id: chunk.chunk_id,
      mime_type: chunk.mime_type,
      audio_base64: chunk.audio_base64,
    });
  },

  sendSessionEnd(socket: WebSocket, sessionId: string, discard = false): boolean {
    return sendJson(socket, { type: 'session.end', session_id: sessionId, discard });
  },
};
