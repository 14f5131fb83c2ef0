/**
 * The table's text for a server key, else the given fallback: on these pages a key the app
 * has no text for ("disconnected", "weight", "removed") never shows as it came.
 */
export function knownLabel(
  table: Readonly<Record<string, string>>,
  key: unknown,
  fallback: string,
): string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : fallback;
}
