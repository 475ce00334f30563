/*
 * Reads two stored background lists side by side, each into its own state. Both start empty, and a
 * list that is absent or unreadable is logged and stays empty without holding up the other.
 */
import { useEffect, useState } from 'react';

import { store } from '../services/store';
import { readStoredJson } from '../services/storeSchema';
import { log } from '../services/log';

/** The `nodes` of the two background lists, read once when the screen is first shown. */
export function useAssetLists() {
  const [small, setSmall] = useState<unknown[]>([]);
  const [large, setLarge] = useState<unknown[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let live = true;
    const read = (key: 'app_assets_small' | 'app_assets_large', set: (nodes: unknown[]) => void) =>
      store
        .get(key)
        .then((text) => {
          const stored = readStoredJson(key, text);
          // Thrown so that both failures end in the one catch below.
          if (stored.kind === 'unreadable') throw stored.error;
          if (stored.kind !== 'value') throw new Error(`No background list stored under ${key}`);
          if (live) set(stored.value.nodes);
        })
        .catch((error: unknown) => log.error(error));
    void read('app_assets_small', setSmall);
    void read('app_assets_large', setLarge);
    return () => {
      live = false;
    };
  }, []);
  return { assetsSmall: small, assetsLarge: large };
}
