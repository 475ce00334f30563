import { captureRef, captureScreen, type CaptureOptions } from 'react-native-view-shot';

import type { CapturePort } from './types';

// The web capture (html2canvas) has no temporary files; its data URL stands in for one.
const OPTIONS: CaptureOptions = { format: 'jpg', quality: 1, result: 'data-uri' };

export const capture = {
  captureView: async (view) => captureRef(view as Parameters<typeof captureRef>[0], OPTIONS),
  captureScreen: async () => captureScreen(OPTIONS),
} satisfies CapturePort;
