// The web draws from fonts cut down to the app's own icons (tools/icon-fonts.ts builds them
// at export): a few kilobytes instead of the families' whole fonts and glyph maps.
import createIconSet from '@expo/vector-icons/createIconSet';
// Only the font-display constant: the icon set loads its own font.
// eslint-disable-next-line no-restricted-imports
import { FontDisplay } from 'expo-font';

import ioniconGlyphs from '../assets/icons/Ionicons.json';
import octiconGlyphs from '../assets/icons/Octicons.json';
import { useMirroredStyle } from './iconMirror';
import { isOcticon, type IconName } from './iconNames';

export type { IconName } from './iconNames';

// expo-font takes a whole font resource where the icon set's type names only an asset id: the
// resource carries font-display, so the page's text never waits on an icon font.
const swapped = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP }) as unknown as number;

// Own family names, so a page that also loads the full fonts cannot mix the two up.
const Ionicons = createIconSet(ioniconGlyphs, 'upliftings-ionicons', swapped(require('../assets/icons/Ionicons.ttf')));
const Octicons = createIconSet(octiconGlyphs, 'upliftings-octicons', swapped(require('../assets/icons/Octicons.ttf')));

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color }: Props) {
  const mirrored = useMirroredStyle(name);
  if (isOcticon(name)) return <Octicons name={name} size={size} color={color} />;
  return <Ionicons name={name} size={size} color={color} style={mirrored} />;
}
