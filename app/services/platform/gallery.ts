import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { GalleryPort } from './types';

export const gallery = {
  save: (uri) => saveToLibraryAsync(uri),
} satisfies GalleryPort;
