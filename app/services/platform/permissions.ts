import { requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsPort, Rationale } from './types';

// Shared-storage write access exists as a runtime permission only below Android 10;
// from then on the platform answers "never_ask_again" at once, so it is not asked.
const LAST_LEGACY_STORAGE_SDK = 28;

const hasLegacyStorage = () => Platform.OS === 'android' && Number(Platform.Version) <= LAST_LEGACY_STORAGE_SDK;

function askStorageWrite({ title, message }: Rationale) {
  return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title,
    message,
    buttonPositive: 'OK',
  });
}

export const permissions = {
  async requestStorageWrite(rationale) {
    return hasLegacyStorage() ? askStorageWrite(rationale) : 'granted';
  },
  async requestGallerySave(rationale) {
    // iOS asks by itself on the first save.
    if (Platform.OS !== 'android') return 'granted';
    if (hasLegacyStorage()) return askStorageWrite(rationale);
    // From Android 10 new images go through the media store: write-only access suffices.
    const { granted, canAskAgain } = await requestPermissionsAsync(true);
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
} satisfies PermissionsPort;
