// Build-time configuration. Deployment values come from the environment (see README).
const fs = require('fs');
const { checkDrupalUrl, readDeployment } = require('./app/services/deployment');

// A wrong server base must stop the build, not ship.
checkDrupalUrl(readDeployment().DRUPAL);

// The ad network's published sample app ids stand in until a deployment sets its own.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
// Firebase is configured per platform, for each file the deployment provides.
const hasAndroidFirebase = fs.existsSync('./google-services.json');
const hasIosFirebase = fs.existsSync('./GoogleService-Info.plist');

/** A store build number: a positive whole number from the environment, 1 without one. */
function buildNumber(name, value) {
  if (value === undefined || value === '') return 1;
  if (!/^[1-9][0-9]*$/.test(value)) throw new Error(`${name} must be a positive whole number, got "${value}"`);
  return Number(value);
}

module.exports = {
  name: 'Upliftings',
  slug: 'upliftings',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/assets/icon.png',
  // Light or dark as the system is, unless Settings fixes one (app/theme).
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: process.env.ANDROID_PACKAGE || 'com.example.upliftings',
    adaptiveIcon: { foregroundImage: './app/assets/icon.png', backgroundColor: '#FFFFFF' },
    versionCode: buildNumber('ANDROID_VERSION_CODE', process.env.ANDROID_VERSION_CODE),
    // Pictures are only written to the gallery, never read; nothing draws over other apps.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
    ...(hasAndroidFirebase ? { googleServicesFile: './google-services.json' } : {}),
  },
  ios: {
    bundleIdentifier: process.env.IOS_BUNDLE_ID || 'com.example.upliftings',
    buildNumber: String(buildNumber('IOS_BUILD_NUMBER', process.env.IOS_BUILD_NUMBER)),
    // HTTPS only: no export-compliance questions at upload.
    config: { usesNonExemptEncryption: false },
    ...(hasIosFirebase ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  web: {
    name: 'Upliftings',
    shortName: 'Upliftings',
    description: 'Short quotes that encourage and inspire, to read and pass on.',
    lang: 'en',
    themeColor: '#8E8E8E',
    backgroundColor: '#FFFFFF',
    favicon: './app/assets/icon.png',
    output: 'single',
  },
  plugins: [
    ['./plugins/withUpliftings', { mainComponentName: 'velmo', notificationIcon: './app/assets/ic_notification.png' }],
    'expo-notifications',
    [
      'expo-media-library',
      {
        granularPermissions: [],
        // Saving only: the add-only photo permission, never the whole library.
        photosPermission: false,
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save quotes to your photos.',
      },
    ],
    'expo-video',
    // Lets the interface style follow the system on Android, and paints the root view per theme.
    'expo-system-ui',
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          buildArchs: ['armeabi-v7a', 'arm64-v8a'],
        },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: ADMOB_ANDROID_APP_ID,
        iosAppId: ADMOB_IOS_APP_ID,
        // The identifiers the ad library's documentation advises, Google's first.
        skAdNetworkItems: require('./plugins/skAdNetworkItems.json'),
        userTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
  ],
};
