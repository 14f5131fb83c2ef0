import { deflateSync } from 'node:zlib';

// A small drawn breakfast (a bowl of millet porridge, an egg and greens on a plate),
// for the seeded meal photo of the consult history.

const SIZE = 160;

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(SIZE * (SIZE * 3 + 1));
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 3 + 1);
    for (let x = 0; x < SIZE; x += 1) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const shade = ([r, g, b]: Rgb, amount: number): Rgb => [
  Math.max(0, Math.min(255, Math.round(r * amount))),
  Math.max(0, Math.min(255, Math.round(g * amount))),
  Math.max(0, Math.min(255, Math.round(b * amount))),
];

function breakfast(x: number, y: number): Rgb {
  // Greens: a few leaves at the plate's lower right.
  const leaves: [number, number, number, number][] = [
    [108, 108, 16, 9],
    [98, 118, 14, 8],
    [118, 120, 12, 8],
  ];
  if (leaves.some(([cx, cy, rx, ry]) => inEllipse(x, y, cx, cy, rx, ry))) {
    return shade([74, 140, 62], 0.85 + 0.3 * (((x * 7 + y * 3) % 11) / 11));
  }
  // The egg, halved: its yolk and its white.
  if (inEllipse(x, y, 110, 62, 7, 7)) return [242, 178, 40];
  if (inEllipse(x, y, 110, 62, 16, 13)) return [250, 248, 240];
  // The porridge bowl: rim, then the millet.
  if (inEllipse(x, y, 62, 78, 30, 30)) {
    if (!inEllipse(x, y, 62, 78, 25, 25)) return [214, 120, 80];
    const grain = (x * 13 + y * 29) % 17 === 0 ? 0.88 : 1;
    return shade([236, 198, 104], grain);
  }
  // The plate.
  if (inEllipse(x, y, 82, 88, 68, 64)) {
    return inEllipse(x, y, 82, 88, 60, 56) ? [246, 244, 238] : [226, 222, 214];
  }
  // The table: warm wood with a grain.
  return shade([196, 150, 104], 0.9 + 0.1 * Math.sin(y / 3 + Math.sin(x / 17) * 2));
}

export const BREAKFAST_PNG = encodePng(breakfast);
