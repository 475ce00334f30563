import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingPort } from './types';

// Apple's App Tracking Transparency; Android has no such permission (the consent form covers it).
export const tracking = {
  async request() {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
    const { granted } = await requestTrackingPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },
} satisfies TrackingPort;
