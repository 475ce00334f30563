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

const ROOT = resolve(__dirname, '..');
const SECRET = 'kept-out-of-the-project-5f2c';
const FIREBASE_ANDROID = JSON.stringify({ project_info: { project_id: 'upliftings-test' }, client: [] });
const FIREBASE_IOS =
  '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>upliftings-test</string></dict></plist>\n';

const made: string[] = [];

/** A copy of what the app config reads, with `files` added at its root. */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'upliftings-prebuild-'));
  made.push(dir);
  for (const f of ['app.config.js', 'package.json', 'app/services/deployment.js']) {
    mkdirSync(join(dir, f, '..'), { recursive: true });
    cpSync(join(ROOT, f), join(dir, f));
  }
  cpSync(join(ROOT, 'plugins'), join(dir, 'plugins'), { recursive: true });
  cpSync(join(ROOT, 'app/assets'), join(dir, 'app/assets'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/** Generates one platform's project, or both without `platform`. */
function prebuild(dir: string, platform?: 'android' | 'ios', env: Record<string, string> = {}): void {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|ANDROID_|ADMOB_|IOS_)/.test(k)),
  );
  const args = ['prebuild', '--no-install', ...(platform ? ['-p', platform] : [])];
  const out = spawnSync(join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...clean, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (out.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${out.stdout}\n${out.stderr}`);
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** Each `uses-permission` of the manifest with its other attributes. */
function permissions(manifest: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, attrs] of manifest.matchAll(/<uses-permission ([^>]*)\/>/g)) {
    const name = /android:name="([^"]+)"/.exec(attrs)![1].replace('android.permission.', '');
    found[name] = attrs.replace(/android:name="[^"]+"\s*/, '').trim();
  }
  return found;
}

const plistKeys = (plist: string) => [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('Android project, with the deployment signing from the environment', () => {
  let dir: string;
  beforeAll(() => {
    dir = project({ 'google-services.json': FIREBASE_ANDROID });
    prebuild(dir, 'android', {
      ANDROID_KEYSTORE_PATH: '/keys/upload.jks',
      ANDROID_KEYSTORE_PASSWORD: SECRET,
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEY_PASSWORD: SECRET,
    });
  }, 120000);

  const manifest = () => read(dir, 'android/app/src/main/AndroidManifest.xml');

  it('starts the root registered as "velmo"', () => {
    const activity = read(dir, 'android/app/src/main/java/com/example/upliftings/MainActivity.kt');
    expect(activity).toContain('override fun getMainComponentName(): String = "velmo"');
    expect(activity).not.toContain('"main"');
  });

  it('declares only what the app uses and removes what libraries would add', () => {
    expect(permissions(manifest())).toEqual({
      INTERNET: '',
      VIBRATE: '',
      WRITE_EXTERNAL_STORAGE: 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
      SYSTEM_ALERT_WINDOW: 'tools:node="remove"',
      READ_EXTERNAL_STORAGE: 'tools:node="remove"',
      READ_MEDIA_IMAGES: 'tools:node="remove"',
      READ_MEDIA_VIDEO: 'tools:node="remove"',
      READ_MEDIA_VISUAL_USER_SELECTED: 'tools:node="remove"',
    });
  });

  it('gives notifications their own small icon', () => {
    expect(manifest()).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/ic_notification"/>',
    );
    const icon = readFileSync(join(dir, 'android/app/src/main/res/drawable/ic_notification.png'));
    expect(icon.equals(readFileSync(join(ROOT, 'app/assets/ic_notification.png')))).toBe(true);
  });

  it('builds releases shrunk, for ARM only, in the style the system is in', () => {
    const props = read(dir, 'android/gradle.properties');
    expect(props).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(props).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    expect(props).toMatch(/^reactNativeArchitectures=armeabi-v7a,arm64-v8a$/m);
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });

  it('signs releases with the key named by the environment, read when gradle runs', () => {
    const gradle = read(dir, 'android/app/build.gradle');
    const release =
      /signingConfigs \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}\n    \}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain("storeFile file(System.getenv('ANDROID_KEYSTORE_PATH'))");
    expect(release).toContain("storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')");
    expect(release).toContain("keyAlias System.getenv('ANDROID_KEY_ALIAS')");
    expect(release).toContain("keyPassword System.getenv('ANDROID_KEY_PASSWORD')");
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n        \}/.exec(gradle)?.[1] ?? '';
    expect(releaseType).toContain(
      "signingConfig System.getenv('ANDROID_KEYSTORE_PATH') ? signingConfigs.release : signingConfigs.debug",
    );
    expect(releaseType).not.toMatch(/signingConfig signingConfigs\.debug\n/);
  });

  it('writes no secret of the environment into the project', () => {
    const leaks = filesUnder(join(dir, 'android')).filter((f) => readFileSync(f).includes(SECRET));
    expect(leaks).toEqual([]);
    expect(read(dir, 'android/app/build.gradle')).not.toContain('/keys/upload.jks');
  });

  it("takes Firebase's Android file when the deployment provides it", () => {
    expect(read(dir, 'android/app/google-services.json')).toBe(FIREBASE_ANDROID);
    expect(read(dir, 'android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
  });
});

describe("iOS project, with only Firebase's Android file present", () => {
  let dir: string;
  beforeAll(() => {
    dir = project({ 'google-services.json': FIREBASE_ANDROID });
    prebuild(dir, 'ios');
  }, 120000);

  it('starts the root registered as "velmo"', () => {
    const delegate = read(dir, 'ios/Upliftings/AppDelegate.swift');
    expect(delegate).toContain('var reactNativeFactoryModuleName: String { "velmo" }');
    expect(delegate.match(/reactNativeFactoryModuleName/g)).toHaveLength(1);
  });

  it('asks only to add photos, and says why ads may track', () => {
    const plist = read(dir, 'ios/Upliftings/Info.plist');
    expect(plistKeys(plist).filter((k) => k.endsWith('UsageDescription'))).toEqual([
      'NSPhotoLibraryAddUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(plist).toContain('<string>Allow $(PRODUCT_NAME) to save quotes to your photos.</string>');
    // Nothing runs in the background: notifications are scheduled with the system.
    expect(plistKeys(plist)).not.toContain('UIBackgroundModes');
  });

  it("lists the ad network's SKAdNetwork identifiers", () => {
    const plist = read(dir, 'ios/Upliftings/Info.plist');
    const ids = [...plist.matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)].map((m) => m[1]);
    expect(ids).toEqual(require('./skAdNetworkItems.json'));
    expect(ids).toContain('cstr6suwn9.skadnetwork');
  });

  it('takes no push entitlement', () => {
    expect(plistKeys(read(dir, 'ios/Upliftings/Upliftings.entitlements'))).toEqual([]);
  });

  it('leaves Firebase out of the iOS app', () => {
    expect(existsSync(join(dir, 'ios/Upliftings/GoogleService-Info.plist'))).toBe(false);
    expect(read(dir, 'ios/Upliftings/AppDelegate.swift')).not.toContain('FirebaseApp');
  });
});

describe("both projects, with only Firebase's iOS file present", () => {
  let dir: string;
  beforeAll(() => {
    dir = project({ 'GoogleService-Info.plist': FIREBASE_IOS });
    prebuild(dir);
  }, 120000);

  it('configures Firebase on iOS from that file', () => {
    expect(read(dir, 'ios/Upliftings/GoogleService-Info.plist')).toBe(FIREBASE_IOS);
    expect(read(dir, 'ios/Upliftings/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(read(dir, 'ios/Upliftings.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
  });

  it('leaves Firebase out of the Android app', () => {
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(false);
    expect(read(dir, 'android/app/build.gradle')).not.toContain('google-services');
  });
});
