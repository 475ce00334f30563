// One module per family: the package root would bundle every family's font.
import Ionicons from '@expo/vector-icons/Ionicons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';

// The screens name icons as they always have; the old "ios-"/"md-" Ionicons are
// gone from the font, so each maps to the glyph that replaced it.
const IONICONS = {
  'ios-apps': 'apps',
  'ios-arrow-forward': 'chevron-forward',
  'ios-bonfire': 'bonfire',
  'ios-cog': 'cog',
  'ios-document': 'document-text',
  'ios-contrast': 'contrast',
  'ios-flame': 'flame',
  'ios-heart': 'heart',
  'ios-images': 'images',
  'ios-lock': 'lock-closed',
  'ios-mail': 'mail',
  'ios-menu': 'menu',
  'ios-notifications': 'notifications',
  'ios-people': 'people',
  'ios-pulse': 'pulse',
  'ios-pricetags': 'pricetags',
  'ios-refresh': 'refresh',
  'ios-settings': 'settings',
  'ios-star': 'star',
  'logo-linkedin': 'logo-linkedin',
  'md-arrow-back': 'arrow-back',
  'md-close': 'close',
  'md-copy': 'copy',
  'md-create': 'create',
  'md-download': 'download',
  'md-heart': 'heart',
  'md-images': 'images',
  'md-share': 'share-social',
  'stop-circle': 'stop-circle',
  'trash-outline': 'trash-outline',
  'volume-high': 'volume-high',
} as const satisfies Record<string, ComponentProps<typeof Ionicons>['name']>;

const OCTICONS = {
  'ios-quote': 'quote',
  gift: 'gift',
  quote: 'quote',
} as const satisfies Record<string, ComponentProps<typeof Octicons>['name']>;

export type IconName = keyof typeof IONICONS | keyof typeof OCTICONS;

type Props = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 24, color }: Props) {
  if (name in OCTICONS) {
    return <Octicons name={OCTICONS[name as keyof typeof OCTICONS]} size={size} color={color} />;
  }
  return <Ionicons name={IONICONS[name as keyof typeof IONICONS]} size={size} color={color} />;
}
