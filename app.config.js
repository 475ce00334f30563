// Build-time configuration. Deployment values come from the environment (see README).
const fs = require('fs');
const { checkDrupalUrl, readDeployment } = require('./app/services/deployment');

// A wrong server base must stop the build, not ship.
checkDrupalUrl(readDeployment().DRUPAL);

// The ad network's published sample app ids stand in until a deployment sets its own.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
const hasFirebaseConfig = fs.existsSync('./google-services.json');

module.exports = {
  name: 'Upliftings',
  slug: 'upliftings',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: process.env.ANDROID_PACKAGE || 'com.example.upliftings',
    adaptiveIcon: { foregroundImage: './app/assets/icon.png', backgroundColor: '#FFFFFF' },
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
    ...(hasFirebaseConfig ? { googleServicesFile: './google-services.json' } : {}),
  },
  ios: { bundleIdentifier: process.env.IOS_BUNDLE_ID || 'com.example.upliftings' },
  web: { name: 'Upliftings', output: 'single' },
  plugins: [
    ['./plugins/withUpliftings', { mainComponentName: 'velmo', notificationIcon: './app/assets/ic_notification.png' }],
    'expo-notifications',
    [
      'expo-media-library',
      { granularPermissions: [], savePhotosPermission: 'Allow $(PRODUCT_NAME) to save quotes to your photos.' },
    ],
    'expo-video',
    'expo-build-properties',
    ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
    ...(hasFirebaseConfig ? ['@react-native-firebase/app'] : []),
  ],
};
