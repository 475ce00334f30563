// Native project settings that Expo's own plugins do not cover.
const fs = require('fs');
const path = require('path');
const {
  withDangerousMod,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withEntitlementsPlist,
  withMainActivity,
  withMod,
  AndroidConfig,
} = require('expo/config-plugins');

/** Replaces what `pattern` finds; a template that no longer matches stops the build instead of shipping unchanged. */
function replaceOrThrow(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) throw new Error(`withUpliftings: ${what} not found in the generated project`);
  return contents.replace(pattern, replacement);
}

// Both hosts start the root registered under the app's own name, not Expo's "main".
function withMainComponentName(config, name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOrThrow(
      mod.modResults.contents,
      /override fun getMainComponentName\(\): String = "[^"]*"/,
      `override fun getMainComponentName(): String = "${name}"`,
      'MainActivity.getMainComponentName',
    );
    return mod;
  });
  // The scene delegate starts React Native with the name the app delegate provides ("main" by default).
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOrThrow(
      mod.modResults.contents,
      /(class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{\n)/,
      `$1  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
      'AppDelegate as the React Native factory provider',
    );
    // Firebase's plugin imports its core but finds no place for the call in the scene-based
    // template, so Firebase would never start.
    if (
      /^import FirebaseCore$/m.test(mod.modResults.contents) &&
      !mod.modResults.contents.includes('FirebaseApp.configure()')
    ) {
      mod.modResults.contents = replaceOrThrow(
        mod.modResults.contents,
        /^(\s*)(return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\))/m,
        '$1FirebaseApp.configure()$1$2',
        'AppDelegate didFinishLaunching return',
      );
    }
    return mod;
  });
}

const SIGNING_ENV = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

// Release builds are signed with the deployment's key, which gradle reads from the
// environment when it runs, so no secret is ever written into the project; without
// ANDROID_KEYSTORE_PATH they fall back to the debug keystore.
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    const [path, ...rest] = SIGNING_ENV;
    const release = `
        release {
            if (System.getenv('${path}')) {
                ['${rest.join("', '")}'].each { name ->
                    if (!System.getenv(name)) throw new GradleException("${path} is set, so " + name + " must be set too")
                }
                storeFile file(System.getenv('${path}'))
                storePassword System.getenv('${rest[0]}')
                keyAlias System.getenv('${rest[1]}')
                keyPassword System.getenv('${rest[2]}')
            }
        }`;
    let gradle = mod.modResults.contents;
    gradle = replaceOrThrow(
      gradle,
      /(signingConfigs \{\n\s*debug \{[^}]*\})/,
      `$1${release}`,
      'the debug signing config',
    );
    gradle = replaceOrThrow(
      gradle,
      /(release \{\n)(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/,
      `$1$2// The deployment's key when ${path} is set (see the README), else the debug one.\n` +
        `$2signingConfig System.getenv('${path}') ? signingConfigs.release : signingConfigs.debug`,
      'the release build type',
    );
    mod.modResults.contents = gradle;
    return mod;
  });
}

// Only local notifications are scheduled: the app takes no push entitlement. The
// notifications plugin adds one unconditionally; this plugin's mod runs after it.
function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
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

/**
 * Applies `plugin`'s native changes for the listed platforms only. Firebase's plugin
 * configures both platforms at once and fails on the one whose config file the
 * deployment did not provide.
 */
function withPluginFor(config, plugin, platforms) {
  const before = config.mods;
  config.mods = {};
  config = plugin(config);
  const added = config.mods;
  config.mods = before;
  for (const platform of platforms) {
    for (const [name, mod] of Object.entries(added[platform] ?? {})) {
      // Each added mod ends in a no-op of its own; the project's next mod follows it.
      config = withMod(config, { platform, mod: name, action: (c) => mod(c) });
    }
  }
  return config;
}

// Firebase for each platform whose config file the deployment provides.
function withFirebase(config) {
  const platforms = [config.android?.googleServicesFile && 'android', config.ios?.googleServicesFile && 'ios'];
  const wanted = platforms.filter(Boolean);
  if (!wanted.length) return config;
  return withPluginFor(config, require('@react-native-firebase/app/app.plugin.js'), wanted);
}

module.exports = function withUpliftings(config, { mainComponentName, notificationIcon }) {
  config = withMainComponentName(config, mainComponentName);
  config = withNotificationIcon(config, notificationIcon);
  config = withLegacyStorageOnly(config);
  config = withReleaseSigning(config);
  config = withoutPushEntitlement(config);
  return withFirebase(config);
};
