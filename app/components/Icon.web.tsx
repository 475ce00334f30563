// The web draws from fonts cut down to the app's own icons (tools/icon-fonts.ts builds them at
// export), registered here once each: neither the icon sets' code nor a font loader is on the page.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import ioniconGlyphs from '../assets/icons/Ionicons.json';
import octiconGlyphs from '../assets/icons/Octicons.json';
import { log } from '../services/log';
import { useMirroredStyle } from './iconMirror';
import { isOcticon, type IconName } from './iconNames';

export type { IconName } from './iconNames';

type Family = { name: string; url: string; glyphs: Record<string, number> };

// Own family names, so a page that also loads the full fonts cannot mix the two up. On the web
// an asset's require is its URL.
const IONICONS: Family = {
  name: 'upliftings-ionicons',
  url: require('../assets/icons/Ionicons.ttf') as string,
  glyphs: ioniconGlyphs,
};
const OCTICONS: Family = {
  name: 'upliftings-octicons',
  url: require('../assets/icons/Octicons.ttf') as string,
  glyphs: octiconGlyphs,
};

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** Adds the family's font to the page the first time it is asked for; resolves once it can draw. */
function loadFamily({ name, url }: Family): Promise<void> {
  let load = loading.get(name);
  if (!load) {
    // font-display: swap, so the page's text never waits on an icon font.
    const rule = document.createElement('style');
    rule.textContent = `@font-face{font-family:"${name}";src:url("${url}") format("truetype");font-display:swap}`;
    document.head.appendChild(rule);
    load = document.fonts.load(`1em "${name}"`).then(
      () => void loaded.add(name),
      (error: unknown) => log.error('Icon font not loaded', error),
    );
    loading.set(name, load);
  }
  return load;
}

// Both fonts are asked for as the code loads, well before the first screen is drawn: its icons
// then show their glyphs in that first drawing instead of each drawing itself again.
if (typeof document !== 'undefined') {
  void loadFamily(IONICONS);
  void loadFamily(OCTICONS);
}

/** Whether the family's font has come; until then its glyphs would show as the fallback's boxes. */
function useFamily(family: Family): boolean {
  const [ready, setReady] = useState(() => loaded.has(family.name));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFamily(family).then(() => {
      if (live && loaded.has(family.name)) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [family, ready]);
  return ready;
}

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color }: Props) {
  const mirrored = useMirroredStyle(name);
  const family = isOcticon(name) ? OCTICONS : IONICONS;
  const ready = useFamily(family);
  const glyph = ready ? String.fromCodePoint(family.glyphs[name]) : '';
  return (
    // Decorative: the control around it carries the name.
    <Text
      aria-hidden
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        isOcticon(name) ? undefined : mirrored,
        { fontFamily: family.name, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
    </Text>
  );
}
