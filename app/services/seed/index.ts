// The lists written to the store on the first launch. The local content server
// serves the same quotes and pictures, so this module stays free of app imports.
// `npm run seed:refresh` rewrites the three JSON files from a deployment's server.
import backgrounds from './backgrounds.json';
import latest from './latest.json';
import popular from './popular.json';

export const BACKGROUND_STYLE_SMALL = '640x400';
export const BACKGROUND_STYLE_LARGE = 'width_960';
export type BackgroundSize = 'small' | 'large';

/** Where a Drupal site keeps its styled public pictures; "{style}" stands for the style name. */
export const DEFAULT_PICTURE_DIR = 'sites/default/files/styles/{style}/public/';

/**
 * One background picture in both styles. A picture on the content server is kept as its
 * path under the server's base, so a build for another server address composes its URLs
 * against that address; a picture elsewhere (a CDN) is kept as its two URLs.
 */
export type SeedPicture = ServerPicture | ExternalPicture;
export type ServerPicture = {
  /** Path below `dir`, e.g. "bg-ocean-01.jpg" or "2024-05/sunrise.jpg". */
  file: string;
  /** The itok the server issued with the small URL, and with the large one unless `largeToken` is given. */
  token?: string;
  largeToken?: string;
  /** Path from the base to the file, "{style}" in place of the style; DEFAULT_PICTURE_DIR when absent. */
  dir?: string;
};
export type ExternalPicture = { small: string; large: string };

export type SeedTextNode = {
  nid: string;
  author: string;
  quote: string;
  likes_count: string;
  object_type: 'text_quote';
};
export type SeedTextList = { nodes: { node: SeedTextNode }[] };

export type SeedData = { latest: SeedTextList; popular: SeedTextList; pictures: readonly SeedPicture[] };

const seedPictures: readonly SeedPicture[] = backgrounds;
export const seedLatest = latest as SeedTextList;
export const seedPopular = popular as SeedTextList;
export const shippedSeed: SeedData = { latest: seedLatest, popular: seedPopular, pictures: seedPictures };

export function styledFileUrl(base: string, style: string, file: string, token: string): string {
  return `${base}sites/default/files/styles/${style}/public/${file}?itok=${token}`;
}

function styleOf(size: BackgroundSize): string {
  return size === 'small' ? BACKGROUND_STYLE_SMALL : BACKGROUND_STYLE_LARGE;
}

export function isExternalPicture(picture: SeedPicture): picture is ExternalPicture {
  return 'small' in picture;
}

/** Where a server picture is in one style: its path under the base and its itok. */
export function backgroundPath(picture: ServerPicture, size: BackgroundSize): { path: string; token?: string } {
  const token = size === 'large' && picture.largeToken !== undefined ? picture.largeToken : picture.token;
  return { path: (picture.dir ?? DEFAULT_PICTURE_DIR).replace('{style}', styleOf(size)) + picture.file, token };
}

/** The URL of a seed picture in one of the two background styles, against the given base. */
export function backgroundUrl(base: string, picture: SeedPicture, size: BackgroundSize): string {
  if (isExternalPicture(picture)) return picture[size];
  const { path, token } = backgroundPath(picture, size);
  return base + path + (token === undefined ? '' : `?itok=${token}`);
}

function assetList(base: string, pictures: readonly SeedPicture[], size: BackgroundSize) {
  return {
    nodes: [{ node: { backgrounds: pictures.map((p) => ({ src: backgroundUrl(base, p, size), alt: '' })) } }],
  };
}

/** The four records of a seed keyed by the store key each is written under, in write order. */
export function buildSeedRecords(base: string, seed: SeedData) {
  return {
    quotes_latest: seed.latest,
    quotes_popular: seed.popular,
    app_assets_small: assetList(base, seed.pictures, 'small'),
    app_assets_large: assetList(base, seed.pictures, 'large'),
  };
}

/** The shipped seed's records. */
export function seedRecords(base: string) {
  return buildSeedRecords(base, shippedSeed);
}
