// The lists written to the store on the first launch. The local content server
// serves the same quotes and pictures, so this module stays free of app imports.
import backgrounds from './backgrounds.json';
import latest from './latest.json';
import popular from './popular.json';

export const BACKGROUND_STYLE_SMALL = '640x400';
export const BACKGROUND_STYLE_LARGE = 'width_960';

export type SeedPicture = { file: string; token: string };
export type SeedTextNode = {
  nid: string;
  author: string;
  quote: string;
  likes_count: string;
  object_type: 'text_quote';
};
export type SeedTextList = { nodes: { node: SeedTextNode }[] };

export const seedPictures: readonly SeedPicture[] = backgrounds;
export const seedLatest = latest as SeedTextList;
export const seedPopular = popular as SeedTextList;

export function pictureUrl(base: string, style: string, file: string, token: string): string {
  return `${base}sites/default/files/styles/${style}/public/${file}?itok=${token}`;
}

function assetList(base: string, style: string) {
  return {
    nodes: [
      {
        node: {
          backgrounds: seedPictures.map((p) => ({
            src: pictureUrl(base, style, p.file, p.token),
            alt: '',
          })),
        },
      },
    ],
  };
}

/** The four seed records keyed by the store key each is written under, in write order. */
export function seedRecords(base: string) {
  return {
    quotes_latest: seedLatest,
    quotes_popular: seedPopular,
    app_assets_small: assetList(base, BACKGROUND_STYLE_SMALL),
    app_assets_large: assetList(base, BACKGROUND_STYLE_LARGE),
  };
}
