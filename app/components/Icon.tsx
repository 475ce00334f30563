// One module per family: the package root would bundle every family's font.
import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';

import { useMirroredStyle } from './iconMirror';
import { isOcticon, type IconName } from './iconNames';

export type { IconName } from './iconNames';

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color }: Props) {
  const mirrored = useMirroredStyle(name);
  if (isOcticon(name)) return <Octicons name={name} size={size} color={color} />;
  return <Ionicons name={name} size={size} color={color} style={mirrored} />;
}
