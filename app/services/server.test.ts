/*
 * Exercises the content server's requests: how query strings and list URLs are put together, the
 * like post, and the refresh of the three stored lists. The URL tests compare strings, while the
 * request tests go through the fetch fake, which records what was sent, and the store fake, which
 * holds what was written. `likeQuote` and `refreshAppAssets` return nothing to await, so their
 * tests give the promise chains time to run before looking at the fakes.
 */
import { kv } from '../../test/fakes';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { AppConfig } from './config';
import { REQUEST_PATHS } from './requestPaths';
import { likeQuote, listUrl, refreshAppAssets, toQueryString, withImageStyle } from './server';
import { nextTurn as settle } from '../../test/clock';

const D = AppConfig.DRUPAL;

describe('toQueryString', () => {
  // A space becomes `%20`, not the `+` of classic form encoding; names are encoded like values,
  // and non-ASCII text goes out as UTF-8 bytes, so `ü` is `%C3%BC`. The marks in the last row are
  // ones `encodeURIComponent` leaves as they are.
  it.each([
    [{ a: 'two words' }, 'a=two%20words'],
    [{ 'x&y': 'a&b=c' }, 'x%26y=a%26b%3Dc'],
    [{ city: 'Zürich', mark: '✓' }, 'city=Z%C3%BCrich&mark=%E2%9C%93'],
    [{ keep: "-_.!~*'()", n: 1 }, "keep=-_.!~*'()&n=1"],
  ])('encodes %j as %s', (params, expected) => {
    expect(toQueryString(params)).toBe(expected);
  });
});

describe('list URLs', () => {
  // The URLs are computed while the table is built, so a throw in `listUrl` would stop the file
  // from loading rather than fail one case. An empty `tid` still adds `&tid=`, whereas an empty
  // `tidAuthor` adds nothing; an `&` inside an id becomes `%26` and stays part of the value.
  it.each([
    [
      'latest text',
      listUrl(REQUEST_PATHS.textLatest),
      `${D}api/v7/text-quotes.json?app_tid=14892&sort_by=random&sort_order=DESC`,
    ],
    [
      'popular text page 2',
      listUrl(REQUEST_PATHS.textPopular, {}, 2),
      `${D}api/v7/text-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC&page=2`,
    ],
    ['text category', listUrl(REQUEST_PATHS.textLatest, { tid: '104' }), `${D}${REQUEST_PATHS.textLatest}&tid=104`],
    [
      'text category page 1',
      listUrl(REQUEST_PATHS.textLatest, { tid: '104' }, 1),
      `${D}${REQUEST_PATHS.textLatest}&tid=104&page=1`,
    ],
    [
      'author',
      listUrl(REQUEST_PATHS.textLatest, { tidAuthor: '5003' }, 1),
      `${D}${REQUEST_PATHS.textLatest}&tid_author=5003&page=1`,
    ],
    ['empty category', listUrl(REQUEST_PATHS.textLatest, { tid: '' }), `${D}${REQUEST_PATHS.textLatest}&tid=`],
    ['empty author', listUrl(REQUEST_PATHS.textLatest, { tidAuthor: '' }), `${D}${REQUEST_PATHS.textLatest}`],
    [
      'latest pictures',
      listUrl(REQUEST_PATHS.pictureLatest),
      `${D}api/v7/image-quotes.json?app_tid=14892&sort_by=random&sort_order=ASC`,
    ],
    [
      'popular pictures page 3',
      listUrl(REQUEST_PATHS.picturePopular, {}, 3),
      `${D}api/v7/image-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC&page=3`,
    ],
    [
      'picture category',
      listUrl(REQUEST_PATHS.pictureLatest, { tid: '201' }, 1),
      `${D}${REQUEST_PATHS.pictureLatest}&tid=201&page=1`,
    ],
    [
      'an id that tries to add a parameter',
      listUrl(REQUEST_PATHS.textLatest, { tid: '1&items_per_page=999' }),
      `${D}${REQUEST_PATHS.textLatest}&tid=1%26items_per_page%3D999`,
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });

  it('keeps the notification path as the popular path with 60 items', () => {
    // The path already has a query, so the extra parameter is joined with `&`; `listUrl` relies on
    // the same for its filters and page.
    expect(REQUEST_PATHS.notifications).toBe(`${REQUEST_PATHS.textPopular}&items_per_page=60`);
  });
});

describe('withImageStyle', () => {
  const base = `${D}sites/default/files/styles/medium/public/pq-40001.jpg?itok=Ab12Cd34`;
  // The style is swapped in the folder alone: `medium.jpg` keeps its name in the third row, and a
  // URL under `large` comes back unchanged.
  it.each([
    [base, 'width_960', base.replace('/medium/', '/width_960/')],
    [base, 'width_480', base.replace('/medium/', '/width_480/')],
    [`${D}styles/medium/public/medium.jpg`, 'width_960', `${D}styles/width_960/public/medium.jpg`],
    [`${D}styles/large/public/x.jpg`, 'width_480', `${D}styles/large/public/x.jpg`],
  ] as const)('%s in %s', (url, style, expected) => {
    expect(withImageStyle(url, style)).toBe(expected);
  });
});

describe('likeQuote', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('posts exactly the four members with credentials, and only that', async () => {
    fetchFake.answer = () => ({ body: '{"status":"flagged"}', delay: 50 });
    // The space in the id shows that the body is encoded (`10%2007`); the quote, author and count
    // must not reach the server.
    const item = { node: { nid: '10 07', quote: 'Q', author: 'A', likes_count: 3, object_type: 'text_quote' } };
    likeQuote(item);
    await settle();
    expect(fetchFake.requests).toEqual([
      {
        url: `${D}api/flag/flag`,
        method: 'POST',
        body: 'flag_name=like&entity_id=10%2007&action=flag&skip_permission_check=1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        credentials: 'include',
      },
    ]);
    // The liked list is the like flow's step, not the request's.
    expect(kv.log).toEqual([]);
  });
});

