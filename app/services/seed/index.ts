// The lists written to the store on the first launch. The local content server
// serves the same quotes and pictures, so this module stays free of app imports.
// `npm run seed:refresh` rewrites the three JSON files from a deployment's server; the web
// export writes them as one file beside the bundle (the app reads it through `load.web.ts`).
import backgrounds from './backgrounds.json';
import latest from './latest.json';
import popular from './popular.json';
import { buildSeedRecords, type SeedData, type SeedPicture, type SeedTextList } from './lists';

export * from './lists';

const seedPictures: readonly SeedPicture[] = backgrounds;
export const seedLatest = latest as SeedTextList;
export const seedPopular = popular as SeedTextList;
export const shippedSeed: SeedData = { latest: seedLatest, popular: seedPopular, pictures: seedPictures };

/** The shipped seed's records. */
export function seedRecords(base: string) {
  return buildSeedRecords(base, shippedSeed);
}
