// Draws the side menu's picture (app/assets/menu-background.png, -2x, -3x): a calm
// morning over two rows of hills, in the app's palette. Run: npx tsx tools/draw-menu-background.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { Palette } from '../app/theme/palette';

type Rgb = [number, number, number];

// As wide as the drawer panel gets (360, the drawer's own default; 280 beside the screens),
// so that at every pixel ratio the panel shows the picture at its own size or cropped, never
// stretched. The scene is laid out for 280 and centred in the width.
const WIDTH = 360;
const HEIGHT = 130;
const SCENE_SHIFT = (WIDTH - 280) / 2;
const SAMPLES = 4; // per axis, for smooth edges

const hex = (colour: string): Rgb => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

const WHITE: Rgb = [255, 255, 255];
const SKY_TOP = mix(hex(Palette.lightGray), WHITE, 0.2);
const SKY_LOW = mix(hex(Palette.textYellow), WHITE, 0.72);
const SUN = hex(Palette.textYellow);
const FAR_HILLS = mix(hex(Palette.greenBackground), WHITE, 0.25);
const MID_HILLS = hex(Palette.greenBackground);
const NEAR_HILLS = mix(hex(Palette.greenDark), hex(Palette.greenBackground), 0.25);
const FRONT = hex(Palette.greenDark);
const BIRD = hex(Palette.shadowBlue);

const SUN_X = 196;
const SUN_Y = 70;
const SUN_R = 17;

const ridge = (x: number, base: number, parts: [number, number, number][]) =>
  parts.reduce((y, [amplitude, period, phase]) => y + amplitude * Math.sin(x / period + phase), base);

const farRidge = (x: number) =>
  ridge(x, 80, [
    [6, 38, 0.6],
    [3, 15, 2.1],
  ]);
const midRidge = (x: number) =>
  ridge(x, 92, [
    [7, 47, 2.4],
    [2.5, 19, 0.3],
  ]);
const nearRidge = (x: number) =>
  ridge(x, 106, [
    [6, 61, 4.2],
    [2, 23, 1.7],
  ]);
const frontRidge = (x: number) =>
  ridge(x, 119, [
    [4, 70, 0.9],
    [1.5, 29, 3.3],
  ]);

// Two small birds: thin arcs, each a pair of wings.
const BIRDS = [
  [92, 38, 5],
  [110, 30, 3.5],
] as const;
function onBird(x: number, y: number): boolean {
  return BIRDS.some(([bx, by, span]) => {
    const dx = Math.abs(x - bx);
    if (dx > span) return false;
    const wing = by - Math.sin((dx / span) * Math.PI) * span * 0.45;
    return Math.abs(y - wing) < 0.45;
  });
}

/** The colour of one point of the picture, in 1x units. */
function sample(x: number, y: number): Rgb {
  if (y > frontRidge(x)) return FRONT;
  if (y > nearRidge(x)) return NEAR_HILLS;
  if (y > midRidge(x)) return MID_HILLS;
  if (y > farRidge(x)) return FAR_HILLS;
  let colour = mix(SKY_TOP, SKY_LOW, clamp01(y / 90) ** 1.4);
  const d = Math.hypot(x - SUN_X, y - SUN_Y);
  colour = mix(colour, mix(SUN, WHITE, 0.55), clamp01(1 - (d - SUN_R) / 38) ** 2 * 0.6);
  if (d < SUN_R) colour = SUN;
  if (onBird(x, y)) colour = BIRD;
  return colour;
}

function draw(scale: number): Buffer {
  const w = WIDTH * scale;
  const h = HEIGHT * scale;
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let py = 0; py < h; py++) {
    const row = py * (w * 3 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < w; px++) {
      const sum: Rgb = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = sample((px + (sx + 0.5) / SAMPLES) / scale - SCENE_SHIFT, (py + (sy + 0.5) / SAMPLES) / scale);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      for (let i = 0; i < 3; i++) rows[row + 1 + px * 3 + i] = Math.round(sum[i] / (SAMPLES * SAMPLES));
    }
  }
  return png(w, h, rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assets = join(__dirname, '..', 'app', 'assets');
for (const [scale, suffix] of [
  [1, ''],
  [2, '-2x'],
  [3, '-3x'],
] as const) {
  writeFileSync(join(assets, `menu-background${suffix}.png`), draw(scale));
}
