// The screens the navigators name beyond the first one. Natively they are part of the one
// bundle; the web loads each when it is first shown (screens.web.tsx).
export { AuthorsScreen } from '../screens/AuthorsScreen';
export { LikedScreen } from '../screens/LikedScreen';
export { MyQuoteFormScreen } from '../screens/MyQuoteFormScreen';
export { PicListScreen } from '../screens/PicListScreen';
export { PopularScreen } from '../screens/PopularScreen';
export { QuoteLinkScreen } from '../screens/QuoteLinkScreen';
export { QuotesListScreen } from '../screens/QuotesListScreen';
export { SettingsScreen } from '../screens/SettingsScreen';
export { SideMenu } from '../screens/SideMenu';
export { TextHub } from '../screens/TextHub';

/** Nothing to fetch where every screen is in the bundle. */
export function preloadScreens(): void {}

/** Nothing to fetch where every screen is in the bundle. */
export function prefetchSideMenu(): void {}
