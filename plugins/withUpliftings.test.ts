// The native projects as `expo prebuild` generates them from app.config.js, read back.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';

import { cleanEnv, RELEASE_ENV } from './releaseEnv';

/**
 * The real repository. It supplies the files that project() copies, the installed command-line
 * tools and the expected bytes of some assets. Generated output goes into temporary copies, so a
 * run leaves no android or ios folder here.
 */
const ROOT = resolve(__dirname, '..');
/**
 * Given as both the keystore and the key password. The text is distinctive enough that finding it
 * anywhere in the generated tree means a value was copied out of the environment.
 */
const SECRET = 'kept-out-of-the-project-5f2c';
/**
 * Just enough content to be recognised again. The tests compare the generated copy with this exact
 * string, so even a reformatted copy would fail.
 */
const FIREBASE_ANDROID = JSON.stringify({ project_info: { project_id: 'upliftings-test' }, client: [] });
const FIREBASE_IOS =
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>upliftings-test</string></dict></plist>\n';

/**
 * Each temporary folder is recorded here as soon as it exists, before anything is copied into it,
 * so a copy that fails halfway is still removed at the end.
 */
const made: string[] = [];

/** A copy of what the app config reads, with `files` added at its root. */
function project(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so each suite gets its own folder and
  // parallel runs don't collide.
  const dir = mkdtempSync(join(tmpdir(), 'upliftings-prebuild-'));
  made.push(dir);
  for (const f of ['app.config.js', 'package.json', 'config/deployment.js']) {
    // The ".." strips the file name: "config/deployment.js" gives the copy's config folder, while
    // "package.json" gives the copy's root, which already exists and which the recursive option
    // accepts.
    mkdirSync(join(dir, f, '..'), { recursive: true });
    cpSync(join(ROOT, f), join(dir, f));
  }
  cpSync(join(ROOT, 'plugins'), join(dir, 'plugins'), { recursive: true });
  cpSync(join(ROOT, 'app/assets'), join(dir, 'app/assets'), { recursive: true });
  // A link instead of a copy keeps this quick, and imports from the config and plugins still
  // resolve. Removing the temporary folder later deletes the link, not the modules behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // Written last, so an entry replaces a copied file of the same name. No folders are created
  // here: a name with a path works only if the copies above already made that folder.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/** Generates one platform's project, or both without `platform`. */
function prebuild(dir: string, platform?: 'android' | 'ios', env: Record<string, string> = {}): void {
  const clean = cleanEnv();
  // Without a platform the -p option is left out entirely and expo generates both projects.
  // --no-install skips installing packages and pods, so the tests see only generated files.
  const args = ['prebuild', '--no-install', ...(platform ? ['-p', platform] : [])];
  // The tool comes from the repository, but the working directory makes the copy the project it
  // generates. The env option replaces the inherited environment instead of adding to it. The
  // caller's values override the cleaned base, and the three fixed settings come last so that no
  // caller can switch them off.
  const out = spawnSync(join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...clean, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // A process that was killed or never started has a null status, which also lands here. Thrown
  // from beforeAll, this shows expo's own output instead of a row of missing-file errors.
  if (out.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${out.stdout}\n${out.stderr}`);
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

function filesUnder(dir: string): string[] {
  // A recursive listing also returns folders, which can't be read as files, so they are filtered
  // out. Each entry's name is only its last part, hence the join with parentPath.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** Each `include` of a backup rules file as "domain/path"; an `exclude` would show as "exclude …". */
function backedUp(xml: string): string[] {
  // The match needs domain before path and no space before the closing slash. For example,
  // <include domain="database" path="RKStorage"/> becomes "database/RKStorage". Order and
  // duplicates are kept, so a comparison with toEqual checks both.
  return [...xml.matchAll(/<(include|exclude) domain="([^"]+)" path="([^"]+)"\/>/g)].map(([, kind, domain, path]) =>
    kind === 'include' ? `${domain}/${path}` : `exclude ${domain}/${path}`,
  );
}

/** A plist read into its values. */
function plistValue(text: string): any {
  return plist.parse(text);
}

/** Each `uses-permission` of the manifest with its other attributes. */
function permissions(manifest: string): Record<string, string> {
  const found: Record<string, string> = {};
  // The space after the tag name keeps out longer names such as uses-permission-sdk-23.
  for (const [, attrs] of manifest.matchAll(/<uses-permission ([^>]*)\/>/g)) {
    // A permission outside the android.permission prefix keeps its full name, so it can't pass for
    // a system one.
    const name = /android:name="([^"]+)"/.exec(attrs)![1].replace('android.permission.', '');
    // What remains is the merge instruction or limit: a CAMERA element marked for removal gives
    // CAMERA with 'tools:node="remove"', and one with nothing but a name gives an empty string. A
    // permission listed twice keeps its last attributes.
    found[name] = attrs.replace(/android:name="[^"]+"\s*/, '').trim();
  }
  return found;
}

/** The reasons the installed libraries' own privacy manifests give, by API category. */
function libraryReasons(): Record<string, string[]> {
  // Several libraries can give the same reason for the same API, so sets merge them without
  // repeats.
  const found: Record<string, Set<string>> = {};
  const manifests = [
    '@react-native-async-storage/async-storage/ios',
    'expo-media-library/ios',
    'expo-file-system/ios',
    'expo-constants/ios',
    'expo-notifications/ios',
    'expo-system-ui/ios',
    'react-native/React/Resources',
    'react-native/ReactCommon/react/timing',
    'react-native-google-mobile-ads/ios',
  ];
  for (const folder of manifests) {
    // A missing manifest throws. If a library moves or drops its file, the test fails and this
    // list has to be updated, instead of its reasons silently going unchecked.
    const manifest = plistValue(readFileSync(join(ROOT, 'node_modules', folder, 'PrivacyInfo.xcprivacy'), 'utf8'));
    for (const t of manifest.NSPrivacyAccessedAPITypes ?? []) {
      // "NSPrivacyAccessedAPICategoryDiskSpace" becomes "DiskSpace". The privacy test shortens the
      // app's own manifest the same way, so the keys of both maps line up.
      const api = t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '');
      t.NSPrivacyAccessedAPITypeReasons.forEach((r: string) => (found[api] ??= new Set()).add(r));
    }
  }
  return Object.fromEntries(Object.entries(found).map(([api, set]) => [api, [...set]]));
}

/**
 * A scan of the text, not a parse: keys come in document order, and those nested inside
 * dictionaries or arrays count as well.
 */
const plistKeys = (plist: string) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

// Registered outside the suites, so it runs once after the last of them. With force, a folder that
// is already gone is no error.
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('Android project, with the deployment signing from the environment', () => {
  let dir: string;
  // Generating a project takes far longer than a test's default limit, hence one project for the
  // whole suite and a two-minute timeout. The tests share that project, so none may change a file
  // that another reads.
  beforeAll(() => {
    dir = project({ 'google-services.json': FIREBASE_ANDROID });
    prebuild(dir, 'android', {
      ANDROID_KEYSTORE_PATH: '/keys/upload.jks',
      ANDROID_KEYSTORE_PASSWORD: SECRET,
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEY_PASSWORD: SECRET,
    });
  }, 120000);

  // A function, because dir is still unset while the suite's body runs; beforeAll fills it in
  // later.
  const manifest = () => read(dir, 'android/app/src/main/AndroidManifest.xml');

  it('starts the root registered as "velmo"', () => {
    const activity = read(dir, 'android/app/src/main/java/com/example/upliftings/MainActivity.kt');
    // This name has to equal the one the JavaScript side registers its root component under, or
    // React Native finds nothing to start. The second check catches a default "main" left in the
    // file.
    expect(activity).toContain('override fun getMainComponentName(): String = "velmo"');
    expect(activity).not.toContain('"main"');
  });

  it('declares only what the app uses and removes what libraries would add', () => {
    // The whole map is compared, so an added permission fails as surely as a missing one. The
    // entries with tools:node="remove" make the manifest merger drop a permission that a library's
    // own manifest declares; simply omitting them here would let the library's entry through.
    // tools:replace makes the limit of 32 win over a different one from a library.
    expect(permissions(manifest())).toEqual({
      INTERNET: '',
      VIBRATE: '',
      WRITE_EXTERNAL_STORAGE: 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      SYSTEM_ALERT_WINDOW: 'tools:node="remove"',
      READ_EXTERNAL_STORAGE: 'tools:node="remove"',
      READ_MEDIA_IMAGES: 'tools:node="remove"',
      READ_MEDIA_VIDEO: 'tools:node="remove"',
      READ_MEDIA_VISUAL_USER_SELECTED: 'tools:node="remove"',
      CAMERA: 'tools:node="remove"',
      RECORD_AUDIO: 'tools:node="remove"',
    });
  });

  it('gives notifications their own small icon', () => {
    expect(manifest()).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/ic_notification"/>',
    );
    const icon = readFileSync(join(dir, 'android/app/src/main/res/drawable/ic_notification.png'));
    // Equal bytes show that the icon is copied as it is, without being resized or encoded again.
    expect(icon.equals(readFileSync(join(ROOT, 'app/assets/ic_notification.png')))).toBe(true);
  });

  it('gives notifications the launcher picture as their large icon', () => {
    expect(manifest()).toContain(
      '<meta-data android:name="expo.modules.notifications.large_notification_icon" android:resource="@drawable/notification_large_icon"/>',
    );
    // Android draws the large icon 64dp square.
    for (const [density, px] of [
      ['mdpi', 64],
      ['xxxhdpi', 256],
    ] as const) {
      const png = readFileSync(join(dir, `android/app/src/main/res/drawable-${density}/notification_large_icon.png`));
      // A PNG opens with an 8-byte signature, then the header chunk's length and type at 4 bytes
      // each, so the width starts at byte 16 and the height at 20. At mdpi 1dp is 1px, giving 64;
      // xxxhdpi is four times that, giving 256.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([px, px]);
    }
  });

  it('builds releases shrunk, for ARM only, in the style the system is in', () => {
    const props = read(dir, 'android/gradle.properties');
    // The m flag ties ^ and $ to single lines, so a commented-out setting or a longer value
    // doesn't pass.
    expect(props).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(props).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    expect(props).toMatch(/^reactNativeArchitectures=armeabi-v7a,arm64-v8a$/m);
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });

  it('signs releases with the key named by the environment, read when gradle runs', () => {
    const gradle = read(dir, 'android/app/build.gradle');
    // Relies on the indentation of the generated file: the block ends where its closing brace is
    // followed directly by the one of signingConfigs, so release has to be the last entry. If
    // nothing matches, the empty string makes the checks below fail.
    const release =
      /signingConfigs \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}\n    \}/.exec(gradle)?.[1] ?? '';
    // The generated text holds the call, not its result. Gradle looks the value up at build time,
    // so the same project works with whatever key that machine's environment names.
    expect(release).toContain("storeFile file(System.getenv('ANDROID_KEYSTORE_PATH'))");
    expect(release).toContain("storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')");
    expect(release).toContain("keyAlias System.getenv('ANDROID_KEY_ALIAS')");
    expect(release).toContain("keyPassword System.getenv('ANDROID_KEY_PASSWORD')");
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
    // Without a keystore path the release build falls back to the debug key, so it can still be
    // built on a machine that has no upload key.
    expect(releaseType).toContain(
      "signingConfig System.getenv('ANDROID_KEYSTORE_PATH') ? signingConfigs.release : signingConfigs.debug",
    );
    // Catches an unconditional debug line left beside the new one. The conditional line also ends
    // in signingConfigs.debug but has System.getenv right after signingConfig, so it doesn't
    // match.
    expect(releaseType).not.toMatch(/signingConfig signingConfigs\.debug\n/);
  });

  it('writes no secret of the environment into the project', () => {
    // Files are read as raw bytes, so binary ones are searched too. Collecting the paths lets a
    // failure name the files that hold the secret.
    const leaks = filesUnder(join(dir, 'android')).filter((f) => readFileSync(f).includes(SECRET));
    expect(leaks).toEqual([]);
    expect(read(dir, 'android/app/build.gradle')).not.toContain('/keys/upload.jks');
  });

  it('backs up only the store database (liked list, settings) on every Android version', () => {
    const application = /<application ([^>]*)>/.exec(manifest())![1];
    expect(application).toContain('android:allowBackup="true"');
    // Android 11 and older read fullBackupContent, Android 12 and newer read dataExtractionRules.
    // Both must be present and agree, or what gets backed up would depend on the version.
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // RKStorage is AsyncStorage's SQLite file. The journal and wal files beside it can hold
    // changes not yet settled in the main file, so a backup without them could miss the latest
    // writes.
    const store = ['database/RKStorage', 'database/RKStorage-journal', 'database/RKStorage-wal'];
    expect(backedUp(read(dir, 'android/app/src/main/res/xml/backup_rules.xml'))).toEqual(store);
    const rules = read(dir, 'android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The two sections are cut out and checked separately, since rules in one don't apply to the
      // other. A missing section yields an empty list and fails.
      const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(backedUp(part)).toEqual(store);
    }
  });

  it('registers the three home-screen widgets, each resizable from its grid size, redrawn every 30 minutes', () => {
    const receivers = [...manifest().matchAll(/<receiver ([^>]*)>([\s\S]*?)<\/receiver>/g)].map(([, attrs, body]) => ({
      name: /android:name="([^"]+)"/.exec(attrs)![1],
      actions: [...body.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]),
      provider: /android:name="android.appwidget.provider" android:resource="@xml\/([^"]+)"/.exec(body)?.[1],
    }));
    // Name, width and height in grid cells, then the least width and height. The dp values follow
    // 70 × cells − 30: 2 cells give 110dp and 4 give 250dp. Android 12 and newer use the cell
    // counts, older versions the dp sizes.
    const sizes = [
      ['QuoteSmall', '2', '2', '110dp', '110dp'],
      ['QuoteMedium', '4', '2', '250dp', '110dp'],
      ['QuoteLarge', '4', '4', '250dp', '250dp'],
    ];
    // An exact, ordered comparison, so a fourth receiver in the app's manifest would fail here
    // too.
    expect(receivers).toEqual(
      sizes.map(([name]) => ({
        name: `.widget.${name}`,
        actions: ['android.appwidget.action.APPWIDGET_UPDATE', 'com.example.upliftings.WIDGET_CLICK'],
        provider: `widgetprovider_${name.toLowerCase()}`,
      })),
    );
    for (const [name, cellWidth, cellHeight, minWidth, minHeight] of sizes) {
      const info = read(dir, `android/app/src/main/res/xml/widgetprovider_${name.toLowerCase()}.xml`);
      const attrs = Object.fromEntries([...info.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
      // Only the listed attributes are compared; others may be present. The period is 30 × 60 ×
      // 1000 = 1800000 ms, the shortest interval at which Android honours this setting.
      expect(attrs).toMatchObject({
        targetCellWidth: cellWidth,
        targetCellHeight: cellHeight,
        minWidth,
        minHeight,
        resizeMode: 'horizontal|vertical',
        updatePeriodMillis: '1800000',
        widgetCategory: 'home_screen',
      });
      expect(attrs.description).toMatch(/^@string\//);
      const provider = read(dir, `android/app/src/main/java/com/example/upliftings/widget/${name}.java`);
      expect(provider).toContain(`public class ${name} extends RNWidgetProvider`);
    }
    expect(manifest()).toMatch(/<data android:scheme="upliftings"\/>/);
  });

  it('links the Android widget library and leaves the iOS one out of the Android build', () => {
    // Run inside the generated copy, so the answer follows the package.json and settings that were
    // copied there. Expo modules and plain React Native libraries are linked by separate
    // mechanisms, hence the two commands below.
    const autolinking = (...args: string[]) =>
      JSON.parse(
        spawnSync(join(ROOT, 'node_modules/.bin/expo-modules-autolinking'), [...args, '-p', 'android', '--json'], {
          cwd: dir,
          encoding: 'utf8',
        }).stdout,
      );
    const expoModules = (autolinking('resolve').modules as { packageName: string }[]).map((m) => m.packageName);
    expect(expoModules).toContain('expo-notifications');
    expect(expoModules).not.toContain('expo-widgets');
    const native = autolinking('react-native-config').dependencies['react-native-android-widget'];
    expect(native.platforms.android.packageInstance).toBe('new AndroidWidgetPackage()');
  });

  it("takes Firebase's Android file when the deployment provides it", () => {
    expect(read(dir, 'android/app/google-services.json')).toBe(FIREBASE_ANDROID);
    expect(read(dir, 'android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
  });
});

describe("iOS project, with only Firebase's Android file present", () => {
  let dir: string;
  beforeAll(() => {
    // The Android file is present on purpose: the last test of this suite shows that it doesn't
    // switch Firebase on for iOS.
    dir = project({ 'google-services.json': FIREBASE_ANDROID });
    prebuild(dir, 'ios');
  }, 120000);

  it('starts the root registered as "velmo"', () => {
    const delegate = read(dir, 'ios/Upliftings/AppDelegate.swift');
    expect(delegate).toContain('var reactNativeFactoryModuleName: String { "velmo" }');
    // A second occurrence would mean that the override was inserted twice, which Swift refuses to
    // compile.
    expect(delegate.match(/reactNativeFactoryModuleName/g)).toHaveLength(1);
  });

  it('asks only to add photos, says why ads may track, and lets the development client find the bundler', () => {
    const plist = read(dir, 'ios/Upliftings/Info.plist');
    // This project is generated without release values, so the local network text for the
    // development client is expected here; the release suite below expects it gone.
    expect(plistKeys(plist).filter((k) => k.endsWith('UsageDescription'))).toEqual([
      'NSLocalNetworkUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(plist).toContain('<string>Allow $(PRODUCT_NAME) to save quotes to your photos.</string>');
    // Nothing runs in the background: notifications are scheduled with the system.
    expect(plistKeys(plist)).not.toContain('UIBackgroundModes');
  });

  it("keeps the store's folder in iCloud device backup", () => {
    // Left unset, the store library excludes its Application Support folder from backup.
    expect(plistValue(read(dir, 'ios/Upliftings/Info.plist')).RCTAsyncStorageExcludeFromBackup).toBe(false);
  });

  it("lists the ad network's SKAdNetwork identifiers", () => {
    const plist = read(dir, 'ios/Upliftings/Info.plist');
    const ids = [...plist.matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map((m) => m[1]);
    expect(ids).toEqual(require('./skAdNetworkItems.json'));
    // The comparison above would also pass if the list and the plist were both empty; this line
    // rules that out.
    expect(ids).toContain('cstr6suwn9.skadnetwork');
  });

  it('declares what the app and its libraries collect and the required-reason APIs they use', () => {
    const manifest = plistValue(read(dir, 'ios/Upliftings/PrivacyInfo.xcprivacy'));
    expect(manifest.NSPrivacyTracking).toBe(true);
    const collected = Object.fromEntries(
      manifest.NSPrivacyCollectedDataTypes.map((t: any) => [
        t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        { tracking: t.NSPrivacyCollectedDataTypeTracking, linked: t.NSPrivacyCollectedDataTypeLinked },
      ]),
    );
    expect(collected).toEqual({
      DeviceID: { tracking: true, linked: false },
      ProductInteraction: { tracking: true, linked: false },
      AdvertisingData: { tracking: true, linked: false },
      CrashData: { tracking: false, linked: false },
    });
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((t: any) => [
        t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Every reason a library declares in its own manifest is declared for the app too.
    for (const [api, declared] of Object.entries(libraryReasons())) {
      // The app may declare more reasons than a library asks for, but not fewer. A category absent
      // from the app's manifest is undefined here and fails as well.
      expect(reasons[api]).toEqual(expect.arrayContaining(declared));
    }
    expect(Object.keys(reasons).sort()).toEqual(['DiskSpace', 'FileTimestamp', 'SystemBootTime', 'UserDefaults']);
  });

  it("links the pods as dynamic frameworks, as Firebase's Swift packages need", () => {
    expect(JSON.parse(read(dir, 'ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
    expect(read(dir, 'ios/Podfile')).not.toContain('$RNFirebaseDisableSPM');
  });

  it('takes no push entitlement, only the App Group it shares with the widget', () => {
    const entitlements = read(dir, 'ios/Upliftings/Upliftings.entitlements');
    // A push entitlement would appear as a second key, aps-environment, and break the exact match.
    expect(plistKeys(entitlements)).toEqual(['com.apple.security.application-groups']);
    expect(entitlements).toContain('<string>group.com.example.upliftings</string>');
  });

  it('adds the widget extension target in the same App Group, with the home and lock screen families', () => {
    const pbxproj = read(dir, 'ios/Upliftings.xcodeproj/project.pbxproj');
    expect(pbxproj).toContain('ExpoWidgetsTarget.appex in Embed Foundation Extensions');
    // Apple requires an extension's identifier to begin with that of the app containing it, here
    // com.example.upliftings followed by .widgets.
    expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.example.upliftings.widgets";');
    const extension = read(dir, 'ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements');
    expect(plistKeys(extension)).toEqual(['com.apple.security.application-groups']);
    // The same group as in the app's entitlements. With a different one, the app and the widget
    // would have no shared container to exchange data through.
    expect(extension).toContain('<string>group.com.example.upliftings</string>');
    const widget = read(dir, 'ios/ExpoWidgetsTarget/DailyQuote.swift');
    expect(/\.supportedFamilies\(\[([^\]]*)\]\)/.exec(widget)?.[1].split(', ')).toEqual([
      '.systemSmall',
      '.systemMedium',
      '.systemLarge',
      '.accessoryRectangular',
      '.accessoryInline',
    ]);
    expect(read(dir, 'ios/Upliftings/Info.plist')).toMatch(
      /<key>ExpoWidgetsAppGroupIdentifier<\/key>\s*<string>group.com.example.upliftings<\/string>/,
    );
  });

  it("builds the widget's first layout, the fixed line that opens the app, as the Xcode build does", () => {
    const output = join(dir, 'registry.json');
    // The script runs against the repository because the copy holds only assets from the app
    // folder, not its source. The configuration comes from the generated project, and the result
    // goes into the temporary folder to be removed with it.
    const out = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo-widgets/scripts/build-layout-registry.mjs'),
        ROOT,
        'ios',
        output,
        join(dir, 'ios/ExpoWidgetsTarget/ExpoWidgetsLayoutRegistry.config.json'),
      ],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    if (out.status !== 0) throw new Error(`layout registry failed:\n${out.stdout}\n${out.stderr}`);
    const widget = JSON.parse(read(dir, 'registry.json')).widgets.DailyQuote;
    // The layout is stored as the source text of a function, so the checks below search that text.
    // Either kind of quote is accepted around the family names.
    expect(widget.layout).toMatch(/^function\(props,environment\)\{/);
    expect(widget.layout).toContain('widgetURL(props.url)');
    for (const family of ['systemLarge', 'accessoryRectangular', 'accessoryInline']) {
      expect(widget.layout).toMatch(new RegExp(`["']${family}["']`));
    }
    expect(widget.initialProps).toMatchObject({ quote: "Open Upliftings for today's quote", url: 'upliftings://' });
  }, 120000);

  it('leaves Firebase out of the iOS app', () => {
    expect(existsSync(join(dir, 'ios/Upliftings/GoogleService-Info.plist'))).toBe(false);
    expect(read(dir, 'ios/Upliftings/AppDelegate.swift')).not.toContain('FirebaseApp');
  });
});

