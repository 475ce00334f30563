// Build-time configuration. Deployment values come from the environment (see README).
const fs = require('fs');
const { NATIVE_DEFAULTS, checkDrupalUrl, checkRelease, isRelease, readDeployment } = require('./config/deployment');

// A wrong server base must stop the build, not ship.
checkDrupalUrl(readDeployment().DRUPAL);
// A store build (the production profile sets APP_RELEASE=1) takes no development value.
const release = isRelease(process.env);
if (release) checkRelease(process.env);

/**
 * Firebase is configured per platform, for each file the deployment provides: at the path
 * an EAS file variable gives, else at the project root.
 */
function firebaseFile(variable, given, rootFile) {
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`${variable} names "${given}", which does not exist`);
    return given;
  }
  return fs.existsSync(rootFile) ? rootFile : undefined;
}
const androidFirebase = firebaseFile(
  'GOOGLE_SERVICES_JSON',
  process.env.GOOGLE_SERVICES_JSON,
  './google-services.json',
);
const iosFirebase = firebaseFile(
  'GOOGLE_SERVICE_INFO_PLIST',
  process.env.GOOGLE_SERVICE_INFO_PLIST,
  './GoogleService-Info.plist',
);

// What the app and its libraries collect and why they touch the required-reason APIs, as the
// libraries' own manifests and the ad and analytics SDKs declare it (see README, Releasing).
const collected = (type, purposes, tracking) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const accessed = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const privacyManifests = {
  // Personalised ads, with the user's permission, track across apps.
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', ['ThirdPartyAdvertising', 'Analytics'], true),
    collected('ProductInteraction', ['Analytics', 'ThirdPartyAdvertising'], true),
    collected('AdvertisingData', ['ThirdPartyAdvertising'], true),
    collected('CrashData', ['AppFunctionality', 'Analytics'], false),
  ],
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
};
const IOS_BUNDLE_ID = process.env.IOS_BUNDLE_ID || NATIVE_DEFAULTS.IOS_BUNDLE_ID;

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
  // App links (the widget's tap opens upliftings://quote/<nid>).
  scheme: 'upliftings',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: process.env.ANDROID_PACKAGE || NATIVE_DEFAULTS.ANDROID_PACKAGE,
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
    ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
  },
  ios: {
    bundleIdentifier: IOS_BUNDLE_ID,
    buildNumber: String(buildNumber('IOS_BUILD_NUMBER', process.env.IOS_BUILD_NUMBER)),
    // HTTPS only: no export-compliance questions at upload.
    config: { usesNonExemptEncryption: false },
    // The key-value store keeps its files in Application Support, and the store library marks
    // that folder as left out of iCloud device backup unless told otherwise: the liked list,
    // the own quotes and the settings go with a restored backup, as on Android.
    infoPlist: { RCTAsyncStorageExcludeFromBackup: false },
    privacyManifests,
    ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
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
  // Code that several later screens share comes with the first of them, not on the first page.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    [
      './plugins/withUpliftings',
      { mainComponentName: 'velmo', notificationIcon: './app/assets/ic_notification.png', release },
    ],
    // The development profile's client; a release leaves its local-network keys out (see the plugin).
    'expo-dev-client',
    // The large icon beside the notification's text: the launcher picture, which the
    // library turns into a drawable of its own (the adaptive launcher icon decodes to none).
    ['expo-notifications', { largeIcon: './app/assets/icon.png' }],
    [
      'expo-media-library',
      {
        granularPermissions: [],
        // Saving only: the add-only photo permission, never the whole library.
        photosPermission: false,
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save quotes to your photos.',
      },
    ],
    // The photo picker for a picture's background needs no permission (Android 13+, iOS 14+);
    // the library would otherwise ask for the camera and microphone, which the app never uses.
    ['expo-image-picker', { photosPermission: false, cameraPermission: false, microphonePermission: false }],
    'expo-video',
    // Arabic lays the app out right to left: the native layout may turn when the language asks.
    ['expo-localization', { supportsRTL: true }],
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
        // Firebase's iOS SDK comes through Swift Package Manager, which needs dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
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
            // Home screen small, medium and large; the lock screen's rectangle and its line of text.
            ios: {
              supportedFamilies: [
                'systemSmall',
                'systemMedium',
                'systemLarge',
                'accessoryRectangular',
                'accessoryInline',
              ],
              initialLayout: './app/widget/iosInitial.ts',
            },
            android: null,
          },
        ],
      },
    ],
    // Android: three widgets in the picker (2×2, 4×2, 4×4), each resizable and laid out for the
    // size it is drawn at, redrawn from the app's data every 30 minutes (the system's shortest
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
          {
            name: 'QuoteLarge',
            label: 'Quote of the day (large)',
            description: "Today's quote, with room for long ones, and its author from Upliftings; a tap opens it.",
            minWidth: '250dp',
            minHeight: '250dp',
            targetCellWidth: 4,
            targetCellHeight: 4,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 1800000,
          },
        ],
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || NATIVE_DEFAULTS.ADMOB_ANDROID_APP_ID,
        iosAppId: process.env.ADMOB_IOS_APP_ID || NATIVE_DEFAULTS.ADMOB_IOS_APP_ID,
        // Analytics in the ad SDK waits for the consent step like the ads do.
        delayAppMeasurementInit: true,
        // The identifiers the ad library's documentation advises, Google's first.
        skAdNetworkItems: require('./plugins/skAdNetworkItems.json'),
        userTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
  ],
};
