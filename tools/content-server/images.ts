// Generated pictures: a soft gradient with blurred discs whose colours come from
// a hash of the file name, plus the quote (or a catalog entry's initials) drawn
// with the bitmap font. Every picture is made on first request, then cached.
import { encodeJpeg } from './jpeg';
import { CELL_WIDTH, LINE_HEIGHT, drawText, textWidth, toFontText, wrapText, type Bitmap, type Rgb } from './font';
import { seededRandom } from './random';

// Local names: in a vm context (Jest) every global lookup in a hot loop is slow.
const { round, min, max, sqrt, floor, ceil, abs, cos, sin, imul, PI } = Math;

export type PictureKind = 'background' | 'quote' | 'thumbnail';

export type PictureSpec = {
  kind: PictureKind;
  file: string;
  /** The itok its links carry; empty for a picture served without one. */
  token: string;
  /** Base hue in degrees; random from the name when absent. */
  hue?: number;
  /** Drawn on quote pictures. */
  quote?: string;
  author?: string;
  /** Drawn, as initials, on thumbnails. */
  label?: string;
};

/** Pixel sizes of each style a kind of picture is offered in. */
export const STYLE_SIZES: Record<PictureKind, Record<string, readonly [number, number]>> = {
  background: { '640x400': [640, 400], width_960: [960, 600] },
  quote: { medium: [220, 220], width_480: [480, 480], width_960: [960, 960] },
  thumbnail: { thumbnail: [100, 100] },
};

const JPEG_QUALITY = 85;
const TEXT: Rgb = [252, 251, 246];
const TEXT_SOFT: Rgb = [232, 230, 220];
const SHADOW: Rgb = [30, 30, 36];

function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - abs(2 * l - 1)) * s;
  const x = c * (1 - abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [round((r + m) * 255), round((g + m) * 255), round((b + m) * 255)];
}

/** Gradient plus soft discs, laid out in relative coordinates so every style shows the same picture. */
function paintBackdrop(bitmap: Bitmap, name: string, baseHue?: number): void {
  const { width, height, data } = bitmap;
  const random = seededRandom(`colours:${name}`);
  const hue = baseHue !== undefined ? baseHue + (random() - 0.5) * 30 : random() * 360;
  const from = hsl(hue, 0.45 + random() * 0.2, 0.62 + random() * 0.12);
  const to = hsl(hue + 25 + random() * 50, 0.4 + random() * 0.2, 0.36 + random() * 0.12);
  const angle = random() * PI * 2;
  const dx = cos(angle);
  const dy = sin(angle);
  const span = abs(dx) + abs(dy);

  // A little grain keeps smooth gradients from showing 8x8 steps once compressed.
  let grain = 0x9e3779b9;
  for (let y = 0; y < height; y++) {
    const v = y / height - 0.5;
    for (let x = 0; x < width; x++) {
      const t = min(1, max(0, ((x / width - 0.5) * dx + v * dy) / span + 0.5));
      grain = (imul(grain, 1664525) + 1013904223) >>> 0;
      const noise = ((grain >>> 24) / 255 - 0.5) * 3;
      const i = (y * width + x) * 4;
      data[i] = from[0] + (to[0] - from[0]) * t + noise;
      data[i + 1] = from[1] + (to[1] - from[1]) * t + noise;
      data[i + 2] = from[2] + (to[2] - from[2]) * t + noise;
      data[i + 3] = 255;
    }
  }

  const discs = 3 + floor(random() * 3);
  const unit = max(width, height);
  for (let n = 0; n < discs; n++) {
    const cx = random() * width;
    const cy = random() * height;
    const r = (0.12 + random() * 0.3) * unit;
    const tint = random() < 0.6 ? hsl(hue + random() * 60, 0.5, 0.85) : hsl(hue - 30, 0.4, 0.3);
    const strength = 0.12 + random() * 0.18;
    const x0 = max(0, floor(cx - r));
    const x1 = min(width, ceil(cx + r));
    const y0 = max(0, floor(cy - r));
    const y1 = min(height, ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) / r;
        if (d >= 1) continue;
        // Smooth falloff towards the rim so discs look out of focus.
        const edge = d < 0.5 ? 1 : 1 - (d - 0.5) / 0.5;
        const a = strength * edge * edge * (3 - 2 * edge);
        const i = (y * width + x) * 4;
        data[i] += (tint[0] - data[i]) * a;
        data[i + 1] += (tint[1] - data[i + 1]) * a;
        data[i + 2] += (tint[2] - data[i + 2]) * a;
      }
    }
  }
}

function darken(bitmap: Bitmap, x0: number, y0: number, x1: number, y1: number, alpha: number): void {
  const { width, height, data } = bitmap;
  for (let y = max(0, y0); y < min(height, y1); y++) {
    for (let x = max(0, x0); x < min(width, x1); x++) {
      const i = (y * width + x) * 4;
      data[i] *= 1 - alpha;
      data[i + 1] *= 1 - alpha;
      data[i + 2] *= 1 - alpha;
    }
  }
}

