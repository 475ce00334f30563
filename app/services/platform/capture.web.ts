import type { CaptureOptions, captureRef } from 'react-native-view-shot';

import type { CapturePort } from './types';

// The web capture (html2canvas) has no temporary files; its data URL stands in for one.
const OPTIONS: CaptureOptions = { format: 'jpg', quality: 1, result: 'data-uri' };

// Loaded on the first capture: only sharing and saving need it, not the page's start.
const viewShot = () => import('react-native-view-shot');

export const capture = {
  captureView: async (view) => (await viewShot()).captureRef(view as Parameters<typeof captureRef>[0], OPTIONS),
  captureScreen: async () => (await viewShot()).captureScreen(OPTIONS),
  // Drawn at the screen's pixel density, then brought to the size asked for.
  captureImage: async (view, { width, height }) =>
    (await viewShot()).captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      width,
      height,
      result: 'data-uri',
    }),
} satisfies CapturePort;
