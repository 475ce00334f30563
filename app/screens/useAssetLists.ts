import { useEffect, useState } from 'react';

import { asNodeList } from '../services/records';
import { store } from '../services/store';
import { log } from '../services/log';

/** The `nodes` of the two background lists, read once when the screen is first shown. */
export function useAssetLists() {
  const [small, setSmall] = useState<unknown[]>([]);
  const [large, setLarge] = useState<unknown[]>([]);
  useEffect(() => {
    let live = true;
    const read = (key: 'app_assets_small' | 'app_assets_large', set: (nodes: unknown[]) => void) =>
      store
        .get(key)
        .then((text) => {
          const nodes = asNodeList(JSON.parse(text ?? 'null'))?.nodes;
          if (!nodes) throw new Error(`No background list stored under ${key}`);
          if (live) set(nodes);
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
