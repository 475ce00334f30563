import { prepareSearchIndex } from '../services/search/search';
import { runWhenSettled } from './idleWork';

// Natively the search screen is part of the one bundle.
export { SearchScreen } from '../screens/SearchScreen';

/** Builds the search index once the app has settled after its first screen; returns the cancel. */
export function prepareSearchAtIdle(): () => void {
  return runWhenSettled((whenQuiet) => prepareSearchIndex(whenQuiet));
}
