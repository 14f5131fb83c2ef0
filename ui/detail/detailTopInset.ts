/** Top spacing of a detail page: below the status bar, never under 28. */
export function detailTopInset(safeAreaTop: number): number {
  return Math.max(safeAreaTop + 12, 28);
}