describe('iOS project of a release, with every release value set', () => {
  let dir: string;
  beforeAll(() => {
    // Neither Firebase file is added: this suite looks only at what the release values change.
    dir = project({});
    prebuild(dir, 'ios', RELEASE_ENV);
  }, 120000);

  it("takes the deployment's ids and leaves the development client's network keys out", () => {
    const plist = read(dir, 'ios/Upliftings/Info.plist');
    expect(plistKeys(plist).filter((k) => k.endsWith('UsageDescription'))).toEqual([
      'NSPhotoLibraryAddUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(plistKeys(plist)).not.toContain('NSBonjourServices');
    expect(plist).toContain(`<string>${RELEASE_ENV.ADMOB_IOS_APP_ID}</string>`);
    expect(read(dir, 'ios/Upliftings.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${RELEASE_ENV.IOS_BUNDLE_ID}";`,
    );
  });
});

describe("both projects, with only Firebase's iOS file present", () => {
  let dir: string;
  beforeAll(() => {
    dir = project({ 'GoogleService-Info.plist': FIREBASE_IOS });
    // No platform is given, so one run generates both projects and the iOS file's effect can be
    // checked on each.
    prebuild(dir);
  }, 120000);

  it('configures Firebase on iOS from that file', () => {
    expect(read(dir, 'ios/Upliftings/GoogleService-Info.plist')).toBe(FIREBASE_IOS);
    expect(read(dir, 'ios/Upliftings/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    // Copying the file into the folder isn't enough: Xcode bundles only what the project file
    // refers to.
    expect(read(dir, 'ios/Upliftings.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
  });

  it('leaves Firebase out of the Android app', () => {
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(false);
    // The Google services Gradle plugin stops the build when its JSON file is missing, so without
    // that file the plugin mustn't be applied either.
    expect(read(dir, 'android/app/build.gradle')).not.toContain('google-services');
  });
});
