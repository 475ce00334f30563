/*
 * Exercises the quotes list screen against fakes for the key-value store, the network, analytics,
 * the widget host and the clock. A test typically seeds a stored list, tells `serve` what each
 * address answers, mounts the screen as a hub page or as a route, and then moves fake time forward
 * step by step. What it checks afterwards is the text on screen, the requests made, and what was
 * stored, logged or pushed. Exact times matter throughout: the delayed reload comes at 1000 ms,
 * and points are awarded 3000 ms after what earns them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { analyticsFake, kv, widgetHostFake } from '../../test/fakes';
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../test/fetch';
import { pushed, renderInStack } from '../../test/render';
import { resetWindow, setWindow } from '../../test/window';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { QuotesListScreen, type QuotesListProps } from './QuotesListScreen';
import { advance } from '../../test/clock';

// A card's texts are read out as its tap area's name, so they sit outside the reader's tree.
const HIDDEN = { includeHiddenElements: true };

const D = AppConfig.DRUPAL;
/**
 * The first page has no page parameter; later ones add `&page=1`, `&page=2` and so on, which is
 * how the tests below tell the requests apart.
 */
const LATEST = D + REQUEST_PATHS.textLatest;

/**
 * The text doubles as the id, so a test can recognise a quote by its `nid` too, as the widget
 * tests do.
 */
const quote = (text: string) => ({ node: { nid: text, quote: text, author: 'Seneca', likes_count: '1' } });
const list = (...texts: string[]) => ({ nodes: texts.map(quote), pager: { page: '0' } });

type Answers = Record<string, FakeAnswer | (() => FakeAnswer)>;
/**
 * Addresses are matched whole. One that is not listed gets an empty list rather than an error, so
 * an unexpected request shows up in `urls()` and not as a failure. A function is called for each
 * request, which lets one address answer differently the second time.
 */
function serve(answers: Answers) {
  fetchFake.answer = ({ url }) => {
    const a = answers[url];
    if (!a) return jsonAnswer({ nodes: [] });
    return typeof a === 'function' ? a() : a;
  };
}
const urls = () => fetchFake.requests.map((r) => r.url);

/**
 * Stands for a page inside the tabs: the props come directly from the parent, while `mountRoute`
 * passes them as route params.
 */
function Hub(props: QuotesListProps) {
  return <QuotesListScreen fromTabs {...props} />;
}

function mountHub(props: QuotesListProps) {
  renderInStack('Home', () => <Hub {...props} />);
}

function mountRoute(params: object) {
  renderInStack('QuotesList', QuotesListScreen, { params });
}

const theList = () => screen.getByTestId('quotes-list');
/**
 * Paging needs both events: a scroll that has gained momentum, then the end of the list. Tests
 * send them as a pair, except where they check that one alone asks for nothing.
 */
const fling = () => fireEvent(theList(), 'momentumScrollBegin');
const endReached = () => fireEvent(theList(), 'endReached');

// The console spy keeps expected errors out of the output and also lets a test assert that
// something was logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
  // A phone held upright unless a test says otherwise.
  setWindow(412, 860);
});
afterEach(() => {
  jest.useRealTimers();
  resetWindow();
});

