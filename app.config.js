// Build-time configuration. Deployment values come from the environment (see README).
const fs = require('fs');
const { checkDrupalUrl, readDeployment } = require('./app/services/deployment');

// A wrong server base must stop the build, not ship.
checkDrupalUrl(readDeployment().DRUPAL);

// The ad network's published sample app ids stand in until a deployment sets its own.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const IOS_BUNDLE_ID = process.env.IOS_BUNDLE_ID || 'com.example.upliftings';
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
  userInterfaceStyle: 'light',
  // App links (the widget's tap opens upliftings://quote/<nid>).
  scheme: 'upliftings',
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
    bundleIdentifier: IOS_BUNDLE_ID,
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
    // Holds the light interface style on Android.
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
    // The home-screen widget. iOS: a WidgetKit extension that shares an App Group with the app.
    [
      'expo-widgets',
      {
        bundleIdentifier: `${IOS_BUNDLE_ID}.widgets`,
        groupIdentifier: `group.${IOS_BUNDLE_ID}`,
        widgets: [
          {
            name: 'DailyQuote',
            displayName: 'Quote of the day',
            description: "Today's quote from Upliftings; a tap opens it.",
            ios: { supportedFamilies: ['systemSmall', 'systemMedium'], initialLayout: './app/widget/iosInitial.ts' },
            android: null,
          },
        ],
      },
    ],
    // Android: two sizes, redrawn from the app's data every 30 minutes (the system's shortest
    // period), which brings the next day's quote soon after midnight without the app.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'QuoteSmall',
            label: 'Quote of the day (small)',
            description: "Today's quote from Upliftings; a tap opens it.",
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1800000,
          },
          {
            name: 'QuoteMedium',
            label: 'Quote of the day',
            description: "Today's quote and its author from Upliftings; a tap opens it.",
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1800000,
          },
        ],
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
