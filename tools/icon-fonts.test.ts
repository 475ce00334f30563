import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { IONICONS, OCTICONS } from '../app/components/iconNames';
import { cutFamily, FAMILIES, ICON_DIR } from './icon-fonts';

/** The code points a shipped font can draw (glyph 0 is the empty one every font has). */
function drawable(family: string): Set<number> {
  const ttf = Font.create(readFileSync(join(ICON_DIR, `${family}.ttf`)), { type: 'ttf' }).get();
  return new Set(ttf.glyf.flatMap((g) => g.unicode ?? []));
}

const shipped = (family: string) =>
  JSON.parse(readFileSync(join(ICON_DIR, `${family}.json`), 'utf8')) as Record<string, number>;

describe('the web icon fonts', () => {
  it.each([
    ['Ionicons', IONICONS as readonly string[]],
    ['Octicons', OCTICONS as readonly string[]],
  ])('%s ships a glyph for every icon the app draws, and nothing else', (family, names) => {
    const glyphs = shipped(family);
    const codes = drawable(family);
    const missing = names.filter((n) => !(n in glyphs) || !codes.has(glyphs[n]));
    expect(missing).toEqual([]);
    expect(Object.keys(glyphs).sort()).toEqual([...names].sort());
    expect(codes.size).toBe(names.length);
  });

  it.each(FAMILIES.map((f) => [f.family, f] as const))(
    'the shipped %s font is the one its names cut now',
    (family, { names }) => {
      // A name added to the list without a new export is caught here rather than drawn blank.
      const cut = cutFamily(family, names);
      expect(cut.glyphs).toEqual(shipped(family));
      expect(cut.font.equals(readFileSync(join(ICON_DIR, `${family}.ttf`)))).toBe(true);
    },
  );

  it('refuses a name its family does not have', () => {
    expect(() => cutFamily('Ionicons', ['heart', 'no-such-icon'])).toThrow(/no-such-icon/);
  });
});
