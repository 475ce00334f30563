// Natively the seed is part of the bundle: it is at hand from the start.
import { shippedSeed, type SeedData } from '.';

/** The seed if it is at hand now; on the web only once its file has been read. */
export function seedNow(): SeedData | null {
  return shippedSeed;
}

/** The seed, or `null` where it could not be had (logged). */
export function loadSeed(): Promise<SeedData | null> {
  return Promise.resolve(shippedSeed);
}
