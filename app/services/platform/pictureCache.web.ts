import type { PictureCachePort } from './types';

export const pictureCache = {
  // Fetched and decoded ahead; the img drawn later finds the picture in the browser's cache.
  prefetch: (urls) =>
    Promise.all(
      urls.map((url) => {
        const img = new Image();
        // Only the first pictures of a list are fetched ahead: they go before later ones.
        img.fetchPriority = 'high';
        img.src = url;
        return img.decode();
      }),
    ).then(
      () => true,
      () => false,
    ),
} satisfies PictureCachePort;
