import { Image } from 'expo-image';

import type { PictureCachePort } from './types';

export const pictureCache = {
  // Into expo-image's memory and disk caches, which the pictures are drawn from.
  prefetch: (urls) => Image.prefetch([...urls], 'memory-disk'),
} satisfies PictureCachePort;
