// A browser's scroll view never reports a drag start: the user moves it with a
// wheel or touchpad, a finger or the keyboard, and each of those begins with an
// input event on the scroll view itself.

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

type Target = { tagName?: string; isContentEditable?: boolean } | null;

const isEditable = (target: Target) =>
  !!target && (target.isContentEditable === true || FIELDS.has(target.tagName ?? ''));

const isEventTarget = (node: unknown): node is EventTarget =>
  typeof (node as EventTarget | null)?.addEventListener === 'function';

/** Calls `onStart` when the user starts moving the scroll view; returns the unsubscribe. */
export function watchScrollGestures(node: unknown, onStart: () => void): () => void {
  if (!isEventTarget(node)) return () => undefined;
  const start = () => onStart();
  // A tap is a touch too: only a touch that moves is a drag.
  const key = (event: Event) => {
    const { key: name, target } = event as KeyboardEvent;
    if (SCROLL_KEYS.has(name) && !isEditable(target as Target)) onStart();
  };
  const listeners: [string, EventListener][] = [
    ['wheel', start],
    ['touchmove', start],
    ['keydown', key],
  ];
  for (const [type, listener] of listeners)
    node.addEventListener(type, listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) node.removeEventListener(type, listener);
  };
}

/** Where the scroll view stands now: its scroll events come at most every few frames. */
export function liveScrollOffset(node: unknown): number | null {
  const top = (node as { scrollTop?: unknown } | null)?.scrollTop;
  return typeof top === 'number' && Number.isFinite(top) ? top : null;
}
