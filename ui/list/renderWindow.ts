export type RenderWindow = { first: number; last: number };

/**
 * The window moved onto the same items after `inserted` items came in above
 * them, or null when the items before are not where an insertion above would
 * put them (a replacement, a removal or items added below).
 */
export function windowAfterInsertAbove(
  window: RenderWindow,
  previous: { count: number; firstKey: string | null },
  next: { count: number; keyAt: (index: number) => string | null },
): RenderWindow | null {
  const inserted = next.count - previous.count;
  if (inserted <= 0 || previous.firstKey == null || window.last < window.first) return null;
  if (next.keyAt(0) === previous.firstKey) return null;
  if (next.keyAt(inserted) !== previous.firstKey) return null;
  return { first: window.first + inserted, last: window.last + inserted };
}
