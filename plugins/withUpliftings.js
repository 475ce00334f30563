// Native project settings that Expo's own plugins do not cover.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withAndroidManifest, withMainActivity, AndroidConfig } = require('expo/config-plugins');

// The host activity starts the root registered under the app's own name, not Expo's "main".
function withMainComponentName(config, name) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
}

// Notifications name their small icon "ic_notification"; the launcher icon "ic_launcher" is Expo's.
function withNotificationIcon(config, iconPath) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(res, { recursive: true });
      fs.copyFileSync(path.join(mod.modRequest.projectRoot, iconPath), path.join(res, 'ic_notification.png'));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      'expo.modules.notifications.default_notification_icon',
      '@drawable/ic_notification',
      'resource',
    );
    return mod;
  });
}

// Shared-storage write access is asked for only up to Android 12, where the media
// library's gallery save still checks it; from Android 13 on it does not exist.
function withLegacyStorageOnly(config) {
  return withAndroidManifest(config, (mod) => {
    const perms = mod.modResults.manifest['uses-permission'] ?? [];
    for (const p of perms) {
      if (p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') p.$['android:maxSdkVersion'] = '32';
    }
    return mod;
  });
}

module.exports = function withUpliftings(config, { mainComponentName, notificationIcon }) {
  config = withMainComponentName(config, mainComponentName);
  config = withNotificationIcon(config, notificationIcon);
  return withLegacyStorageOnly(config);
};