describe('refreshAppAssets', () => {
  const assets = (src: string) => ({ nodes: [{ node: { backgrounds: [{ src, alt: '' }] } }], pager: { page: '0' } });

  it('stores each of the three responses whole under its own key', async () => {
    // Delays of 30 ms, 10 ms and none make the answers land in the reverse of the order asked, so
    // a list saved by arrival instead of under its own key would be caught.
    fetchFake.answer = ({ url }) =>
      url.endsWith(REQUEST_PATHS.assetsSmall)
        ? jsonAnswer(assets('s'), 30)
        : url.endsWith(REQUEST_PATHS.assetsLarge)
          ? jsonAnswer(assets('l'), 10)
          : jsonAnswer({ nodes: [{ node: { quote: 'q', author: 'a' } }] });
    refreshAppAssets();
    // Real time here: 60 ms outlasts the slowest answer, which takes 30.
    await new Promise((r) => setTimeout(r, 60));
    expect(fetchFake.requests.map((r) => r.url)).toEqual([
      D + REQUEST_PATHS.assetsSmall,
      D + REQUEST_PATHS.assetsLarge,
      D + REQUEST_PATHS.notifications,
    ]);
    // The comparison includes `pager`, so the stored copy may not be cut down to `nodes`.
    expect(JSON.parse(kv.data.get('app_assets_small')!)).toEqual(assets('s'));
    expect(JSON.parse(kv.data.get('app_assets_large')!)).toEqual(assets('l'));
    expect(JSON.parse(kv.data.get('quotes_notifications')!).nodes).toHaveLength(1);
  });

  it.each([
    ['a network error', 'network-error' as const],
    ['an HTML error page', { status: 500, body: '<html><body>Internal error</body></html>' }],
    ['JSON without nodes', { status: 503, body: '{"message":"Service unavailable"}' }],
  ])('keeps the stored value on %s, and the other two still land', async (_, failure) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Not a list at all, just a marker that shows whether the key was overwritten.
    kv.data.set('app_assets_small', 'seeded');
    // Only the small list fails. The three chains are independent, so the single error counted
    // below is its own.
    fetchFake.answer = ({ url }) => (url.endsWith(REQUEST_PATHS.assetsSmall) ? failure : jsonAnswer(assets('x')));
    refreshAppAssets();
    await settle();
    await settle();
    expect(kv.data.get('app_assets_small')).toBe('seeded');
    expect(kv.data.has('app_assets_large')).toBe(true);
    expect(kv.data.has('quotes_notifications')).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('logs a store that cannot be written, keeps what it holds, and leaves no promise unhandled', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A rejected `store.set` arises inside the success handler, where the second argument of the
    // same `then` does not reach; without the inner `catch` it would surface here.
    process.on('unhandledRejection', onUnhandled);
    try {
      kv.data.set('app_assets_small', 'seeded');
      kv.full = true;
      fetchFake.answer = () => jsonAnswer(assets('x'));
      refreshAppAssets();
      await new Promise((r) => setTimeout(r, 20));
      expect(kv.data.get('app_assets_small')).toBe('seeded');
      expect(kv.data.has('quotes_notifications')).toBe(false);
      // One per list: all three fetches succeed and all three writes are refused.
      expect(error).toHaveBeenCalledTimes(3);
      expect(String(error.mock.calls[0][0])).toMatch(/quota/);
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the process, so it has to go even when an expectation fails, or it
      // would go on collecting during later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
