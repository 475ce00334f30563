import { loadAsync } from 'expo-font';

import type { FontsPort, LoadableFace } from './types';

// One weight of each family, each in a module of its own, fetched the first time it is picked.
const FACES: Record<LoadableFace, { family: string; file: () => Promise<number> }> = {
  serif: {
    family: 'Lora_400Regular',
    file: () => import('@expo-google-fonts/lora/400Regular').then((m) => m.Lora_400Regular),
  },
  hand: {
    family: 'Caveat_400Regular',
    file: () => import('@expo-google-fonts/caveat/400Regular').then((m) => m.Caveat_400Regular),
  },
  display: {
    family: 'BebasNeue_400Regular',
    file: () => import('@expo-google-fonts/bebas-neue/400Regular').then((m) => m.BebasNeue_400Regular),
  },
};

const loading = new Map<LoadableFace, Promise<string>>();

export const fonts = {
  load(face) {
    let load = loading.get(face);
    if (!load) {
      const { family, file } = FACES[face];
      load = file()
        .then((source) => loadAsync({ [family]: source }))
        .then(() => family);
      // A failed load is tried again the next time the face is picked.
      load.catch(() => loading.delete(face));
      loading.set(face, load);
    }
    return load;
  },
} satisfies FontsPort;
