import type { ServerResponse } from 'node:http';
import { pauseWhileOpen } from './pause';

export const UI_MESSAGE_STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  Connection: 'keep-alive',
  'x-vercel-ai-ui-message-stream': 'v1',
} as const;

export type SseOptions = {
  /** Pause before each chunk, in ms. */
  delayMs?: number;
  /** Destroy the connection after this many chunks instead of ending the stream. */
  dropAfter?: number;
  /** Header value to send instead of "v1" (tests of a wrong protocol version). */
  version?: string;
  /** Send "data: [DONE]" at the end, as the protocol's servers do. */
  done?: boolean;
  status?: number;
};

/** Writes a UI message stream reply: one `data: <json>` event per chunk. */
export async function writeUiMessageStream(
  res: ServerResponse,
  chunks: readonly unknown[],
  options: SseOptions = {},
): Promise<void> {
  res.writeHead(options.status ?? 200, {
    ...UI_MESSAGE_STREAM_HEADERS,
    'x-vercel-ai-ui-message-stream': options.version ?? 'v1',
  });
  res.flushHeaders();
  for (let index = 0; index < chunks.length; index += 1) {
    if (options.dropAfter !== undefined && index >= options.dropAfter) {
      res.destroy();
      return;
    }
    if (options.delayMs) await pauseWhileOpen(options.delayMs, res);
    if (res.destroyed) return;
    // Wait for each event to leave, so a scripted drop comes after what was sent.
    await new Promise<void>((resolve) =>
      res.write(`data: ${JSON.stringify(chunks[index])}\n\n`, () => resolve()),
    );
  }
  if (options.dropAfter !== undefined && options.dropAfter <= chunks.length) {
    res.destroy();
    return;
  }
  if (options.done !== false) res.write('data: [DONE]\n\n');
  res.end();
}
