/**
 * @jest-environment node
 */
// The orb's shader program, compiled and drawn by Skia's WebAssembly build: the
// same shading language the phones compile, drawn on the CPU here.
import { computeOrbUniforms, ORB_REST_LEVEL } from '../orbModel';
import { ORB_SKSL, ORB_UNIFORM_ORDER } from '../orbProgram';

/**
 * The colour channels are bytes from 0 to 255, while draw scales alpha to 0..1; thresholds in the
 * tests follow those two ranges.
 */
type Pixel = { r: number; g: number; b: number; a: number };

type CanvasKit = {
  RuntimeEffect: {
    Make(source: string, onError?: (message: string) => void): RuntimeEffect | null;
  };
  MakeSurface(width: number, height: number): Surface;
  Paint: new () => { setShader(shader: unknown): void; delete(): void };
  ColorType: { RGBA_8888: unknown };
  AlphaType: { Unpremul: unknown };
  ColorSpace: { SRGB: unknown };
};
type RuntimeEffect = { makeShader(uniforms: number[]): { delete(): void }; delete(): void };
type Surface = {
  getCanvas(): { drawPaint(paint: unknown): void };
  makeImageSnapshot(): { readPixels(x: number, y: number, info: object): Uint8Array };
  delete(): void;
};

const SIDE = 96;
let kit: CanvasKit;
let effect: RuntimeEffect;

beforeAll(async () => {
  // The app's preset installs a UTF-8-only decoder; the WebAssembly loader wants Node's own.
  globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
    .TextDecoder as unknown as typeof TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the WebAssembly build is CommonJS
  const init = require('canvaskit-wasm/bin/full/canvaskit.js') as () => Promise<CanvasKit>;
  kit = await init();
  // Make returns null on a compile error and hands the text to the callback, so the message is
  // kept here for the throw below.
  let failure = '';
  const made = kit.RuntimeEffect.Make(ORB_SKSL, (message) => {
    failure = message;
  });
  if (!made) throw new Error(`the orb program does not compile: ${failure}`);
  effect = made;
});

function draw(intensity: number, clockMs: number): (x: number, y: number) => Pixel {
  const uniforms = computeOrbUniforms({
    clockMs,
    intensity,
    size: SIDE,
    hue: 140,
    hueByIntensity: true,
    autoRotate: true,
    paused: false,
  });
  // makeShader takes a flat list of floats matched by position. uResolution spreads into three
  // numbers and the other five names give one each, eight in all.
  const values = ORB_UNIFORM_ORDER.flatMap((name) => uniforms[name]);
  const surface = kit.MakeSurface(SIDE, SIDE);
  const paint = new kit.Paint();
  const shader = effect.makeShader(values);
  paint.setShader(shader);
  surface.getCanvas().drawPaint(paint);
  // The shader returns premultiplied colour. Reading it back unpremultiplied divides alpha out, so
  // survey can judge a pixel's hue and whiteness however faint the pixel is.
  const pixels = surface.makeImageSnapshot().readPixels(0, 0, {
    width: SIDE,
    height: SIDE,
    colorType: kit.ColorType.RGBA_8888,
    alphaType: kit.AlphaType.Unpremul,
    colorSpace: kit.ColorSpace.SRGB,
  });
  // Objects on the WebAssembly heap are not garbage collected and need an explicit delete. The
  // returned function reads only the pixel array, so it works after this; effect is kept because
  // later draws reuse it.
  shader.delete();
  paint.delete();
  surface.delete();
  return (x, y) => {
    // Rows of SIDE pixels, four bytes each: (1, 0) starts at byte 4 and (0, 1) at byte 384.
    const i = (Math.round(y) * SIDE + Math.round(x)) * 4;
    return { r: pixels[i], g: pixels[i + 1], b: pixels[i + 2], a: pixels[i + 3] / 255 };
  };
}

/** What a drawing shows, by distance from the centre in half sides. */
function survey(at: (x: number, y: number) => Pixel) {
  const half = SIDE / 2;
  let peak = { a: 0, radius: 0 };
  let centre = 0;
  let margin = 0;
  let whitest = 0;
  let blueOverGreen = 0;
  for (let y = 0; y < SIDE; y += 1) {
    for (let x = 0; x < SIDE; x += 1) {
      const p = at(x, y);
      // Measured from the pixel's middle, hence the 0.5. With SIDE 96, pixel (95, 48) lies at
      // about 0.99.
      const radius = Math.hypot(x + 0.5 - half, y + 0.5 - half) / half;
      if (p.a > peak.a) peak = { a: p.a, radius };
      // The shader's hollow factor is zero below 0.45. Its zoom is at most 1.2, which takes 0.3 to
      // 0.36 before drift and ripple.
      if (radius < 0.3) centre = Math.max(centre, p.a);
      if (radius > 0.92) margin = Math.max(margin, p.a);
      // Nearly clear pixels are left out, since a colour recovered from a small alpha is coarse.
      if (p.a > 0.2) {
        // The lowest channel measures whiteness: (250, 180, 190) counts as 180.
        whitest = Math.max(whitest, Math.min(p.r, p.g, p.b));
        if (p.b > p.g) blueOverGreen += 1;
      }
    }
  }
  return { peak, centre, margin, whitest, blueOverGreen };
}

describe('orb program', () => {
  it('declares exactly the uniforms that the frame computes, in their order', () => {
    // Values are sent by position, so a swapped name would feed the wrong uniform without any
    // error. Only names are compared here, not types.
    const declared = [...ORB_SKSL.matchAll(/^uniform \w+ (\w+);/gm)].map((m) => m[1]);
    expect(declared).toEqual([...ORB_UNIFORM_ORDER]);
  });

  it.each([0, 2_000, 40_000, 100_000])(
    'at rest (clock %i ms): hollow centre, a half-clear green-gold ring, no white spot',
    (clockMs) => {
      const seen = survey(draw(ORB_REST_LEVEL, clockMs));
      expect(seen.centre).toBe(0);
      expect(seen.margin).toBe(0);
      expect(seen.peak.a).toBeGreaterThan(0.4);
      // At rest uIntensity is at most 0.12, so alpha cannot pass 1.036 × 0.578, about 0.6.
      expect(seen.peak.a).toBeLessThan(0.62);
      expect(seen.peak.radius).toBeGreaterThan(0.5);
      expect(seen.peak.radius).toBeLessThan(0.7);
      expect(seen.blueOverGreen).toBe(0);
      expect(seen.whitest).toBeLessThan(200);
    },
  );

  it.each([500, 3_000, 7_000])(
    'at full level (clock %i ms) a white spot runs on the ring, the centre stays hollow',
    (clockMs) => {
      // At full level the hue swings by up to 300 degrees either way, so no colour is checked,
      // only the hollow centre and the whiteness.
      const seen = survey(draw(1, clockMs));
      expect(seen.centre).toBe(0);
      expect(seen.whitest).toBeGreaterThan(220);
    },
  );
});
