/** Hero height of the immersive frame: 92 % of the window width, within 320..420. */
export function heroHeight(windowWidth: number): number {
  return Math.min(420, Math.max(320, 0.92 * windowWidth));
}

function between(y: number, x0: number, x1: number, y0: number, y1: number) {
  'worklet';
  return y0 + ((y - x0) / (x1 - x0)) * (y1 - y0);
}

/** The hero picture's shift and scale at scroll offset `y` (negative while pulled down). */
export function heroTransform(y: number, height: number, reducedMotion: boolean) {
  'worklet';
  if (reducedMotion) return { translateY: 0, scale: 1 };
  let translateY: number;
  if (y <= -height) translateY = -0.5 * height;
  else if (y <= 0) translateY = between(y, -height, 0, -0.5 * height, 0);
  else if (y <= 0.45 * height) translateY = between(y, 0, 0.45 * height, 0, 0.15 * height);
  else translateY = 0.15 * height;
  let scale: number;
  if (y <= -height) scale = 2;
  else if (y < 0) scale = between(y, -height, 0, 2, 1);
  else scale = 1;
  return { translateY, scale };
}
