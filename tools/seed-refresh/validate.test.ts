import { backgroundUrl } from '../../app/services/seed';
import {
  QuoteCollector,
  checkTextItem,
  pairPictures,
  parseBase,
  parseMaxPictures,
  readBackgrounds,
  readNodes,
} from './validate';

const BASE = 'https://content.example.com/';
const styled = (style: string, path: string, query = '') =>
  `${BASE}sites/default/files/styles/${style}/public/${path}${query}`;

describe('--from', () => {
  it.each([
    ['https://content.example.com', 'https://content.example.com/'],
    ['https://content.example.com/', 'https://content.example.com/'],
    ['http://localhost:8080/drupal', 'http://localhost:8080/drupal/'],
    ['HTTPS://Content.Example.com/cms/', 'https://content.example.com/cms/'],
  ])('%s is the base %s', (from, base) => {
    expect(parseBase(from)).toEqual({ base });
  });

  it.each([
    ['a bare host name', 'content.example.com'],
    ['a relative path', '/drupal/'],
    ['an empty text', ''],
    ['another scheme', 'ftp://content.example.com/'],
    ['a script', 'javascript:alert(1)'],
    ['credentials', 'https://admin:secret@content.example.com/'],
    ['a query', 'https://content.example.com/?x=1'],
    ['an empty query', 'https://content.example.com/?'],
    ['a fragment', 'https://content.example.com/#top'],
  ])('refuses %s', (_name, from) => {
    expect(parseBase(from)).toEqual({ error: expect.stringMatching(/^--from must be an absolute http\(s\) URL/) });
  });
});

describe('--max-pictures', () => {
  it.each([
    [undefined, 321],
    ['1', 1],
    ['500', 500],
  ])('%s takes up to %d', (text, limit) => {
    expect(parseMaxPictures(text)).toBe(limit);
  });

  it.each(['0', '501', '-3', '1e3', '12.5', ' 12', 'many'])('refuses %j', (text) => {
    expect(parseMaxPictures(text)).toEqual({ error: '--max-pictures must be a whole number from 1 to 500' });
  });
});

describe('list answers', () => {
  it.each([
    ['an array', [], 'JSON that is not an object'],
    ['an error object', { message: 'Service unavailable' }, 'JSON without a "nodes" list'],
    ['nodes that are not a list', { nodes: {} }, 'JSON without a "nodes" list'],
  ])('%s is not a list', (_name, body, reason) => {
    expect(readNodes(body)).toBe(reason);
  });

  it.each([
    ['no entries', { nodes: [] }, /without a first entry/],
    ['an entry without backgrounds', { nodes: [{ node: { nid: '1' } }] }, /no "backgrounds" list/],
    ['backgrounds that are not a list', { nodes: [{ node: { backgrounds: 'x' } }] }, /no "backgrounds" list/],
  ])('an asset list with %s is not usable', (_name, body, reason) => {
    expect(readBackgrounds(body)).toMatch(reason);
  });

  it('reads only the first entry of an asset list, as the app does', () => {
    const first = [{ src: 'a' }];
    expect(readBackgrounds({ nodes: [{ node: { backgrounds: first } }, { node: { backgrounds: [] } }] })).toBe(first);
  });
});

describe('text quotes', () => {
  const node = {
    nid: '10001',
    quote: '  Kept exactly as sent.  ',
    author: '',
    likes_count: '007',
    object_type: 'text_quote',
  };

  it('keeps the server values as they are, members in the seed order, and nothing else', () => {
    const checked = checkTextItem({ node: { ...node, title: 'unread', tid: '5' }, extra: 1 });
    expect(checked).toEqual(node);
    expect(Object.keys(checked)).toEqual(['nid', 'author', 'quote', 'likes_count', 'object_type']);
  });

  it.each([
    ['no node', { nid: '1' }, 'no "node" object'],
    ['a node that is a list', { node: [] }, 'no "node" object'],
    ['no nid', { node: { ...node, nid: undefined } }, 'no nid'],
    ['a numeric nid', { node: { ...node, nid: 10001 } }, 'nid is not a text of digits'],
    ['a nid that is not digits', { node: { ...node, nid: '10001&x=1' } }, 'nid is not a text of digits'],
    ['a numeric quote', { node: { ...node, quote: 42 } }, 'quote is not a text'],
    ['a blank quote', { node: { ...node, quote: ' \n ' } }, 'the quote is empty'],
    ['a null author', { node: { ...node, author: null } }, 'author is not a text'],
    ['a numeric like count', { node: { ...node, likes_count: 7 } }, 'likes_count is not a text of digits'],
    ['an empty like count', { node: { ...node, likes_count: '' } }, 'likes_count is not a text of digits'],
    ['a picture quote', { node: { ...node, object_type: 'image_quote' } }, 'object_type is not "text_quote"'],
  ])('refuses an entry with %s', (_name, item, reason) => {
    expect(checkTextItem(item)).toBe(reason);
  });
});

