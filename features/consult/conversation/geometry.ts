// Where the message list stands: pure geometry of following a turn, in points.

export type ScrollMetrics = { contentHeight: number; offset: number; viewportHeight: number };
export type ScrollSnapshot = { contentHeight: number; offset: number };

export const SCROLL_BUTTON_THRESHOLD = 72;
export const LOAD_EARLIER_THRESHOLD = 48;
export const MIN_VISIBLE_HEIGHT = 64;
export const FOCUS_VIEW_OFFSET = 16;
export const SCROLLED_THRESHOLD = 4;
export const SCROLL_EVENT_INTERVAL_MS = 80;

export function consultBottomOffset({ contentHeight, viewportHeight }: ScrollMetrics): number {
  return Math.max(contentHeight - viewportHeight, 0);
}

export function consultDistanceFromBottom(metrics: ScrollMetrics): number {
  return Math.max(consultBottomOffset(metrics) - metrics.offset, 0);
}

/** The end of the real content, never above the turn anchor. */
export function consultTurnFollowOffset(
  { contentHeight, viewportHeight }: ScrollMetrics,
  reserve: number,
  anchor?: number | null,
): number {
  const end = Math.max(Math.max(contentHeight - reserve, 0) - viewportHeight, 0);
  return Math.max(end, anchor ?? 0);
}

export function consultDistanceFromTurnEnd(
  metrics: ScrollMetrics,
  reserve: number,
  anchor?: number | null,
): number {
  return Math.abs(consultTurnFollowOffset(metrics, reserve, anchor) - metrics.offset);
}

/** Room below the content so the sent message can stay at the top while the reply is short. */
export function consultTurnBottomReserve(
  viewportHeight: number,
  contentHeightWithoutReserve: number,
  anchor: number | null | undefined,
  minVisibleHeight: number,
): number {
  const full = Math.max(viewportHeight - minVisibleHeight, 0);
  if (anchor === null || anchor === undefined) return full;
  return Math.min(Math.max(anchor + viewportHeight - contentHeightWithoutReserve, 0), full);
}

/** Earlier messages inserted above shift the offset by what they added. */
export function consultPreservedOffset(snapshot: ScrollSnapshot, contentHeight: number): number {
  return snapshot.offset + Math.max(contentHeight - snapshot.contentHeight, 0);
}
