// Runs in the benchmark page: reads one reply through the app's stream reader
// (or the `ai` package's reader, for comparison) and reports what it saw.
import { parseJsonEventStream, uiMessageChunkSchema } from 'ai';

import { readUiMessageStream } from '../../../core/uiMessageStream';

/**
 * Installs window.runStream, which requests /ai/chat, drains the reply through one of two readers
 * and resolves with the tallies. Both paths start the clock before the request, so ms covers the
 * wait for the response as well as reading and parsing. Equal chunk and text counts show that the
 * two readers did comparable work.
 */
type Outcome = { chunks: number; ms: number; text: number };

async function viaApp(): Promise<Outcome> {
  const started = performance.now();
  let chunks = 0;
  let text = 0;
  const fetchImpl = (url: string, init: RequestInit) => fetch(url, init);
  for await (const chunk of readUiMessageStream(fetchImpl, '/ai/chat', { body: {} })) {
    chunks += 1;
    if (chunk.type === 'text-delta') text += chunk.delta.length;
  }
  return { chunks, ms: performance.now() - started, text };
}

async function viaAi(): Promise<Outcome> {
  const started = performance.now();
  const response = await fetch('/ai/chat', { method: 'POST', body: '{}' });
  const reader = parseJsonEventStream({
    stream: response.body!,
    schema: uiMessageChunkSchema,
  }).getReader();
  let chunks = 0;
  let text = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // A chunk that fails the schema rejects the whole run instead of being left out of the count.
    if (!value.success) throw value.error;
    chunks += 1;
    if (value.value.type === 'text-delta') text += value.value.delta.length;
  }
  return { chunks, ms: performance.now() - started, text };
}

(window as unknown as { runStream: (which: string) => Promise<Outcome> }).runStream = (which) =>
  which === 'ai' ? viaAi() : viaApp();
