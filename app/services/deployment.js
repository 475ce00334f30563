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

module.exports = { DEVELOPMENT_DEFAULTS, readDeployment, checkDrupalUrl };
