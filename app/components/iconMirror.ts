import type { IconName } from './iconNames';
import { useRightToLeft } from './useLanguage';

// Glyphs that point the reading way: right to left they are drawn mirrored.
const DIRECTIONAL: ReadonlySet<IconName> = new Set<IconName>(['arrow-back', 'chevron-forward']);
const MIRRORED = { transform: [{ scaleX: -1 }] };

/** The style that turns `name` to the reading way, if it needs one. */
export function useMirroredStyle(name: IconName) {
  return useRightToLeft() && DIRECTIONAL.has(name) ? MIRRORED : undefined;
}
