import { Platform } from 'react-native';

// Sizes shared by more than one screen.

/** Lists are a column of about a phone's width, however wide the window. */
export const COLUMN_WIDTH = 600;
export const CARD_MARGIN = 8;
/** The list column that holds cards of at most COLUMN_WIDTH, margins included. */
export const cardColumn = { width: '100%', maxWidth: COLUMN_WIDTH + 2 * CARD_MARGIN, alignSelf: 'center' } as const;
/** The catalog's rows carry a margin of 4 on each side. */
export const CATALOG_COLUMN_WIDTH = COLUMN_WIDTH + 2 * 4;

/** How far action and tab labels follow the system text size. */
export const LABEL_MAX_SCALE = 1.5;

/** The smallest area a finger can hit reliably: Android asks for 48, Apple (and the web) for 44. */
export const MIN_TOUCH = Platform.OS === 'android' ? 48 : 44;
/** A transparent control at least MIN_TOUCH on each side, its icon in the middle. */
export const touchTarget = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
