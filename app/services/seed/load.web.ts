// On the web the seed is a file of the export (preloaded by the page alongside the scripts)
// rather than code the first bundle has to parse.
import { log } from '../log';
import { getOwnJson } from '../platform/http';
import { parseSeed, WEB_SEED_FILE, type SeedData } from './lists';

let loading: Promise<SeedData | null> | null = null;
let loaded: SeedData | null = null;

export function seedNow(): SeedData | null {
  return loaded;
}

// A first launch shows nothing until the seed is in: a file that never comes must not leave the
// page blank, so after this long the launch goes on as with no seed.
export const SEED_WAIT_MS = 10_000;

/** Read once per page; a failed, unusable or stalled file leaves the app without a seed for this visit. */
export function loadSeed(): Promise<SeedData | null> {
  loading ??= readSeed();
  return loading;
}

function readSeed(): Promise<SeedData | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      log.error(`Seed: /${WEB_SEED_FILE} did not come within ${SEED_WAIT_MS} ms`);
      resolve(null);
    }, SEED_WAIT_MS);
  });
  const read = getOwnJson(`/${WEB_SEED_FILE}`)
    .then(
      (value) => {
        loaded = parseSeed(value);
        if (!loaded) log.error(`Seed: /${WEB_SEED_FILE} is not a seed`);
        return loaded;
      },
      (error: unknown) => {
        log.error(`Seed: /${WEB_SEED_FILE} could not be read`, error);
        return null;
      },
    )
    .finally(() => clearTimeout(timer));
  return Promise.race([read, stalled]);
}
