// Every icon the app draws. The web ships a font cut down to exactly these glyphs
// (tools/icon-fonts.ts), so a name must be listed here before it can be used.
export const IONICONS = [
  'apps',
  'arrow-back',
  'bonfire',
  'checkbox',
  'chevron-forward',
  'close',
  'close-circle',
  'cog',
  'color-palette',
  'contrast',
  'copy',

  'create',
  'document-text',
  'download',
  'flame',
  'heart',
  'images',
  'language',
  'lock-closed',
  'logo-linkedin',
  'mail',
  'menu',
  'notifications',
  'people',
  'pricetags',
  'pulse',
  'refresh',
  'search',
  'settings',
  'share-social',
  'square-outline',
  'star',
  'stop-circle',
  'time-outline',
  'trash-outline',
  'volume-high',
] as const;

// The few glyphs drawn from Octicons.
export const OCTICONS = ['gift', 'quote'] as const;

export type IoniconName = (typeof IONICONS)[number];
export type OcticonName = (typeof OCTICONS)[number];
export type IconName = IoniconName | OcticonName;

export function isOcticon(name: IconName): name is OcticonName {
  return (OCTICONS as readonly string[]).includes(name);
}
