import { checkDrupalUrl, readDeployment } from './deployment';

const deployment = readDeployment();

export const AppConfig = {
  APP_NAME: 'Brightwell',
  APP_STORE_LINK: deployment.APP_STORE_LINK,
  PLAY_STORE_LINK: deployment.PLAY_STORE_LINK,
  PLAY_STORE_ALL: deployment.PLAY_STORE_ALL,
  APP_STORE_ALL: deployment.APP_STORE_ALL,
  DRUPAL: checkDrupalUrl(deployment.DRUPAL),
  API_PIC_LATEST: 'api/v7/image-quotes.json?app_tid=14892&sort_by=random&sort_order=ASC',
  API_PIC_POPULAR: 'api/v7/image-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC',
  API_PIC_CATEGORY: 'api/v1/image-quotes-catalog.json',
  API_TEXT_LATEST: 'api/v7/text-quotes.json?app_tid=14892&sort_by=random&sort_order=DESC',
  API_TEXT_POPULAR: 'api/v7/text-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC',
  API_TEXT_CATEGORY: 'api/v1/text-quotes-catalog.json',
  API_TEXT_AUTHOR: 'api/v1/quote-authors.json',
  API_NOTIFICATIONS: 'api/v7/text-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC&items_per_page=60',
  API_SMALL_ASSETS: 'api/v1/assets-small.json',
  API_LARGE_ASSETS: 'api/v1/assets-large.json',
  AD_INT_ID: deployment.AD_INT_ID,
  AD_BANNER_ID: deployment.AD_BANNER_ID,
  /** The maker's contact page, opened from the side menu. */
  CONTACT_URL: deployment.CONTACT_URL,
  /** Where the side menu's feedback e-mail goes. */
  FEEDBACK_EMAIL: deployment.FEEDBACK_EMAIL,
  /** The deployment's privacy policy page; empty when none is set. */
  PRIVACY_URL: deployment.PRIVACY_URL,
} as const;

/** The app's registration record; displayName is the launcher label set in app.config.js. */
export const AppRecord = { name: 'velmo', displayName: 'Upliftings' } as const;
