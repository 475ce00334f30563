import { prepareSearchIndex } from '../services/search/search';

// Natively the search screen is part of the one bundle.
export { SearchScreen } from '../screens/SearchScreen';

/** How long after the first screen the index is built, once the app is idle. */
export const SEARCH_IDLE_AFTER_MS = 3000;
// The longest an idle callback is waited for, in an app that never falls idle.
const IDLE_TIMEOUT_MS = 5000;

/** Builds the search index once the app has settled after its first screen; returns the cancel. */
export function prepareSearchAtIdle(): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') return prepareSearchIndex();
    idle = requestIdleCallback(
      () => {
        idle = null;
        prepareSearchIndex();
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
  }, SEARCH_IDLE_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
