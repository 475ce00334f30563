/*
 * Runs the picture list against a fake server and a fake clock, both embedded as a tab (mountHub)
 * and as a route with params (mountRoute). Stored lists and server answers must be in place before
 * mounting, since the screen reads or asks at once. The tests then move the clock and compare the
 * drawn cards, the requested addresses and the stored values. The time that matters most is 1000
 * ms, when the latest and popular lists reload in full.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsFake, interstitialFake, kv } from '../../test/fakes';
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { PicListScreen, type PicListProps } from './PicListScreen';
import { advance } from '../../test/clock';

const D = AppConfig.DRUPAL;
const LATEST = D + REQUEST_PATHS.pictureLatest;
const POPULAR = D + REQUEST_PATHS.picturePopular;

const picture = (name: string) => ({
  node: {
    nid: name,
    object_type: 'image_quote',
    likes_count: '2',
    image: { src: `${D}sites/default/files/styles/medium/public/${name}.jpg`, alt: name },
  },
});
/**
 * The pager field is there because the whole answer is stored, and the tests compare the stored
 * text with this object.
 */
const list = (...names: string[]) => ({ nodes: names.map(picture), pager: { page: '0' } });

type Answers = Record<string, FakeAnswer>;
/**
 * Matches the full address, query included. An address not in the table gets an empty list, not an
 * error, and a second call replaces the whole table.
 */
function serve(answers: Answers) {
  fetchFake.answer = ({ url }) => answers[url] ?? jsonAnswer({ nodes: [] });
}
const urls = () => fetchFake.requests.map((r) => r.url);
/** The alt texts of the drawn cards, in list order. */
const shown = () =>
  screen.queryAllByRole('button', { name: /^Open picture quote/ }).map((b) => String(b.props.accessibilityLabel));
/**
 * Builds the labels that shown() returns, so the two can be compared directly, order included.
 */
const names = (...n: string[]) => n.map((name) => `Open picture quote, ${name}`);

/**
 * Filled by the probe below, which stands in for the viewer and records the params it is opened
 * with.
 */
const opened: { quotes: { node: { nid: string } }[]; startingIndex: number }[] = [];
function PicDetailProbe({ route }: any) {
  opened.push(route.params);
  return null;
}
const routes = { PicDetail: PicDetailProbe };

function mountHub(props: PicListProps) {
  // The props are closed over by a wrapper component, so the screen gets them directly and not as
  // route params.
  renderInStack('Home', () => <PicListScreen fromTabs {...props} />, { routes });
}
function mountRoute(params: object) {
  renderInStack('PicList', PicListScreen, { params, routes });
}

const theList = () => screen.getByTestId('pictures-list');
/**
 * Sends the scroll start before the end is reached, the order a real fling gives. The clock stays
 * where it is, so paging does not bring the 1000 ms reload nearer.
 */
async function nextPage() {
  fireEvent(theList(), 'momentumScrollBegin');
  fireEvent(theList(), 'endReached');
  await advance(0);
}

