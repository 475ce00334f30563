import { AppState } from 'react-native';

import { gatherAdConsent } from './adConsent';
import { trackScreen } from './analytics';
import { AppConfig } from './config';
import { permissions } from './platform/permissions';
import { checkPrivacyPolicy } from './privacy';
import { buildSeedRecords, type SeedData } from './seed/lists';
import { loadSeed, seedNow } from './seed/load';
// Reminders and the widget's category are first needed seconds after start: their code is
// fetched and run then, not before the first screen.
import { loadLaterLaunch } from './loadLaterLaunch';
import { refreshAppAssets } from './server';
import { preferences } from './preferences';
import { store } from './store';
import { LAUNCH_VALUES, type StoreKey } from './storeSchema';
import { followOwnQuotes, refreshWidget } from '../widget/refresh';
import { strings } from '../strings';
import { log } from './log';

export const REFRESH_DELAY_MS = 10000;
const SOURCE_WAIT_MS = 15000;
const SCHEDULE_DELAY_MS = 14000;
// The widget's data is written once the first screen has read what it needs.
export const WIDGET_DELAY_MS = 2000;

function refreshWithin(ms: number): Promise<void> {
  return Promise.race([
    loadLaterLaunch().then((steps) => steps.refreshReminderSource()),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ]);
}

/** Asks for storage access once at start; the answer is not used. */
function getStoragePermissions(): void {
  permissions
    .requestStorageWrite({
      title: strings.actions.startupStorageTitle,
      message: strings.actions.storageForQuotes,
    })
    .catch((error: unknown) => log.error('Failed to request permission ', error));
}

// The launch is marked only once the seed is in: after a failed write the next launch seeds again.
// "dailyNotifications" is left to the missing-flag step, so a retry keeps what the user chose since.
function writeSeed(seed: SeedData): void {
  const records = buildSeedRecords(AppConfig.DRUPAL, seed);
  store
    .multiSet(Object.entries(records).map(([key, record]) => [key as keyof typeof records, JSON.stringify(record)]))
    .then(() => store.set('alreadyLaunched', 'true'))
    .catch((error: unknown) => log.error(error));
}

function defaultFlag(read: Promise<string | null>, key: StoreKey, value: string) {
  read.then(
    (current) => {
      if (current === null) void store.set(key, value).catch((error: unknown) => log.error(error));
    },
    (error: unknown) => log.error(error),
  );
}

/**
 * Writes the seed, then `next`: at once where the seed is at hand (natively), else once it
 * has been read. Without one the launch goes on as with an empty store and is not marked,
 * so the next launch seeds.
 */
function seedThen(next: () => void): void {
  const ready = seedNow();
  if (ready) {
    writeSeed(ready);
    next();
    return;
  }
  void loadSeed().then((seed) => {
    if (seed) writeSeed(seed);
    next();
  });
}

/**
 * The launch steps, in their order. `onChecked` runs once the first-launch read has
 * completed (on a first launch after the seed writes are issued, on the web once the seed
 * file has been read or could not be), or after the read failed: then nothing is written,
 * since the store may hold what the read could not show.
 */
export function launch(onChecked: () => void): void {
  // Ahead of everything else, so the first screen's choices do not wait behind the seed.
  void preferences.readAhead();
  const launched = store.get('alreadyLaunched');
  const rating = store.get('ratingStatus');
  const otherApps = store.get('otherAppsStatus');
  const firstChoices = (Object.entries(LAUNCH_VALUES) as [StoreKey, string][]).map(
    ([key, value]) => [key, value, store.get(key)] as const,
  );
  void store.clear('points').catch((error: unknown) => log.error(error));
  // Every launch settles ad consent before its first ad request; the screens do not wait.
  void gatherAdConsent();
  checkPrivacyPolicy();
  setTimeout(() => {
    refreshAppAssets();
    getStoragePermissions();
  }, REFRESH_DELAY_MS);
  setTimeout(() => {
    void preferences.get('dailyNotifications').then((value) => {
      // A chosen category's quotes are fetched afresh first; a slow answer is not waited for long.
      if (value === '1') {
        refreshWithin(SOURCE_WAIT_MS)
          .then(loadLaterLaunch)
          .then((steps) => steps.setupDailyNotifications())
          .catch((error: unknown) => log.error(error));
      }
    });
  }, SCHEDULE_DELAY_MS);
  trackScreen('AppLaunch');
  // Reminders at set times follow the phone's clock: a trip to another zone moves them.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      loadLaterLaunch()
        .then((steps) => steps.rebuildIfZoneChanged())
        .catch((error: unknown) => log.error(error));
    }
  });

  // Asked at once, so the file the web page preloads is taken up on every visit.
  void loadSeed();
  launched.then(
    (value) => {
      if (value === null) seedThen(onChecked);
      else onChecked();
      followOwnQuotes();
      // A widget category's quotes are fetched afresh after the first write, so a slow answer
      // never holds the widget back.
      setTimeout(
        () =>
          void refreshWidget()
            .then(loadLaterLaunch)
            .then((steps) => steps.refreshWidgetSource())
            .then((fetched) => (fetched ? refreshWidget() : undefined))
            .catch((error: unknown) => log.error(error)),
        WIDGET_DELAY_MS,
      );
    },
    (error: unknown) => {
      log.error(error);
      onChecked();
    },
  );
  defaultFlag(rating, 'ratingStatus', 'Pending');
  defaultFlag(otherApps, 'otherAppsStatus', 'Pending');
  for (const [key, value, read] of firstChoices) defaultFlag(read, key, value);
}
