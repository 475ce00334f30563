import { checkDrupalUrl, readDeployment } from '../../config/deployment';
import { strings } from '../strings';

const deployment = readDeployment();

export const AppConfig = {
  APP_STORE_LINK: deployment.APP_STORE_LINK,
  PLAY_STORE_LINK: deployment.PLAY_STORE_LINK,
  PLAY_STORE_ALL: deployment.PLAY_STORE_ALL,
  APP_STORE_ALL: deployment.APP_STORE_ALL,
  DRUPAL: checkDrupalUrl(deployment.DRUPAL),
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
export const AppRecord = { name: strings.names.module, displayName: strings.names.app } as const;
