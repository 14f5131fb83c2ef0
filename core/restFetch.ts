import type { FetchLike } from './apiTransport';

// Looked up per call: the platform (and the test set-up) owns the global.
export const restFetch: FetchLike = (url, init) => globalThis.fetch(url, init);
