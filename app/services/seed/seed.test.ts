/*
 * Checks the shipped quotes and pictures, then the records built from them for a given server. The
 * first group reads the real data and pins its counts, formats and URL shape, so a replaced seed
 * has to keep these properties or the numbers here must change with it. The second group passes
 * hand-made pictures to `buildSeedRecords` beside the real quotes, covering entries with their own
 * token, folder or full address.
 */
import backgrounds from './backgrounds.json';
import { buildSeedRecords, seedLatest, seedPopular, seedRecords, type SeedPicture } from '.';

describe('seed data', () => {
  const quotes = [...seedLatest.nodes, ...seedPopular.nodes].map((e) => e.node);

  it('holds 60 latest and 60 popular text quotes with unique five-digit nids and only text scalars', () => {
    expect([seedLatest.nodes.length, seedPopular.nodes.length]).toEqual([60, 60]);
    // 120 distinct nids out of 60 + 60 entries also rules out an nid shared between the two lists.
    expect(new Set(quotes.map((q) => q.nid)).size).toBe(120);
    for (const q of quotes) {
      expect(q.nid).toMatch(/^\d{5}$/);
      expect(q.likes_count).toMatch(/^\d+$/);
      expect(q.object_type).toBe('text_quote');
      // The chain yields the author's text when every part holds, so an empty quote or author
      // fails as well as a wrong type.
      expect(typeof q.quote === 'string' && typeof q.author === 'string' && q.quote && q.author).toBeTruthy();
    }
  });

  it('has long quotes for the smaller type and higher counts in the popular list', () => {
    expect(seedLatest.nodes.filter((e) => e.node.quote.length >= 200).length).toBeGreaterThanOrEqual(2);
    const max = Math.max(...seedLatest.nodes.map((e) => Number(e.node.likes_count)));
    // The lowest popular count must beat the highest latest one, so the two ranges cannot overlap.
    // The counts are strings and need `Number` before they are compared.
    expect(Math.min(...seedPopular.nodes.map((e) => Number(e.node.likes_count)))).toBeGreaterThan(max);
  });

  it('lists the same 321 pictures in both styles, against the given server', () => {
    const records = seedRecords('https://cms.example.org/');
    const small = records.app_assets_small.nodes[0].node.backgrounds;
    const large = records.app_assets_large.nodes[0].node.backgrounds;
    expect([small.length, large.length]).toEqual([321, 321]);
    const pattern =
      /^https:\/\/cms\.example\.org\/sites\/default\/files\/styles\/(640x400|width_960)\/public\/[\w.-]+\.jpg\?itok=[\w-]{8}$/;
    small.forEach((b, i) => {
      expect(b.src).toMatch(pattern);
      // Both lists must keep the same order: swapping the style folder in entry i of the small
      // list gives entry i of the large one, token included.
      expect(b.src.replace('/640x400/', '/width_960/')).toBe(large[i].src);
      expect(b.alt).toBe('');
    });
    expect(new Set(small.map((b) => b.src)).size).toBe(321);
  });

  it('composes the shipped pictures as always: file name and token in the two styles, under the given server', () => {
    const base = 'http://10.0.2.2:8080/';
    const records = seedRecords(base);
    for (const [size, style] of [
      ['app_assets_small', '640x400'],
      ['app_assets_large', 'width_960'],
    ] as const) {
      // Compared with the JSON itself, in order; an entry's one `token` serves both styles here.
      expect(records[size].nodes[0].node.backgrounds).toEqual(
        backgrounds.map((p) => ({
          src: `${base}sites/default/files/styles/${style}/public/${p.file}?itok=${p.token}`,
          alt: '',
        })),
      );
    }
  });
});

describe('refreshed seed pictures', () => {
  const base = 'https://cms.example.org/';
  // Each row gives the small and the large path without the server. `largeToken` replaces `token`
  // in the large URL alone, `{style}` in `dir` is filled in for each size, and without a token no
  // `?itok=` is added.
  it.each<[string, SeedPicture, string, string]>([
    [
      'an itok per style, in a subfolder',
      { file: '2025-01/dawn.jpg', token: 'aaaa', largeToken: 'bbbb' },
      'sites/default/files/styles/640x400/public/2025-01/dawn.jpg?itok=aaaa',
      'sites/default/files/styles/width_960/public/2025-01/dawn.jpg?itok=bbbb',
    ],
    [
      'a folder of its own and no itok',
      { file: 'c.jpg', dir: 'sites/uplift/files/styles/{style}/public/' },
      'sites/uplift/files/styles/640x400/public/c.jpg',
      'sites/uplift/files/styles/width_960/public/c.jpg',
    ],
  ])('%s: both URLs against the build’s server', (_name, picture, small, large) => {
    const records = buildSeedRecords(base, { latest: seedLatest, popular: seedPopular, pictures: [picture] });
    expect(records.app_assets_small.nodes[0].node.backgrounds).toEqual([{ src: base + small, alt: '' }]);
    expect(records.app_assets_large.nodes[0].node.backgrounds).toEqual([{ src: base + large, alt: '' }]);
  });

  it('keeps pictures elsewhere (a CDN) as they are, whatever the server', () => {
    const picture = {
      small: 'https://cdn.example.net/640x400/a.jpg',
      large: 'https://cdn.example.net/width_960/a.jpg',
    };
    const records = buildSeedRecords(base, { latest: seedLatest, popular: seedPopular, pictures: [picture] });
    // The result equals the entry's own address, so `base` is not put in front of a full URL.
    expect(records.app_assets_small.nodes[0].node.backgrounds[0].src).toBe(picture.small);
    expect(records.app_assets_large.nodes[0].node.backgrounds[0].src).toBe(picture.large);
  });
});
