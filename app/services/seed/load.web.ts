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

/** Read once per page; a failed or unusable file leaves the app without a seed for this visit. */
export function loadSeed(): Promise<SeedData | null> {
  loading ??= getOwnJson(`/${WEB_SEED_FILE}`).then(
    (value) => {
      loaded = parseSeed(value);
      if (!loaded) log.error(`Seed: /${WEB_SEED_FILE} is not a seed`);
      return loaded;
    },
    (error: unknown) => {
      log.error(`Seed: /${WEB_SEED_FILE} could not be read`, error);
      return null;
    },
  );
  return loading;
}
