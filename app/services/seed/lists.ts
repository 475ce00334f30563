// The seed's shapes and how its records are composed, without the lists themselves: the web
// build reads them from a file of the export rather than parsing them as part of its code.

/** The web export's copy of the seed, at the site's root (the page preloads it). */
export const WEB_SEED_FILE = 'seed.json';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

function isTextNode(entry: unknown): boolean {
  if (!isRecord(entry) || !isRecord(entry.node)) return false;
  const { nid, author, quote, likes_count, object_type } = entry.node;
  return (
    isText(nid) &&
    nid !== '' &&
    isText(author) &&
    isText(quote) &&
    quote !== '' &&
    isText(likes_count) &&
    object_type === 'text_quote'
  );
}

function isTextList(value: unknown): value is SeedTextList {
  return isRecord(value) && Array.isArray(value.nodes) && value.nodes.every(isTextNode);
}

function isPicture(value: unknown): value is SeedPicture {
  if (!isRecord(value)) return false;
  if ('small' in value) return isText(value.small) && isText(value.large);
  return (
    isText(value.file) &&
    value.file !== '' &&
    isOptionalText(value.token) &&
    isOptionalText(value.largeToken) &&
    isOptionalText(value.dir)
  );
}

/** A seed read from outside the bundle, whole or not at all: `null` when any part is not a seed's. */
export function parseSeed(value: unknown): SeedData | null {
  if (!isRecord(value) || !isTextList(value.latest) || !isTextList(value.popular)) return null;
  if (!Array.isArray(value.pictures) || !value.pictures.every(isPicture)) return null;
  return { latest: value.latest, popular: value.popular, pictures: value.pictures };
}
