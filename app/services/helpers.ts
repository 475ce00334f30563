import { Platform } from 'react-native';

import { AppConfig } from './config';
import { alerts } from './platform/alerts';
import { links } from './platform/links';
import { showToast } from './platform/toast';
import { store } from './store';

/** The store page of the running platform. */
export function platformStoreLink(): string {
  return Platform.OS === 'ios' ? AppConfig.APP_STORE_LINK : AppConfig.PLAY_STORE_LINK;
}

export function toast(text: string, duration: number): void {
  showToast(text, duration);
}

function cancelButton() {
  return { text: 'Cancel', style: 'cancel' as const, onPress: () => console.log('Cancel Pressed') };
}

/** Marks the prompt done before the page opens, so it never comes back even if opening fails. */
async function markDoneAndOpen(key: 'ratingStatus' | 'otherAppsStatus', url: string): Promise<void> {
  try {
    await store.set(key, 'Done');
  } catch (error) {
    console.error(error);
  }
  try {
    await links.open(url);
  } catch (error) {
    console.error('An error occurred', error);
  }
}

/** "Rate Now" of the rating prompt and the share-app dialog: the prompt is done, then the store page. */
export function rateNow(): Promise<void> {
  return markDoneAndOpen('ratingStatus', platformStoreLink());
}

export function appRatingAlert(): void {
  const storeName = Platform.OS === 'ios' ? 'app store' : 'play store';
  alerts.show('Show some love!', `Enjoying 300000+ upliftings? Please consider rating us on ${storeName}.`, [
    cancelButton(),
    { text: 'Rate Now', onPress: () => void rateNow() },
  ]);
}

/** Built and ready; nothing in the app opens it yet. */
export function otherAppsAlert(): void {
  const developerPage = Platform.OS === 'ios' ? AppConfig.APP_STORE_ALL : AppConfig.PLAY_STORE_ALL;
  alerts.show('Download other app from developer.', 'Please consider downloading other amazing apps by us.', [
    cancelButton(),
    { text: 'Download', onPress: () => void markDoneAndOpen('otherAppsStatus', developerPage) },
  ]);
}
