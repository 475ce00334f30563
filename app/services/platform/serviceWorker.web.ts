// The service worker keeps the app's own files, so a visit with no network still
// opens the app on its stored lists. The exports write it beside index.html.

import { log } from '../log';

const SCRIPT = '/sw.js';

function install(): void {
  navigator.serviceWorker.register(SCRIPT).catch((error: unknown) => log.info('An error occurred', error));
}

export const serviceWorker = {
  register(): void {
    // The development server has no worker, and a cached app would hide each change.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the page has loaded, so precaching does not compete with the first start.
    if (document.readyState === 'complete') install();
    else window.addEventListener('load', install, { once: true });
  },
};
