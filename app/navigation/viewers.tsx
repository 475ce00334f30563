// Natively the viewers are part of the one bundle.
export { PicDetailScreen } from '../screens/PicDetailScreen';
export { QuoteDetailScreen } from '../screens/QuoteDetailScreen';

/** Nothing to fetch: the native bundle holds the viewers. */
export function preloadViewers(): void {}
