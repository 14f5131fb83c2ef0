// Where a scroll view tells its owner that the user has taken hold of it.
// Phones report the start of a drag through the scroll view's own event.

/** Calls `onStart` when the user starts moving the scroll view; returns the unsubscribe. */
export function watchScrollGestures(_node: unknown, _onStart: () => void): () => void {
  return () => undefined;
}

/** Where the scroll view stands now, where it can be read at once; phones tell it only by events. */
export function liveScrollOffset(_node: unknown): number | null {
  return null;
}
