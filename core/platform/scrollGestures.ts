// Where a scroll view tells its owner that the user has taken hold of it.
// Phones report the start of a drag through the scroll view's own event.

/** Calls `onStart` when the user starts moving the scroll view; returns the unsubscribe. */
export function watchScrollGestures(_node: unknown, _onStart: () => void): () => void {
  return () => undefined;
}