describe('gathering a quote list page by page', () => {
  const entry = (nid: string, likes = '1') => ({
    node: { nid, quote: `Quote ${nid}`, author: 'A', likes_count: likes, object_type: 'text_quote' },
  });
  const page = (...nids: string[]) => nids.map((nid) => entry(nid));

  it('skips nids seen on earlier pages and stops at a page with nothing new', () => {
    const collector = new QuoteCollector('latest', 60);
    expect(collector.addPage(0, page('1', '2', '3'))).toBe('more');
    expect(collector.addPage(1, page('3', '4'))).toBe('more');
    expect(collector.addPage(2, page('4', '1'))).toBe('stale');
    expect(collector.taken.map((q) => q.nid)).toEqual(['1', '2', '3', '4']);
    expect(collector.repeats).toBe(3);
  });

  it('stops at an empty page, and when the list is full, leaving the rest of the page unread', () => {
    const empty = new QuoteCollector('latest', 60);
    expect(empty.addPage(0, [])).toBe('empty');
    const full = new QuoteCollector('popular', 3);
    expect(full.addPage(0, page('1', '2'))).toBe('more');
    expect(full.addPage(1, [entry('3'), { node: { nid: '4' } }])).toBe('full');
    expect(full.taken.map((q) => q.nid)).toEqual(['1', '2', '3']);
    expect(full.refused).toEqual([]);
  });

  it('refuses bad entries with where they were, and a page of only entries without nid is nothing new', () => {
    const collector = new QuoteCollector('popular', 60);
    expect(collector.addPage(0, [entry('1'), entry('2', '12 likes'), { node: {} }])).toBe('more');
    expect(collector.refused).toEqual([
      { list: 'popular', where: 'page 0 entry 1 (nid 2)', reason: 'likes_count is not a text of digits' },
      { list: 'popular', where: 'page 0 entry 2', reason: 'no nid' },
    ]);
    // A refused nid is not taken when it comes back, and nid-less entries are not new.
    expect(collector.addPage(1, [entry('2'), { node: { quote: 'x' } }])).toBe('stale');
    collector.addPage(2, [entry('\u001b[2J5')]);
    expect(collector.refused.at(-1)?.where).toBe('page 2 entry 0 (nid ?[2J5)');
    expect(collector.taken.map((q) => q.nid)).toEqual(['1']);
  });
});

