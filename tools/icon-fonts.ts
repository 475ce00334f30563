// The web's icon fonts: each family's font cut down to the glyphs the app draws
// (app/components/iconNames.ts), with the glyph map of just those names. The full fonts
// weigh 460 KB; the cut ones a few. Run by every web export, before the bundler:
//   node --import tsx tools/icon-fonts.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Font } from 'fonteditor-core';

import { IONICONS, OCTICONS } from '../app/components/iconNames';

const ROOT = resolve(__dirname, '..');
const VENDOR = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
export const ICON_DIR = join(ROOT, 'app/assets/icons');

export const FAMILIES = [
  { family: 'Ionicons', names: IONICONS as readonly string[] },
  { family: 'Octicons', names: OCTICONS as readonly string[] },
];

type Cut = { family: string; font: Buffer; glyphs: Record<string, number> };

/** The cut font and glyph map of one family; a name the family lacks is an error, not a blank. */
export function cutFamily(family: string, names: readonly string[]): Cut {
  const all = JSON.parse(readFileSync(join(VENDOR, `${family}.json`), 'utf8')) as Record<string, number>;
  const missing = names.filter((n) => !(n in all));
  if (missing.length) throw new Error(`${family} has no glyph named ${missing.join(', ')}`);
  const glyphs = Object.fromEntries([...names].sort().map((n) => [n, all[n]]));
  const source = readFileSync(join(VENDOR, '..', 'Fonts', `${family}.ttf`));
  const font = Font.create(source, { type: 'ttf', subset: Object.values(glyphs), hinting: false });
  return { family, font: font.write({ type: 'ttf', toBuffer: true, hinting: false }), glyphs };
}

function writeIfChanged(path: string, body: Buffer | string): boolean {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(body))) return false;
  writeFileSync(path, body);
  return true;
}

/** Writes the cut fonts and glyph maps into app/assets/icons; returns the files that changed. */
export function buildIconFonts(dir = ICON_DIR): string[] {
  mkdirSync(dir, { recursive: true });
  const changed: string[] = [];
  for (const { family, names } of FAMILIES) {
    const cut = cutFamily(family, names);
    const ttf = join(dir, `${family}.ttf`);
    const map = join(dir, `${family}.json`);
    if (writeIfChanged(ttf, cut.font)) changed.push(ttf);
    if (writeIfChanged(map, `${JSON.stringify(cut.glyphs, null, 2)}\n`)) changed.push(map);
  }
  return changed;
}

if (require.main === module) {
  const changed = buildIconFonts();
  console.log(changed.length ? `icon fonts written: ${changed.join(', ')}` : 'icon fonts up to date');
}
