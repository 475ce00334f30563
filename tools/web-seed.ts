// The web build's seed: the three shipped lists as one file beside the bundle, written from the
// same JSON files the native bundle holds (and `npm run seed:refresh` rewrites), so they cannot
// drift apart.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { shippedSeed, WEB_SEED_FILE } from '../app/services/seed';

/** Writes `seed.json` into `dir`; returns its size in bytes. */
export function writeWebSeed(dir: string): number {
  const text = JSON.stringify(shippedSeed);
  writeFileSync(resolve(dir, WEB_SEED_FILE), text);
  return Buffer.byteLength(text);
}