describe('background pictures', () => {
  const list = (...srcs: unknown[]) => srcs.map((src) => ({ src, alt: '' }));

  it("keeps today's form: file name and one itok for both styles", () => {
    const result = pairPictures(
      BASE,
      list(styled('640x400', 'bg-ocean-01.jpg', '?itok=V-66gNQq')),
      list(styled('width_960', 'bg-ocean-01.jpg', '?itok=V-66gNQq')),
    );
    expect(result.pictures).toEqual([{ file: 'bg-ocean-01.jpg', token: 'V-66gNQq' }]);
    expect(result.refused).toEqual([]);
  });

  it.each([
    [
      'an itok per style and a file in a subfolder',
      styled('640x400', '2025-01/dawn.jpg', '?itok=AAAA1111'),
      styled('width_960', '2025-01/dawn.jpg', '?itok=BBBB2222'),
      { file: '2025-01/dawn.jpg', token: 'AAAA1111', largeToken: 'BBBB2222' },
    ],
    ['no itok', styled('640x400', 'plain.jpg'), styled('width_960', 'plain.jpg'), { file: 'plain.jpg' }],
    [
      "another site's files folder",
      `${BASE}sites/uplift/files/styles/640x400/public/a/b.jpg?itok=x1`,
      `${BASE}sites/uplift/files/styles/width_960/public/a/b.jpg?itok=x2`,
      { file: 'a/b.jpg', token: 'x1', largeToken: 'x2', dir: 'sites/uplift/files/styles/{style}/public/' },
    ],
    [
      'a layout of its own',
      `${BASE}img/640x400/c.jpg`,
      `${BASE}img/width_960/c.jpg`,
      { file: 'c.jpg', dir: 'img/{style}/' },
    ],
    [
      'a CDN',
      'https://cdn.example.net/styles/640x400/public/d.jpg?itok=c1&v=2',
      'https://cdn.example.net/styles/width_960/public/d.jpg?itok=c2&v=2',
      {
        small: 'https://cdn.example.net/styles/640x400/public/d.jpg?itok=c1&v=2',
        large: 'https://cdn.example.net/styles/width_960/public/d.jpg?itok=c2&v=2',
      },
    ],
  ])('stores %s so both URLs are rebuilt exactly', (_name, small, large, entry) => {
    const result = pairPictures(BASE, list(small), list(large));
    expect(result.pictures).toEqual([entry]);
    expect(backgroundUrl(BASE, result.pictures[0], 'small')).toBe(small);
    expect(backgroundUrl(BASE, result.pictures[0], 'large')).toBe(large);
    expect(result.external).toBe('small' in entry ? 1 : 0);
  });

  it('rebuilds server pictures against another base, and keeps CDN pictures whole', () => {
    const { pictures } = pairPictures(
      BASE,
      list(styled('640x400', 'e.jpg', '?itok=e1'), 'https://cdn.example.net/640x400/f.jpg'),
      list(styled('width_960', 'e.jpg', '?itok=e1'), 'https://cdn.example.net/width_960/f.jpg'),
    );
    const other = 'http://10.0.2.2:8080/';
    expect(pictures.map((p) => backgroundUrl(other, p, 'small'))).toEqual([
      `${other}sites/default/files/styles/640x400/public/e.jpg?itok=e1`,
      'https://cdn.example.net/640x400/f.jpg',
    ]);
  });

  it('pairs by picture, in the order of the small list', () => {
    const names = ['a.jpg', 'b.jpg', 'c.jpg'];
    const result = pairPictures(
      BASE,
      list(...names.map((n) => styled('640x400', n, '?itok=s'))),
      list(...[...names].reverse().map((n) => styled('width_960', n, '?itok=s'))),
    );
    expect(result.pictures.map((p) => ('file' in p ? p.file : ''))).toEqual(names);
  });

  it.each([
    ['not an object', 'just a text', 'not an object with a src'],
    ['a src that is not a text', { src: 5 }, 'src is not a text'],
    ['a relative src', { src: 'sites/default/files/styles/640x400/public/a.jpg' }, 'src is not an absolute URL'],
    ['a script', { src: 'javascript:alert(1)//640x400/a' }, 'src is not an http(s) URL'],
    ['a space in the URL', { src: styled('640x400', 'my photo.jpg') }, /not a plain URL/],
    ['credentials', { src: 'https://u:p@cdn.example.net/640x400/a.jpg' }, 'src carries a user name or password'],
    ['a fragment', { src: styled('640x400', 'a.jpg#x') }, 'src has a fragment'],
    ['the wrong style', { src: styled('width_960', 'a.jpg') }, 'no "640x400" folder in the picture\'s path'],
    ['the style as the file name', { src: `${BASE}pictures/640x400` }, 'no "640x400" folder in the picture\'s path'],
    ['a folder', { src: styled('640x400', 'a/') }, 'src names a folder, not a file'],
    [
      'another query',
      { src: styled('640x400', 'a.jpg', '?itok=abc&h=1') },
      'src has a query other than "?itok=<token>"',
    ],
  ])('refuses a small picture with %s', (_name, item, reason) => {
    const result = pairPictures(BASE, [item], list(styled('width_960', 'a.jpg')));
    expect(result.pictures).toEqual([]);
    const expected = typeof reason === 'string' ? reason : expect.stringMatching(reason);
    expect(result.refused[0]).toEqual({ list: 'small', where: 'entry 0', reason: expected });
  });

  it('refuses pictures that do not pair up, twice-listed ones and those over the limit', () => {
    const small = ['a', 'b', 'b', 'c', 'd', 'e'].map((n) => ({ src: styled('640x400', `${n}.jpg`) }));
    const large = ['a', 'c', 'd', 'e', 'x'].map((n) => ({ src: styled('width_960', `${n}.jpg`) }));
    small.push({ src: 'https://cdn.example.net/640x400/f.jpg' });
    large.push({ src: styled('width_960', 'f.jpg') });
    const result = pairPictures(BASE, small, large, 3);
    expect(result.pictures).toEqual([{ file: 'a.jpg' }, { file: 'c.jpg' }, { file: 'd.jpg' }]);
    expect(result.offered).toBe(4);
    expect(result.refused.map((r) => [r.list, r.where.replace(BASE, ''), r.reason])).toEqual([
      ['small', 'entry 2', 'the same picture is listed twice'],
      ['small', 'sites/default/files/styles/640x400/public/b.jpg', 'no width_960 picture of it in the large list'],
      ['small', 'sites/default/files/styles/640x400/public/e.jpg', 'over the limit of 3 pictures'],
      ['small', 'https://cdn.example.net/640x400/f.jpg', 'no width_960 picture of it in the large list'],
      ['large', 'sites/default/files/styles/width_960/public/x.jpg', 'no 640x400 picture of it in the small list'],
      ['large', 'sites/default/files/styles/width_960/public/f.jpg', 'no 640x400 picture of it in the small list'],
    ]);
  });

  it('refuses a pair whose large picture lost its itok', () => {
    const result = pairPictures(
      BASE,
      list(styled('640x400', 'a.jpg', '?itok=abc')),
      list(styled('width_960', 'a.jpg')),
    );
    expect(result.refused.map((r) => r.reason)).toEqual(['the large picture has no itok while the small one has']);
  });
});
