import { seedLatest, seedPopular, seedRecords } from '.';

describe('seed data', () => {
  const quotes = [...seedLatest.nodes, ...seedPopular.nodes].map((e) => e.node);

  it('holds 60 latest and 60 popular text quotes with unique five-digit nids and only text scalars', () => {
    expect([seedLatest.nodes.length, seedPopular.nodes.length]).toEqual([60, 60]);
    expect(new Set(quotes.map((q) => q.nid)).size).toBe(120);
    for (const q of quotes) {
      expect(q.nid).toMatch(/^\d{5}$/);
      expect(q.likes_count).toMatch(/^\d+$/);
      expect(q.object_type).toBe('text_quote');
      expect(typeof q.quote === 'string' && typeof q.author === 'string' && q.quote && q.author).toBeTruthy();
    }
  });

  it('has long quotes for the smaller type and higher counts in the popular list', () => {
    expect(seedLatest.nodes.filter((e) => e.node.quote.length >= 200).length).toBeGreaterThanOrEqual(2);
    const max = Math.max(...seedLatest.nodes.map((e) => Number(e.node.likes_count)));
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
      expect(b.src.replace('/640x400/', '/width_960/')).toBe(large[i].src);
      expect(b.alt).toBe('');
    });
    expect(new Set(small.map((b) => b.src)).size).toBe(321);
  });
});
