// Deployment values come from the build environment (inlined by the bundler);
// without them a build talks to the local content server and uses the ad
// network's published test units. Plain CommonJS so app.config.js can load it too.

const DEVELOPMENT_DEFAULTS = {
  DRUPAL: 'http://localhost:8080/',
  PLAY_STORE_LINK: 'https://play.google.com/store/apps/details?id=com.example.upliftings',
  APP_STORE_LINK: 'https://apps.apple.com/app/upliftings/id0000000000',
  PLAY_STORE_ALL: 'https://play.google.com/store/apps/developer?id=Example+Developer',
  APP_STORE_ALL: 'https://apps.apple.com/developer/example-developer/id0000000000',
  AD_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
  AD_INT_ID: 'ca-app-pub-3940256099942544/1033173712',
  CONTACT_URL: 'https://www.linkedin.com/company/example-developer/',
  FEEDBACK_EMAIL: 'feedback@example.com',
  // No stand-in: without an address the app leaves its "Privacy policy" rows out.
  PRIVACY_URL: '',
};

function pick(value, fallback) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Each member is read by its literal name so the bundler can inline it. */
function readDeployment() {
  const d = DEVELOPMENT_DEFAULTS;
  return {
    DRUPAL: pick(process.env.EXPO_PUBLIC_DRUPAL, d.DRUPAL),
    PLAY_STORE_LINK: pick(process.env.EXPO_PUBLIC_PLAY_STORE_LINK, d.PLAY_STORE_LINK),
    APP_STORE_LINK: pick(process.env.EXPO_PUBLIC_APP_STORE_LINK, d.APP_STORE_LINK),
    PLAY_STORE_ALL: pick(process.env.EXPO_PUBLIC_PLAY_STORE_ALL, d.PLAY_STORE_ALL),
    APP_STORE_ALL: pick(process.env.EXPO_PUBLIC_APP_STORE_ALL, d.APP_STORE_ALL),
    AD_BANNER_ID: pick(process.env.EXPO_PUBLIC_AD_BANNER_ID, d.AD_BANNER_ID),
    AD_INT_ID: pick(process.env.EXPO_PUBLIC_AD_INT_ID, d.AD_INT_ID),
    CONTACT_URL: pick(process.env.EXPO_PUBLIC_CONTACT_URL, d.CONTACT_URL),
    FEEDBACK_EMAIL: pick(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, d.FEEDBACK_EMAIL),
    PRIVACY_URL: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, d.PRIVACY_URL),
  };
}

/** Every request path is appended to DRUPAL as it stands, so it must be a base URL ending in "/". */
function checkDrupalUrl(url) {
  let parsed = null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  const ok =
    parsed !== null &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.host !== '' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    url.endsWith('/');
  if (!ok) {
    throw new Error(
      `EXPO_PUBLIC_DRUPAL must be an absolute http(s) URL ending with "/" (for example https://content.example.com/), got "${url}"`,
    );
  }
  return url;
}

// The ad network's published sample app ids and the example app id stand in until a deployment sets its own.
const NATIVE_DEFAULTS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  ANDROID_PACKAGE: 'com.example.upliftings',
  IOS_BUNDLE_ID: 'com.example.upliftings',
};

// The ad network's test units and sample apps all belong to this publisher.
const AD_NETWORK_SAMPLES = 'ca-app-pub-3940256099942544';

const SIGNING_ENV = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

/** Whether the build environment asks for a store release; any value but "1", "0" or none stops the build. */
function isRelease(env) {
  const value = env.APP_RELEASE;
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`APP_RELEASE must be 1 for a release build, or unset, got "${value}"`);
}

/** Every release value still missing or at its development default, as one line each. */
function releaseProblems(env) {
  const problems = [];
  const read = (name) => (typeof env[name] === 'string' ? env[name].trim() : '');
  const check = (name, fallback) => {
    const value = read(name);
    if (value === '') problems.push(`${name} is not set`);
    else if (value === fallback) problems.push(`${name} is still the development default`);
    else if (value.startsWith(AD_NETWORK_SAMPLES) && /^(EXPO_PUBLIC_AD_|ADMOB_)/.test(name))
      problems.push(`${name} is one of the ad network's test ids`);
    return value;
  };
  for (const [key, fallback] of Object.entries(DEVELOPMENT_DEFAULTS)) {
    const name = `EXPO_PUBLIC_${key}`;
    const value = check(name, fallback);
    // The content and the policy are fetched and shown in the clear otherwise.
    const secure = key === 'DRUPAL' || key === 'PRIVACY_URL';
    if (secure && value !== '' && value !== fallback && !value.startsWith('https://'))
      problems.push(`${name} must be an https: URL, got "${value}"`);
  }
  for (const [name, fallback] of Object.entries(NATIVE_DEFAULTS)) check(name, fallback);
  // EAS signs with the key it keeps for the project; a local build needs the deployment's own.
  if (read('ANDROID_SIGNING') !== 'eas') {
    const missing = SIGNING_ENV.filter((name) => read(name) === '');
    if (missing.length)
      problems.push(
        `${missing.join(', ')} not set (or ANDROID_SIGNING=eas): the release would be signed with the debug key`,
      );
  }
  return problems;
}

/** Stops a release build that would ship a development value, naming each one. */
function checkRelease(env) {
  const problems = releaseProblems(env);
  if (problems.length) {
    throw new Error(
      `A release build (APP_RELEASE=1) needs the deployment's own values:\n  - ${problems.join('\n  - ')}`,
    );
  }
}

module.exports = {
  DEVELOPMENT_DEFAULTS,
  NATIVE_DEFAULTS,
  SIGNING_ENV,
  readDeployment,
  checkDrupalUrl,
  isRelease,
  releaseProblems,
  checkRelease,
};
