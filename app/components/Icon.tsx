// One module per family: the package root would bundle every family's font.
import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';

import { useRightToLeft } from './useLanguage';

// The few glyphs drawn from Octicons; every other name is an Ionicons glyph.
const OCTICONS = ['gift', 'quote'] as const;
type OcticonName = (typeof OCTICONS)[number];

export type IconName = ComponentProps<typeof Ionicons>['name'] | OcticonName;

type Props = { name: IconName; size?: number; color?: string };

function isOcticon(name: IconName): name is OcticonName {
  return (OCTICONS as readonly string[]).includes(name);
}

// Glyphs that point the reading way: right to left they are drawn mirrored.
const DIRECTIONAL: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-forward',
  'chevron-back',
  'chevron-forward',
]);
const MIRRORED = { transform: [{ scaleX: -1 }] };

export function Icon({ name, size = 24, color }: Props) {
  const mirrored = useRightToLeft() && DIRECTIONAL.has(name);
  if (isOcticon(name)) return <Octicons name={name} size={size} color={color} />;
  return <Ionicons name={name} size={size} color={color} style={mirrored ? MIRRORED : undefined} />;
}
