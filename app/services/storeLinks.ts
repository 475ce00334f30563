import { Platform } from 'react-native';

import { AppConfig } from './config';
import { strings } from '../strings';

/** The store page of the running platform. */
export function platformStoreLink(): string {
  return Platform.OS === 'ios' ? AppConfig.APP_STORE_LINK : AppConfig.PLAY_STORE_LINK;
}

/** The store's page of all the maker's apps, on the running platform. */
export function developerPageLink(): string {
  return Platform.OS === 'ios' ? AppConfig.APP_STORE_ALL : AppConfig.PLAY_STORE_ALL;
}

/** The store's name as the dialogs say it. */
export function storeName(): string {
  return Platform.OS === 'ios' ? strings.dialogs.storeName.ios : strings.dialogs.storeName.other;
}
