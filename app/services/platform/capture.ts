/*
 * Captures a view or the whole screen into a temporary file through react-native-view-shot: a
 * full-quality JPEG for the plain captures, a PNG of the requested width and height for
 * captureImage.
 */
import { captureRef, captureScreen, type CaptureOptions } from 'react-native-view-shot';

import type { CapturePort } from './types';

const OPTIONS: CaptureOptions = { format: 'jpg', quality: 1, result: 'tmpfile' };

// async so that a missing native module rejects rather than throws.
export const capture = {
  captureView: async (view) => captureRef(view as Parameters<typeof captureRef>[0], OPTIONS),
  captureScreen: async () => captureScreen(OPTIONS),
  captureImage: async (view, { width, height }) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', width, height, result: 'tmpfile' }),
} satisfies CapturePort;
