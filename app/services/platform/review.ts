import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Platform } from 'react-native';

import type { ReviewPort } from './types';

// Apple takes ratings only through its own request; Android keeps the app's dialogs.
export const review = {
  isAvailable: async () => Platform.OS === 'ios' && (await isAvailableAsync()),
  request: () => requestReview(),
} satisfies ReviewPort;