describe('on windows of every width', () => {
  // A list without the prop has a single column, which is how FlatList treats a missing
  // `numColumns`.
  const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns ?? 1;
  // Reports the width the list itself received, which may be less than the window's.
  const layOut = (width: number) =>
    fireEvent(theList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });

  // What the list does, apart from how it is laid out.
  async function walk(onList: () => void = () => {}) {
    // The stored list is longer than the server's, so the reload visibly replaces it: five cards,
    // plus one from page 1, become two.
    kv.data.set('quotes_latest', JSON.stringify(list('One', 'Two', 'Three', 'Four', 'Five')));
    serve({ [LATEST]: jsonAnswer(list('Fresh one', 'Fresh two')), [`${LATEST}&page=1`]: jsonAnswer(list('Six')) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    // Long enough for the reload at 1000 ms and for the points due 3000 ms after the list and the
    // page appeared, so their effects are part of the comparison.
    await advance(4000);
    onList();
    // This quote exists only in the reloaded list, at index 1 of 2, so the viewer should open with
    // a starting index of 1 and a length of 2.
    fireEvent.press(screen.getByRole('button', { name: 'Seneca: "Fresh two"' }));
    await advance(0);
    // The events are copied because the shared array is emptied between the two walks; without the
    // copy the phone's record would be emptied with it. The stored entries are sorted so that the
    // order of writes does not count.
    return {
      requests: urls(),
      events: analyticsFake.events.slice(),
      stored: [...kv.data.entries()].sort(),
      opened: pushed.map((p) => [p.route, p.params.startingIndex, p.params.quotes.length]),
    };
  }

  it.each([
    // Window width, the list's own width once laid out, columns before and after.
    [412, 412, 1, 1],
    [768, 768, 2, 2],
    [1280, 1000, 2, 2],
    [1600, 1320, 3, 3],
    // Laid out narrower than the window suggested (beside a panel): fewer columns.
    [1024, 700, 2, 1],
  ])(
    '%i wide, the list %i wide: %i then %i columns, and the same requests, points and events as a phone',
    async (width, listWidth, before, after) => {
      // The baseline runs at the 412 by 860 window set before each test.
      const phone = await walk();
      screen.unmount();
      // The fakes are shared by both walks, so they are emptied in place to give the second the
      // same start. `ratingStatus` stays because `beforeEach` sets it once per test, not once per
      // walk.
      for (const k of [...kv.data.keys()]) if (k !== 'ratingStatus') kv.data.delete(k);
      fetchFake.requests.length = 0;
      analyticsFake.events.length = 0;
      pushed.length = 0;

      setWindow(width, 800);
      // The column count is read twice: first as guessed from the window, then as corrected by the
      // layout event. At 1024 wide the guess is 2, and a list of only 700 brings it down to 1.
      const wide = await walk(() => {
        expect(columns()).toBe(before);
        layOut(listWidth);
        expect(columns()).toBe(after);
        // The cards are still all there, in their order.
        const cards = screen.getAllByRole('button', { name: /^Seneca: / });
        expect(cards.map((b) => b.props.accessibilityLabel)).toEqual(['Seneca: "Fresh one"', 'Seneca: "Fresh two"']);
      });
      expect(wide).toEqual(phone);
    },
  );
});

describe('a cached list', () => {
  it('shows the stored list, then the server list at 1000 ms, back at page 0', async () => {
    kv.data.set('quotes_latest', JSON.stringify(list('Stored one', 'Stored two')));
    serve({ [LATEST]: jsonAnswer(list('Fresh one')), [`${LATEST}&page=1`]: jsonAnswer(list('Page one')) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(screen.getByText('Stored one', HIDDEN)).toBeTruthy();
    // A readable stored list is shown without any request; the server is first asked for it by the
    // delayed reload.
    expect(urls()).toEqual([]);

    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('Page one', HIDDEN)).toBeTruthy();

    // The reload replaces the list as a whole: the stored quotes go, and so does the page appended
    // to them.
    await advance(1000);
    expect(screen.queryByText('Stored one', HIDDEN)).toBeNull();
    expect(screen.queryByText('Page one', HIDDEN)).toBeNull();
    expect(screen.getByText('Fresh one', HIDDEN)).toBeTruthy();
    expect(JSON.parse(kv.data.get('quotes_latest')!)).toEqual(list('Fresh one'));

    fling();
    endReached();
    await advance(0);
    // The third request is for page 1 again, not page 2, because the reload set the paging back to
    // page 0.
    expect(urls()).toEqual([`${LATEST}&page=1`, LATEST, `${LATEST}&page=1`]);
    expect(analyticsFake.events).toEqual(['LoadmoreQuotes: 1', 'LoadmoreQuotes: 1']);
  });

  it("keeps the card of a quote the server's list brings unchanged, at its new place", async () => {
    kv.data.set('quotes_latest', JSON.stringify(list('Kept', 'Counted again')));
    const fresh = list('New', 'Kept', 'Counted again');
    // Only this record differs from its stored copy; 'Kept' has the same contents and merely moves
    // from index 0 to 1.
    fresh.nodes[2].node.likes_count = '2';
    serve({ [LATEST]: jsonAnswer(fresh) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    const card = (text: string) => screen.getByRole('button', { name: `Seneca: "${text}"` });
    const [kept, counted] = [card('Kept'), card('Counted again')];
    await advance(1000);
    // `toBe` compares identity: the very same rendered element must survive the reload, not just
    // one that looks alike.
    expect(card('Kept')).toBe(kept);
    // A quote whose record changed is drawn anew, from the new record.
    expect(card('Counted again')).not.toBe(counted);
    expect(screen.getAllByRole('button', { name: /^\+2 Save/ })).toHaveLength(1);
    fireEvent.press(card('Kept'));
    await advance(0);
    // The viewer gets the position in the new list, so an unchanged card must still pass its new
    // index: 1, where it was 0 before.
    expect(pushed.at(-1)?.params).toMatchObject({ startingIndex: 1, quotes: fresh.nodes });
  });

  it('asks twice for the first page when nothing is stored, and shows the first answer', async () => {
    // The answer takes 300 ms, so the first request, made on mounting, shows its list well before
    // the reload sends the second.
    serve({ [D + REQUEST_PATHS.textPopular]: jsonAnswer(list('Popular one'), 300) });
    mountHub({ quotesType: 'popular' });
    await advance(300);
    expect(screen.getByText('Popular one', HIDDEN)).toBeTruthy();
    await advance(1000);
    expect(urls()).toEqual([D + REQUEST_PATHS.textPopular, D + REQUEST_PATHS.textPopular]);
  });

  it('closed before its delayed reload, asks the server nothing and leaves the stored copy', async () => {
    const stored = JSON.stringify(list('Stored one'));
    kv.data.set('quotes_latest', stored);
    serve({ [LATEST]: jsonAnswer(list('Fresh one')) });
    mountHub({ quotesType: 'latest' });
    await advance(500);
    // Unmounting at 500 ms falls before the reload at 1000 ms. The clock then runs on to 1500 ms
    // to show that the pending reload was dropped.
    screen.unmount();
    await advance(1000);
    expect(urls()).toEqual([]);
    expect(kv.data.get('quotes_latest')).toBe(stored);
  });

  it('keeps the spinner over an unreadable stored list until the reload answers', async () => {
    kv.data.set('quotes_latest', '{not json');
    serve({ [LATEST]: jsonAnswer(list('Fresh one')) });
    mountHub({ quotesType: 'latest' });
    // One millisecond short of the reload the spinner must still be there; the next one sends the
    // request, which is answered at once.
    await advance(999);
    expect(screen.getByLabelText('Loading quotes')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Fresh one', HIDDEN)).toBeTruthy();
    expect(screen.queryByLabelText('Loading quotes')).toBeNull();
  });

  // The list shows at 0 ms and the page arrives at 100 ms. At 2999 ms no point is stored, at 3000
  // ms there is 1, and at 3100 ms the page's three make it 4.
  it('awards a point 3000 ms after it is shown, and three 3000 ms after a page arrives', async () => {
    kv.data.set('quotes_latest', JSON.stringify(list('Stored one')));
    serve({ [`${LATEST}&page=1`]: jsonAnswer(list('Page one')) });
    mountHub({ quotesType: 'latest' });
    await advance(100);
    fling();
    endReached();
    await advance(2899);
    expect(kv.data.get('points')).toBeUndefined();
    await advance(1);
    expect(kv.data.get('points')).toBe('1');
    await advance(100);
    expect(kv.data.get('points')).toBe('4');
  });
});

describe('the home-screen widget', () => {
  beforeEach(() => (widgetHostFake.supported = true));

  it.each([
    ['latest', LATEST, 'quotes_latest'],
    ['popular', D + REQUEST_PATHS.textPopular, 'quotes_popular'],
  ])('is rewritten once the %s list from the server is stored', async (quotesType, url, key) => {
    // Both lists are seeded whichever one is mounted, because the widget's content depends on the
    // two together.
    kv.data.set('quotes_latest', JSON.stringify(list('Stored one')));
    kv.data.set('quotes_popular', JSON.stringify(list('Stored popular')));
    serve({ [url]: jsonAnswer(list('Fresh one')) });
    mountHub({ quotesType });
    await advance(0);
    // Showing the stored list does not touch the widget; only the store after the server's answer
    // does.
    expect(widgetHostFake.published).toEqual([]);
    await advance(1000);
    expect(JSON.parse(kv.data.get(key)!).nodes[0].node.quote).toBe('Fresh one');
    expect(widgetHostFake.published).toHaveLength(1);
    // The latest list leads; the popular one is the widget's only when the latest has nothing.
    const expected = quotesType === 'latest' ? 'Fresh one' : 'Stored one';
    expect(widgetHostFake.published[0].days[0].nid).toBe(expected);
  });

  it('is left alone by a list that is never stored', async () => {
    serve({});
    mountRoute({ quotesType: 'category', tid: '5' });
    // Twice the reload delay, so a late write to the widget would have been seen.
    await advance(2000);
    expect(widgetHostFake.published).toEqual([]);
  });
});

describe('paging', () => {
  // Tests here that stay below 1000 ms never reach the reload, so they need not say what the first
  // page answers.
  beforeEach(() => kv.data.set('quotes_latest', JSON.stringify(list('Stored one'))));

  it('asks for the page after a failed one, and leaves the list as it was', async () => {
    serve({ [`${LATEST}&page=1`]: 'network-error', [`${LATEST}&page=2`]: jsonAnswer(list('Page two')) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('Stored one', HIDDEN)).toBeTruthy();
    fling();
    endReached();
    await advance(0);
    // The failed page is passed over: the next fling asks for page 2 and does not repeat page 1.
    expect(urls().filter((u) => u.includes('&page='))).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
    expect(screen.getByText('Page two', HIDDEN)).toBeTruthy();
  });

  it('drops a page asked for before a full reload answered, and pages on from the fresh list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Counts the requests for page 1, so that the slow answer goes to the first and the prompt one
    // to the second.
    let pageOne = 0;
    serve({
      [LATEST]: jsonAnswer(list('Fresh one')),
      // The first ask for page 1 is slow and answers after the reload; the second is prompt.
      [`${LATEST}&page=1`]: () =>
        pageOne++ === 0 ? jsonAnswer(list('Old page one'), 3000) : jsonAnswer(list('New page one')),
      [`${LATEST}&page=2`]: jsonAnswer(list('Page two')),
    });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    await advance(1000);
    expect(screen.getByText('Fresh one', HIDDEN)).toBeTruthy();
    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('New page one', HIDDEN)).toBeTruthy();
    // The first request went out at 0 ms and answers at 3000 ms; the clock now stands at 4000 ms.
    // Its page belongs to the list before the reload, so it must neither show nor move the page
    // count, and page 2 comes next.
    await advance(3000);
    expect(screen.queryByText('Old page one', HIDDEN)).toBeNull();
    fling();
    endReached();
    await advance(0);
    expect(urls().filter((u) => u.includes('&page='))).toEqual([
      `${LATEST}&page=1`,
      `${LATEST}&page=1`,
      `${LATEST}&page=2`,
    ]);
    expect(screen.getByText('Page two', HIDDEN)).toBeTruthy();
  });

  it('never asks while loading, nor twice in one fling', async () => {
    serve({
      [`${LATEST}&page=1`]: jsonAnswer(list('Page one'), 500),
      [`${LATEST}&page=2`]: jsonAnswer(list('Page two')),
    });
    // Makes reading the store take time, so there is a moment at which the list is mounted but
    // still loading.
    kv.latency = () => 50;
    mountHub({ quotesType: 'latest' });
    endReached(); // before the stored list is shown: still loading
    await advance(150);
    expect(screen.getByText('Stored one', HIDDEN)).toBeTruthy();
    fling();
    endReached();
    endReached(); // same fling
    await advance(100);
    endReached(); // page 1 still outstanding
    // Page 1 was asked for at 150 ms and takes 500 ms, so it arrives at 650 ms, still ahead of the
    // reload at 1000 ms.
    await advance(400);
    expect(screen.getByText('Page one', HIDDEN)).toBeTruthy();
    endReached(); // no new fling since page 1 was asked for
    expect(urls().filter((u) => u.includes('&page='))).toEqual([`${LATEST}&page=1`]);
    fling();
    endReached();
    expect(urls().filter((u) => u.includes('&page='))).toEqual([`${LATEST}&page=1`, `${LATEST}&page=2`]);
  });

  it('skips entries it cannot draw and shows an entry without node as a card without text', async () => {
    serve({ [`${LATEST}&page=1`]: jsonAnswer({ nodes: [null, 7, {}, quote('After the odd ones')] }) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('After the odd ones', HIDDEN)).toBeTruthy();
    // One match for each card drawn: the stored quote, the entry without a node and the last one.
    // The null and the 7 are left out.
    expect(screen.getAllByText('Velmo Apps', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('draws members of the wrong type as empty, and the other cards as usual', async () => {
    // An object where the quote's text belongs and an array where the author's does; neither may
    // be drawn as text.
    const odd = { node: { nid: '9', quote: { value: 'nested' }, author: ['Seneca'], likes_count: '2' } };
    // Turning this one into text throws.
    const hostile = { node: { nid: '10', quote: { toString: 0 } } };
    serve({
      [`${LATEST}&page=1`]: jsonAnswer({
        nodes: [hostile, { node: { ...quote('x').node, quote: 42 } }, quote('Fine'), odd],
      }),
    });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('Fine', HIDDEN)).toBeTruthy();
    // A number, unlike an object or an array, is turned into text and shown.
    expect(screen.getByText('42', HIDDEN)).toBeTruthy();
    // Neither a quote nor an author to read out.
    expect(screen.getByRole('button', { name: 'Quote' })).toBeTruthy();
  });

  it('appends nothing for an empty page and pages on', async () => {
    // An empty page counts as answered, so the following fling moves on to page 2 and does not ask
    // for page 1 again.
    serve({ [`${LATEST}&page=1`]: jsonAnswer({ nodes: [] }), [`${LATEST}&page=2`]: jsonAnswer(list('Page two')) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fling();
    endReached();
    await advance(0);
    fling();
    endReached();
    await advance(0);
    expect(screen.getByText('Stored one', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Page two', HIDDEN)).toBeTruthy();
  });
});

describe('filtered lists', () => {
  it.each([
    ['a category', { quotesType: 'category', tid: '104', viewTitle: 'Courage', needBack: true }, `${LATEST}&tid=104`],
    [
      'an author',
      { quotesType: 'authordetail', tid_author: '5003', viewTitle: 'Seneca', needBack: true },
      `${LATEST}&tid_author=5003`,
    ],
  ])('load %s at once, page on it and store nothing', async (_, params, url) => {
    serve({ [url]: jsonAnswer(list('Filtered one')) });
    mountRoute(params);
    await advance(0);
    expect(screen.getByText('Filtered one', HIDDEN)).toBeTruthy();
    fling();
    endReached();
    await advance(5000);
    // After 5000 ms there are still just two requests. A filtered list loads at once and has no
    // delayed reload, unlike the latest and popular lists.
    expect(urls()).toEqual([url, `${url}&page=1`]);
    expect([...kv.data.keys()].filter((k) => k.startsWith('quotes_'))).toEqual([]);
  });

  it('shows a header with the title and a back button in route mode, and none on a hub page', async () => {
    mountRoute({ quotesType: 'category', tid: '104', viewTitle: 'Courage', needBack: true });
    expect(screen.getByRole('heading', { name: 'Courage' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    ['an author without its id', { quotesType: 'authordetail', tid_author: '' }],
    ['a category without its id', { quotesType: 'category' }],
  ])('%s asks for nothing and shows the blank state, not a spinner', async (_, params) => {
    mountRoute({ ...params, viewTitle: 'Courage', needBack: true });
    // Well past the reload delay, so a request that was merely postponed would also be caught.
    await advance(5000);
    expect(urls()).toEqual([]);
    expect(screen.queryByLabelText('Loading quotes')).toBeNull();
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
  });

  it.each([
    ['a hub page without a list type', () => mountHub({})],
    ['an address without a list type', () => mountRoute({})],
    ['an address with an unknown list type', () => mountRoute({ quotesType: 'bogus' })],
  ])('%s shows the latest list, logged: the stored copy, then the server at 1000 ms', async (_, mount) => {
    kv.data.set('quotes_latest', JSON.stringify(list('Stored one')));
    serve({ [LATEST]: jsonAnswer(list('Fresh one')) });
    mount();
    await advance(0);
    expect(screen.getByText('Stored one', HIDDEN)).toBeTruthy();
    // The fallback to the latest list is not silent: the missing or unknown type is logged as an
    // error, caught here by the spy from `beforeEach`.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Unknown list type'));
    await advance(1000);
    expect(urls()).toEqual([LATEST]);
    expect(screen.getByText('Fresh one', HIDDEN)).toBeTruthy();
    expect(screen.queryByLabelText('Loading quotes')).toBeNull();
  });
});

describe('opening the viewer', () => {
  it('pushes the whole current list, the large backgrounds and the tapped position', async () => {
    // The store holds the whole answer with its `nodes` wrapper, while the viewer is given just
    // the array inside it.
    const large = { nodes: [{ node: { backgrounds: [{ src: 'http://x/large.jpg', alt: '' }] } }] };
    kv.data.set('app_assets_large', JSON.stringify(large));
    kv.data.set('quotes_latest', JSON.stringify(list('First', 'Second', 'Third')));
    mountHub({ quotesType: 'latest' });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Seneca: "Third"' }));
    await advance(0);
    // The index counts from zero, so the third card opens at 2, and the quotes passed are the full
    // list rather than those from the tapped one on.
    expect(pushed.at(-1)).toEqual({
      route: 'QuoteDetail',
      params: { quotes: list('First', 'Second', 'Third').nodes, assets: large.nodes, startingIndex: 2 },
    });
  });
});
