import type { PictureCachePort } from './types';

export const pictureCache = {
  // Fetched and decoded ahead; the img drawn later finds the picture in the browser's cache.
  prefetch: (urls) =>
    Promise.all(
      urls.map((url) => {
        const img = new Image();
        img.src = url;
        return img.decode();
      }),
    ).then(
      () => true,
      () => false,
    ),
} satisfies PictureCachePort;