type Block = { lines: string[]; scale: number };

/** The largest scale at which the quote and its author line fit the box. */
export function layoutQuote(quote: string, author: string, boxWidth: number, boxHeight: number, maxScale: number) {
  const columns = (scale: number) => max(1, floor((boxWidth + scale) / (CELL_WIDTH * scale)));
  const heightOf = (block: Block) => block.lines.length * LINE_HEIGHT * block.scale - 2 * block.scale;
  for (let scale = maxScale; scale >= 1; scale--) {
    const body: Block = { lines: wrapText(quote, columns(scale)), scale };
    const byScale = max(1, scale - ceil(scale / 4));
    const byline: Block = { lines: author ? wrapText(author, columns(byScale)) : [], scale: byScale };
    const gap = byline.lines.length ? LINE_HEIGHT * byScale : 0;
    const bylineHeight = byline.lines.length ? heightOf(byline) : 0;
    if (heightOf(body) + gap + bylineHeight > boxHeight) {
      if (scale > 1) continue;
      // Even the smallest scale is too big: cut the quote short.
      const room = max(1, floor((boxHeight - gap - bylineHeight + 2 * scale) / (LINE_HEIGHT * scale)));
      body.lines = [...body.lines.slice(0, room - 1), '...'];
    }
    return { body, byline, gap, total: heightOf(body) + gap + bylineHeight };
  }
  throw new Error('unreachable');
}

function paintQuote(bitmap: Bitmap, quote: string, author: string): void {
  const { width, height } = bitmap;
  // Small pictures need the room more than a wide border.
  const margin = round(width * (width < 400 ? 0.045 : 0.08));
  const boxWidth = width - 2 * margin;
  const boxHeight = height - 2 * margin;
  const maxScale = max(1, floor(width / 110));
  const plain = quote.trim();
  const text = toFontText(/^["\u201c]/.test(plain) ? plain : `"${plain}"`);
  const byline = author.trim() ? toFontText(`\u2014 ${author.trim()}`) : '';
  const layout = layoutQuote(text, byline, boxWidth, boxHeight, maxScale);

  const pad = round(margin * 0.6);
  const top = round((height - layout.total) / 2);
  darken(bitmap, margin - pad, top - pad, width - margin + pad, top + layout.total + pad, 0.42);

  let y = top;
  for (const line of layout.body.lines) {
    const x = round((width - textWidth(line, layout.body.scale)) / 2);
    drawText(bitmap, line, x, y, layout.body.scale, TEXT);
    y += LINE_HEIGHT * layout.body.scale;
  }
  y += layout.gap - 2 * layout.body.scale;
  for (const line of layout.byline.lines) {
    const x = width - margin - textWidth(line, layout.byline.scale);
    drawText(bitmap, line, x, y, layout.byline.scale, TEXT_SOFT);
    y += LINE_HEIGHT * layout.byline.scale;
  }
}

function initials(label: string): string {
  const words = toFontText(label)
    .split(/[\s-]+/)
    .filter((w) => /[A-Za-z0-9]/.test(w));
  return words
    .slice(0, 2)
    .map((w) =>
      w
        .replace(/[^A-Za-z0-9]/g, '')
        .charAt(0)
        .toUpperCase(),
    )
    .join('');
}

function paintInitials(bitmap: Bitmap, label: string): void {
  const text = initials(label) || '?';
  const scale = max(1, floor(bitmap.width / 16));
  const x = round((bitmap.width - textWidth(text, scale)) / 2);
  const y = round((bitmap.height - 7 * scale) / 2);
  const offset = max(1, round(scale / 3));
  drawText(bitmap, text, x + offset, y + offset, scale, SHADOW);
  drawText(bitmap, text, x, y, scale, TEXT);
}

/** The JPEG of a picture in a style, or null when the picture is not offered in that style. */
export function renderPicture(picture: PictureSpec, style: string): Buffer | null {
  const size = STYLE_SIZES[picture.kind][style];
  if (!size) return null;
  const [width, height] = size;
  const bitmap: Bitmap = { width, height, data: new Uint8ClampedArray(width * height * 4) };
  paintBackdrop(bitmap, picture.file, picture.hue);
  if (picture.kind === 'quote') paintQuote(bitmap, picture.quote ?? '', picture.author ?? '');
  if (picture.kind === 'thumbnail') paintInitials(bitmap, picture.label ?? '');
  return encodeJpeg(bitmap.data, width, height, JPEG_QUALITY);
}

/** Encoded pictures by style and file, the oldest dropped once the budget is spent. */
export class PictureCache {
  private entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly budget = 256 * 1024 * 1024) {}

  get(picture: PictureSpec, style: string): Buffer | null {
    const key = `${style}/${picture.file}`;
    const hit = this.entries.get(key);
    if (hit) return hit;
    const jpeg = renderPicture(picture, style);
    if (!jpeg) return null;
    this.entries.set(key, jpeg);
    this.bytes += jpeg.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.budget) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return jpeg;
  }
}
