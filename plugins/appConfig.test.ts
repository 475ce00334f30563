// The app config as `expo config` reads it, for development and for a store release.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isRelease, releaseProblems } from '../config/deployment';
import { strings } from '../app/strings';
import { cleanEnv, RELEASE_ENV } from './releaseEnv';

const ROOT = resolve(__dirname, '..');

/**
 * Runs the project's own Expo command in a child process, so the config is evaluated afresh under
 * exactly this environment. Later entries win: the machine's cleaned variables, then the test's
 * values, then the fixed flags. A failing command does not throw here, so callers check status and
 * stderr. Tests that call this pass a limit of 60 s, above the 30 s of the Jest config.
 */
function expoConfig(env: Record<string, string>) {
  return spawnSync(join(ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...cleanEnv(), ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

describe('a release build', () => {
  it('with nothing set stops naming every missing value, the content server first', () => {
    const out = expoConfig({ APP_RELEASE: '1' });
    expect(out.status).not.toBe(0);
    // Takes the first word of each line indented as "  - " and drops a comma after it, so "  -
    // ANDROID_KEYSTORE_PATH, more" gives ANDROID_KEYSTORE_PATH.
    const listed = [...out.stderr.matchAll(/^ {2}- (\S+)/gm)].map((m) => m[1].replace(/,$/, ''));
    expect(listed[0]).toBe('EXPO_PUBLIC_DRUPAL');
    // Sets leave order and repeats out of the comparison; only the first place is checked, above.
    // APP_RELEASE is given, and missing signing is reported under the keystore path, so the 16
    // keys of RELEASE_ENV make 15 expected names.
    expect(new Set(listed)).toEqual(
      new Set(
        Object.keys(RELEASE_ENV)
          .filter((k) => k !== 'APP_RELEASE' && k !== 'ANDROID_SIGNING')
          .concat('ANDROID_KEYSTORE_PATH'),
      ),
    );
  }, 60000);

  it('with every value set passes and takes them', () => {
    const out = expoConfig(RELEASE_ENV);
    expect(out.stderr).not.toContain('Error');
    expect(out.status).toBe(0);
    // Parsing starts at the first brace, so text printed ahead of the JSON does no harm.
    const config = JSON.parse(out.stdout.slice(out.stdout.indexOf('{')));
    expect(config.android.package).toBe('app.upliftings');
    expect(config.ios.bundleIdentifier).toBe('app.upliftings');
  }, 60000);

  it.each([
    ['EXPO_PUBLIC_DRUPAL', 'http://localhost:8080/', 'EXPO_PUBLIC_DRUPAL is still the development default'],
    ['EXPO_PUBLIC_DRUPAL', 'http://content.upliftings.app/', 'EXPO_PUBLIC_DRUPAL must be an https: URL'],
    ['EXPO_PUBLIC_PRIVACY_URL', 'http://upliftings.app/privacy', 'EXPO_PUBLIC_PRIVACY_URL must be an https: URL'],
    ['EXPO_PUBLIC_PRIVACY_URL', '  ', 'EXPO_PUBLIC_PRIVACY_URL is not set'],
    [
      'EXPO_PUBLIC_PLAY_STORE_LINK',
      'https://play.google.com/store/apps/details?id=com.example.upliftings',
      'EXPO_PUBLIC_PLAY_STORE_LINK is still the development default',
    ],
    [
      'EXPO_PUBLIC_AD_BANNER_ID',
      'ca-app-pub-3940256099942544/9214589741',
      "EXPO_PUBLIC_AD_BANNER_ID is one of the ad network's test ids",
    ],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', 'ADMOB_IOS_APP_ID is still the development default'],
    ['ANDROID_PACKAGE', 'com.example.upliftings', 'ANDROID_PACKAGE is still the development default'],
    ['ANDROID_SIGNING', '', 'ANDROID_KEY_PASSWORD not set (or ANDROID_SIGNING=eas)'],
  ])('refuses %s = "%s": %s', (name, value, message) => {
    // One value changes in an otherwise complete environment, and the list must hold exactly one
    // problem. The localhost address, for example, is reported as the development default and not
    // also for lacking https.
    const problems: string[] = releaseProblems({ ...RELEASE_ENV, [name]: value });
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it("takes the deployment's own signing key in place of EAS's", () => {
    const local = {
      ANDROID_KEYSTORE_PATH: '/keys/upload.jks',
      ANDROID_KEYSTORE_PASSWORD: 'x',
      ANDROID_KEY_ALIAS: 'upload',
    };
    // The empty ANDROID_SIGNING overrides the "eas" in RELEASE_ENV, which would otherwise make the
    // keystore values unnecessary. All four values pass; without the key password, the one problem
    // must begin with that name.
    expect(releaseProblems({ ...RELEASE_ENV, ANDROID_SIGNING: '', ...local, ANDROID_KEY_PASSWORD: 'x' })).toEqual([]);
    expect(releaseProblems({ ...RELEASE_ENV, ANDROID_SIGNING: '', ...local })).toEqual([
      expect.stringMatching(/^ANDROID_KEY_PASSWORD not set/),
    ]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('APP_RELEASE=%j is a release: %s', (value, release) => {
    expect(isRelease({ APP_RELEASE: value })).toBe(release);
  });

  it('stops on an APP_RELEASE it does not know rather than build a development app', () => {
    expect(() => isRelease({ APP_RELEASE: 'true' })).toThrow('APP_RELEASE must be 1 for a release build, or unset');
  });
});

describe('a development build', () => {
  it('passes with nothing set, on the development defaults', () => {
    const out = expoConfig({});
    expect(out.status).toBe(0);
    expect(JSON.parse(out.stdout.slice(out.stdout.indexOf('{'))).android.package).toBe('com.example.upliftings');
  }, 60000);

  it('names the builds as the app names itself', () => {
    const config = JSON.parse(expoConfig({}).stdout.replace(/^[^{]*/, ''));
    expect([config.name, config.web.name, config.web.shortName]).toEqual(Array(3).fill(strings.names.app));
    // A plugin with options is listed as a pair of name and options, hence own[1]. The plugin
    // writes this name into both native hosts, which start the root registered under it.
    const own = config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === './plugins/withUpliftings');
    expect(own[1].mainComponentName).toBe(strings.names.module);
  }, 60000);

  it('stops when an EAS file variable names a Firebase file that is not there', () => {
    // cleanEnv drops the machine's own GOOGLE_SERVICE variables, so this path is the only one in
    // play.
    const out = expoConfig({ GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' });
    expect(out.status).not.toBe(0);
    expect(out.stderr).toContain('GOOGLE_SERVICES_JSON names "/nowhere/google-services.json", which does not exist');
  }, 60000);
});

describe("Firebase's build settings", () => {
  it('start analytics with every ad signal denied, under names both native builds read', () => {
    const settings = require('../firebase.json')['react-native'];
    // The libraries' own build scripts are read because a key they do not look up would have no
    // effect, however firebase.json sets it.
    const gradle = readFileSync(
      join(ROOT, 'node_modules/@react-native-firebase/analytics/android/build.gradle'),
      'utf8',
    );
    const ios = readFileSync(join(ROOT, 'node_modules/@react-native-firebase/app/ios_config.sh'), 'utf8');
    const denied = [
      'analytics_default_allow_ad_storage',
      'analytics_default_allow_ad_user_data',
      'analytics_default_allow_ad_personalization_signals',
    ];
    // Compares the whole block, so any further setting under "react-native" fails here until it is
    // added to the expectation.
    expect(settings).toEqual(Object.fromEntries(denied.map((key) => [key, false])));
    for (const key of denied) {
      // The quotes are part of the search: they match each script's way of writing the key and
      // keep a longer name from passing for it.
      expect(gradle).toContain(`'${key}'`);
      expect(ios).toContain(`"${key}"`);
    }
  });
});

describe('the EAS build profiles', () => {
  // Read while the tests are being collected, so an absent or malformed eas.json fails the whole
  // file.
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));

  it.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('%s is a store release: %s', (profile, release) => {
    // A profile without an env block counts as one that sets nothing, which isRelease takes for a
    // development build.
    const env = eas.build[profile].env ?? {};
    expect(isRelease(env)).toBe(release);
    // Store builds are signed with EAS's key; the check then asks for no keystore.
    const { ANDROID_SIGNING: _signing, ...values } = RELEASE_ENV;
    // ANDROID_SIGNING was taken out of the values, so the profile has to supply it itself; left
    // in, it would hide a profile that lacks it.
    if (release) expect(releaseProblems({ ...values, ...env })).toEqual([]);
  });
});
