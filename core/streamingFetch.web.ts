/*
 * In browsers the global fetch already streams response bodies.
 */
import type { FetchLike } from './apiTransport';

export const streamingFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
