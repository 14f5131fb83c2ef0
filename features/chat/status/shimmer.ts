// Geometry of the light sweep behind the status row.

export const SHIMMER_DURATION_MS = 1600;
export const SHIMMER_MIN_BAND = 72;

export function shimmerBandWidth(width: number): number {
  return Math.round(Math.max(SHIMMER_MIN_BAND, 0.36 * width));
}

/** The band enters from just outside the left edge and leaves at the right edge. */
export function shimmerBandLeft(progress: number, width: number, band: number): number {
  return progress * (width + band) - band;
}
