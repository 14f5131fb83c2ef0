/*
 * Pins the hero picture's height for a window width and its shift and scale for a scroll offset.
 */
import { heroHeight, heroTransform } from '../heroParallax';

describe('immersive hero', () => {
  it.each([
    [320, 320],
    [347.8, 320],
    [390, 358.8],
    [430, 395.6],
    [456.6, 420],
    [1024, 420],
  ])('a window %p wide gives a hero %p high', (width, height) => {
    // Height is 0.92 of the width, held between 320 and 420: 390 gives 358.8, while 347.8 gives
    // 319.976 and is raised to 320.
    expect(heroHeight(width)).toBeCloseTo(height, 6);
  });

  const H = 400;
  it.each([
    ['pulled far past the top', -2 * H, -0.5 * H, 2],
    ['pulled down by H', -H, -0.5 * H, 2],
    ['pulled down by half of H', -0.5 * H, -0.25 * H, 1.5],
    ['at the top', 0, 0, 1],
    ['scrolled a third of the way', 0.15 * H, 0.05 * H, 1],
    ['scrolled to 0.45 H', 0.45 * H, 0.15 * H, 1],
    ['scrolled far on', 3 * H, 0.15 * H, 1],
  ])('%s: shift %p, scale %p', (_name, y, translateY, scale) => {
    // With H 400, a pull of -200 gives shift -100 and scale 1.5; scrolling down moves by a third,
    // up to 60.
    const at = heroTransform(y, H, false);
    expect(at.translateY).toBeCloseTo(translateY, 6);
    expect(at.scale).toBeCloseTo(scale, 6);
  });

  it.each([-2 * H, -H / 2, 0, H])('reduced motion keeps the picture still at %p', (y) => {
    expect(heroTransform(y, H, true)).toEqual({ translateY: 0, scale: 1 });
  });
});
