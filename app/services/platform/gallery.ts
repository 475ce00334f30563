/*
 * Adds the image at the given URI to the device's media library.
 */
import { Asset } from 'expo-media-library';

import type { GalleryPort } from './types';

export const gallery = {
  save: async (uri) => {
    await Asset.create(uri);
  },
} satisfies GalleryPort;