beforeEach(() => {
  // Emptied in place, because the probe keeps pushing to this same array.
  opened.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('the latest and popular pictures', () => {
  it('asks at once and at 1000 ms when nothing is stored, and stores each answer', async () => {
    // Counts the popular requests, so the first gets "first" and any later one "second". That
    // tells the reload's answer from the one at the start.
    let answer = 0;
    fetchFake.answer = ({ url }) =>
      url === POPULAR ? jsonAnswer(list(answer++ === 0 ? 'first' : 'second')) : jsonAnswer({ nodes: [] });
    mountHub({ quotesType: 'popular' });
    await advance(0);
    expect(urls()).toEqual([POPULAR]);
    expect(shown()).toEqual(names('first'));
    expect(JSON.parse(kv.data.get('pic_popular')!)).toEqual(list('first'));
    await advance(1000);
    expect(urls()).toEqual([POPULAR, POPULAR]);
    expect(shown()).toEqual(names('second'));
    expect(JSON.parse(kv.data.get('pic_popular')!)).toEqual(list('second'));
  });

  it("shows the stored list, empties it under the spinner at 1000 ms, then shows the server's page", async () => {
    kv.data.set('pic_latest', JSON.stringify(list('stored')));
    // Held back for 500 ms, which leaves a gap from 1000 to 1500 ms in which the emptied list and
    // the spinner can be seen.
    serve({ [LATEST]: jsonAnswer(list('fresh'), 500) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(shown()).toEqual(names('stored'));
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    // With a stored list to show, nothing is asked for until the reload.
    expect(urls()).toEqual([]);
    await advance(1000);
    expect(shown()).toEqual([]);
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    await advance(500);
    expect(shown()).toEqual(names('fresh'));
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
  });

  it.each([
    ['no network', 'network-error' as const],
    ['an HTML error page', { status: 500, body: '<html><body>Server error</body></html>' }],
    ['a body without nodes', jsonAnswer({ error: 'nope' })],
  ])(
    'after a failed full reload (%s) the stored list comes back, not loading, and a pull tries again',
    async (_, failure) => {
      kv.data.set('pic_latest', JSON.stringify(list('stored')));
      serve({ [LATEST]: failure });
      mountHub({ quotesType: 'latest' });
      // Runs the reload and its failure in one go, since these answers have no delay. The stored
      // list has been taken away and put back by the time it is checked.
      await advance(1000);
      expect(shown()).toEqual(names('stored'));
      expect(screen.queryByLabelText('Loading pictures')).toBeNull();
      expect(console.error).toHaveBeenCalled();
      serve({ [LATEST]: jsonAnswer(list('again')) });
      // There is no pull gesture in the test renderer, so the refresh control's handler is called
      // directly.
      await act(async () => theList().props.refreshControl.props.onRefresh());
      await advance(0);
      expect(shown()).toEqual(names('again'));
    },
  );

  it('logs an unreadable stored list and still reloads at 1000 ms', async () => {
    kv.data.set('pic_latest', '{not json');
    serve({ [LATEST]: jsonAnswer(list('fresh')) });
    mountHub({ quotesType: 'latest' });
    // Stops one millisecond short, so that the next step pins the reload to exactly 1000 ms.
    await advance(999);
    expect(shown()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    await advance(1);
    expect(shown()).toEqual(names('fresh'));
  });

  it('sends "PicList" and awards one point at once, and three at once for each appended page', async () => {
    kv.data.set('pic_latest', JSON.stringify(list('stored')));
    serve({ [`${LATEST}&page=1`]: jsonAnswer({ nodes: [] }) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(analyticsFake.events).toEqual(['PicList']);
    expect(kv.data.get('points')).toBe('1');
    // One point from mounting and three for the page make 4.
    await nextPage();
    // A page without records still awards its points.
    expect(kv.data.get('points')).toBe('4');
    expect(analyticsFake.events).toEqual(['PicList', 'LoadmoreQuotes: 1']);
    expect(shown()).toEqual(names('stored'));
  });

  it("awards a page's three points one by one, so a count of 11 on the way brings its interstitial", async () => {
    // Mounting brings the count to 10 and the page takes it through 11 and 12 to 13. Adding three
    // in one step would go from 10 straight to 13, and 11 would never be seen.
    kv.data.set('points', '9');
    serve({ [`${LATEST}&page=1`]: jsonAnswer({ nodes: [] }) });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(kv.data.get('points')).toBe('10');
    await nextPage();
    expect(kv.data.get('points')).toBe('13');
    // 11 was passed through, not jumped over.
    expect(interstitialFake.loads).toHaveLength(1);
  });

  // The string image is a case of its own: it is not empty, but it has no src to read.
  it('skips records it cannot draw: no object, no picture, an empty source', async () => {
    serve({
      [LATEST]: jsonAnswer({
        nodes: [null, 3, { node: {} }, { node: { image: { src: '' } } }, { node: { image: 'x.jpg' } }, picture('kept')],
      }),
    });
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(shown()).toEqual(names('kept'));
  });
});

describe('other lists', () => {
  it('a category loads at once from the latest path with its id and stores nothing', async () => {
    // The id contains "&" and "=", which must arrive encoded. Left as they are, "7&x=1" would be
    // read as id 7 plus a second parameter x.
    const url = `${LATEST}&tid=7%26x%3D1`;
    serve({ [url]: jsonAnswer(list('one')) });
    mountRoute({ quotesType: 'category', tid: '7&x=1', viewTitle: 'Calm', needBack: true });
    await advance(0);
    expect(urls()).toEqual([url]);
    expect(shown()).toEqual(names('one'));
    // Goes well past 1000 ms to show that a category has no second, timed load.
    await advance(2000);
    expect(urls()).toEqual([url]);
    expect(kv.data.has('pic_latest')).toBe(false);
    expect(kv.data.has('pic_popular')).toBe(false);
  });

  // The last case carries an id as well, and the request must still be the plain latest address
  // without it.
  it.each([
    ['no type', {}],
    ['an unknown type', { quotesType: 'bogus' }],
    ['a text list type', { quotesType: 'authordetail', tid: '7' }],
  ])('%s is the latest list, logged: the stored copy, then the server at 1000 ms', async (_, params) => {
    kv.data.set('pic_latest', JSON.stringify(list('stored')));
    serve({ [LATEST]: jsonAnswer(list('fresh')) });
    mountRoute(params);
    await advance(0);
    expect(shown()).toEqual(names('stored'));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Unknown list type'));
    await advance(1000);
    expect(urls()).toEqual([LATEST]);
    expect(shown()).toEqual(names('fresh'));
  });

  it('a category without its id asks for nothing and shows the blank state, not a spinner', async () => {
    mountRoute({ quotesType: 'category', viewTitle: 'Calm' });
    // Long enough to cover both an immediate load and one at 1000 ms.
    await advance(2000);
    expect(urls()).toEqual([]);
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    expect(screen.getByText('Nothing to show yet.')).toBeTruthy();
  });

  // The last column says whether a back arrow is expected. An empty title falls back to "Quotes".
  it.each([
    ['a route with a title and back arrow', { viewTitle: 'Calm', needBack: true }, 'Calm', true],
    ['a route with an empty title', { viewTitle: '' }, 'Quotes', false],
  ])('%s shows its header', async (_, params, title, back) => {
    mountRoute({ quotesType: 'category', tid: '1', ...params });
    await advance(0);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(back);
  });

  it('has no header when embedded without showHeader', async () => {
    mountHub({ quotesType: 'latest' });
    await advance(0);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the card', () => {
  // A card passes on the list as it was when the card was made. Card b was made when only a and b
  // were there, so the viewer gets those two even though the screen now holds a, b and c.
  it('opens the viewer on the list it was created with, at its own picture', async () => {
    kv.data.set('pic_latest', JSON.stringify(list('a', 'b')));
    serve({ [`${LATEST}&page=1`]: jsonAnswer(list('c')) });
    mountHub({ quotesType: 'latest' });
    // The clock stays at 0 here and below, so the reload cannot replace the stored list and its
    // cards.
    await advance(0);
    await nextPage();
    expect(theList().props.data.map((q: { node: { nid: string } }) => q.node.nid)).toEqual(['a', 'b', 'c']);
    fireEvent.press(screen.getByRole('button', { name: 'Open picture quote, b' }));
    await advance(0);
    expect(opened).toHaveLength(1);
    expect(opened[0].startingIndex).toBe(1);
    expect(opened[0].quotes.map((q) => q.node.nid)).toEqual(['a', 'b']);
  });
});

describe('the blank state', () => {
  // A list that is empty because it failed says why, not that there is nothing.
  const BLANK = 'The server could not be reached. Pull down to try again.';
  // The delay keeps the request open for 300 ms, so the test can look at the screen while it is
  // still asking.
  const unreachable: FakeAnswer = { status: 502, body: '<html>Bad gateway</html>', delay: 300 };

  // Each row brings its own way to mount and the address it should ask for. Neither has a stored
  // list, so both ask at once.
  it.each([
    ['the latest pictures with nothing stored', () => mountHub({ quotesType: 'latest' }), LATEST],
    ['a category', () => mountRoute({ quotesType: 'category', tid: '7' }), `${LATEST}&tid=7`],
  ])('%s: says so once the server failed, not while asking, and a pull asks again', async (_, mount, url) => {
    serve({ [url]: unreachable });
    mount();
    await advance(0);
    expect(urls()).toEqual([url]);
    expect(screen.queryByText(BLANK)).toBeNull();
    await advance(300);
    expect(screen.getByText(BLANK)).toBeTruthy();
    expect(shown()).toEqual([]);

    serve({ [url]: jsonAnswer(list('back')) });
    await act(async () => theList().props.refreshControl.props.onRefresh());
    // Checked before the clock moves on: the pull itself takes the message away, ahead of any
    // answer.
    expect(screen.queryByText(BLANK)).toBeNull();
    await advance(0);
    // One request from mounting and at least one from the pull.
    expect(urls().filter((u) => u === url).length).toBeGreaterThanOrEqual(2);
    expect(shown()).toEqual(names('back'));
    expect(screen.queryByText(BLANK)).toBeNull();
  });
});
