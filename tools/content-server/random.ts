// Deterministic hashing and shuffling: the same names always give the same
// tokens, colours and orders, so pictures and lists are reproducible.
import { createHash } from 'node:crypto';

/** FNV-1a over UTF-16 code units; good enough to seed colours and orders. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator returning floats in [0, 1). */
export function seededRandom(seedText: string): () => number {
  let state = hash32(seedText);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A shuffled copy (Fisher-Yates) whose order depends only on the seed text. */
export function shuffled<T>(items: readonly T[], seedText: string): T[] {
  const out = items.slice();
  const random = seededRandom(seedText);
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The itok of a generated file: 8 URL-safe characters, the same for every style. */
export function pictureToken(file: string): string {
  return createHash('sha256').update(`itok:${file}`).digest('base64url').slice(0, 8);
}
