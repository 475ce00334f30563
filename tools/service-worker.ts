// Writes the web build's service worker (Workbox): the app's own files are precached,
// so a visit with no network still opens the app, which then shows its stored lists. The
// clips are cached at their first play instead (clip-cache.js).
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';
export const CLIP_CACHE_SCRIPT = 'clip-cache.js';

export async function buildServiceWorker(dir: string): Promise<void> {
  copyFileSync(join(__dirname, CLIP_CACHE_SCRIPT), resolve(dir, CLIP_CACHE_SCRIPT));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,ico,ttf}'],
    // The picture editor's extra typefaces come only when picked, not with every visit.
    globIgnores: [SERVICE_WORKER, CLIP_CACHE_SCRIPT, 'metadata.json', 'assets/node_modules/@expo-google-fonts/**'],
    // Its fetch handler comes first, so the clips never reach the precache routes.
    importScripts: [CLIP_CACHE_SCRIPT],
    swDest: resolve(dir, SERVICE_WORKER),
    // Bundles and assets carry a content hash in their names: no revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static\/|assets\/)/,
    // The app bundle is over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every path is the single-page app.
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new build takes over at the next visit rather than after every tab has closed.
    skipWaiting: true,
    clientsClaim: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${dir}/${SERVICE_WORKER}, ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}
