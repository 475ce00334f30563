// Native project settings that Expo's own plugins do not cover.
const fs = require('fs');
const path = require('path');
const {
  withDangerousMod,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withEntitlementsPlist,
  withInfoPlist,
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

const { SIGNING_ENV } = require('../config/deployment');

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

// The key-value store's database holds the liked list and the settings (the cached lists are
// rows of the same database). Pictures sit in the cache, which is never backed up; cookies and
// everything else the libraries keep are left out.
const KEPT_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];
const keep = (indent) => KEPT_FILES.map((file) => `${indent}<include domain="database" path="${file}"/>`).join('\n');
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${keep('  ')}
</full-backup-content>
`;
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${keep('    ')}
  </cloud-backup>
  <device-transfer>
${keep('    ')}
  </device-transfer>
</data-extraction-rules>
`;

// Backup rules for Android up to 11 (full backup content) and from 12 on (data extraction).
function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, 'backup_rules.xml'), BACKUP_RULES);
      fs.writeFileSync(path.join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = '@xml/backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
}

// The development client finds the bundler on the local network; a store build has no use
// for that permission, so a release asks for none.
function withoutDevelopmentNetworkKeys(config) {
  return withInfoPlist(config, (mod) => {
    delete mod.modResults.NSLocalNetworkUsageDescription;
    const services = (mod.modResults.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== '_expo._tcp',
    );
    if (services.length) mod.modResults.NSBonjourServices = services;
    else delete mod.modResults.NSBonjourServices;
    return mod;
  });
}

module.exports = function withUpliftings(config, { mainComponentName, notificationIcon, release }) {
  if (release) config = withoutDevelopmentNetworkKeys(config);
  config = withBackupRules(config);
  config = withMainComponentName(config, mainComponentName);
  config = withNotificationIcon(config, notificationIcon);
  config = withLegacyStorageOnly(config);
  config = withReleaseSigning(config);
  config = withoutPushEntitlement(config);
  return withFirebase(config);
};
