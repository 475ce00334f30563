// The build environments the config tests run with.

/** Every release value a deployment sets, each its own. */
export const RELEASE_ENV: Record<string, string> = {
  APP_RELEASE: '1',
  EXPO_PUBLIC_DRUPAL: 'https://content.upliftings.app/',
  EXPO_PUBLIC_PLAY_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.upliftings',
  EXPO_PUBLIC_APP_STORE_LINK: 'https://apps.apple.com/app/upliftings/id1234567890',
  EXPO_PUBLIC_PLAY_STORE_ALL: 'https://play.google.com/store/apps/developer?id=Upliftings',
  EXPO_PUBLIC_APP_STORE_ALL: 'https://apps.apple.com/developer/upliftings/id1234567891',
  EXPO_PUBLIC_AD_BANNER_ID: 'ca-app-pub-1111111111111111/2222222222',
  EXPO_PUBLIC_AD_INT_ID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_CONTACT_URL: 'https://upliftings.app/contact',
  EXPO_PUBLIC_FEEDBACK_EMAIL: 'hello@upliftings.app',
  EXPO_PUBLIC_PRIVACY_URL: 'https://upliftings.app/privacy',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~4444444444',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
  ANDROID_PACKAGE: 'app.upliftings',
  IOS_BUNDLE_ID: 'app.upliftings',
  ANDROID_SIGNING: 'eas',
};

/** The build environment without any deployment value of the machine running the tests. */
export function cleanEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([k, v]) => v !== undefined && !/^(EXPO_PUBLIC_|ANDROID_|ADMOB_|IOS_|APP_RELEASE|GOOGLE_SERVICE)/.test(k),
    ),
  ) as Record<string, string>;
}
