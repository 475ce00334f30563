import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsPort } from './types';

// Shared-storage write access exists as a runtime permission only below Android 10;
// from then on the platform answers "never_ask_again" at once, so it is not asked.
const LAST_LEGACY_STORAGE_SDK = 28;

export const permissions = {
  async requestStorageWrite({ title, message }) {
    if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_LEGACY_STORAGE_SDK) return 'granted';
    return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title,
      message,
      buttonPositive: 'OK',
    });
  },
} satisfies PermissionsPort;
