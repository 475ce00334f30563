/*
 * Checks how the text, picture and catalog lists behave when the server fails: stored items stay,
 * a line says why, and an empty first visit does not claim there is nothing to show. One table
 * describes the three lists, so the same tests run on each, with paging tests on those that have
 * pages. Answers are looked up by address in a shared map that tests change midway, and a fake
 * clock decides which answer arrives first. The last test sets two overlapping reloads against
 * each other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kv } from '../../test/fakes';
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import type { StoreKey } from '../services/store';
import { CatalogList } from './CatalogList';
import { PicListScreen } from './PicListScreen';
import { QuotesListScreen } from './QuotesListScreen';
import { advance } from '../../test/clock';

const D = AppConfig.DRUPAL;
const LINE = 'The server could not be reached. Pull down to try again.';

/**
 * What the shared tests need to know about a list. The key is where its stored copy lives,
 * reloadAt is the time in milliseconds after mounting by which the timed reload has gone out, and
 * record builds one server item from an id.
 */
type ListCase = {
  name: string;
  testID: string;
  key: StoreKey;
  url: string;
  reloadAt: number;
  paged: boolean;
  mount: () => void;
  record: (id: string) => object;
};

const textQuote = (id: string) => ({ node: { nid: id, quote: id, author: 'Seneca', likes_count: '1' } });
const picture = (id: string) => ({
  node: {
    nid: id,
    object_type: 'image_quote',
    image: { src: `${D}sites/default/files/styles/medium/public/${id}.jpg` },
  },
});
/**
 * A category carries no nid, so its id goes into the title as well, where the shown helper can
 * find it.
 */
const category = (id: string) => ({ node: { title: id, tid: id } });

const LISTS: ListCase[] = [
  {
    name: 'the latest text quotes',
    testID: 'quotes-list',
    key: 'quotes_latest',
    url: D + REQUEST_PATHS.textLatest,
    reloadAt: 1000,
    paged: true,
    mount: () => renderInStack('Home', () => <QuotesListScreen fromTabs quotesType="latest" />),
    record: textQuote,
  },
  {
    name: 'the latest pictures',
    testID: 'pictures-list',
    key: 'pic_latest',
    url: D + REQUEST_PATHS.pictureLatest,
    reloadAt: 1000,
    paged: true,
    mount: () => renderInStack('Home', () => <PicListScreen fromTabs quotesType="latest" />),
    record: picture,
  },
  {
    name: 'the text catalog',
    testID: 'catalog-list',
    key: 'category_text',
    url: D + REQUEST_PATHS.textCategories,
    reloadAt: 5000,
    paged: false,
    mount: () => renderInStack('Home', () => <CatalogList fromTabs categoryType="text" />),
    record: category,
  },
];

/**
 * Answers by full address, replaced with an empty map before each test. The fake reads the
 * variable when a request arrives, so a change made in the middle of a test counts from the next
 * request on.
 */
let answers: Record<string, FakeAnswer> = {};
const urls = () => fetchFake.requests.map((r) => r.url);
beforeEach(() => {
  answers = {};
  // An address with no entry gets a good but empty list. A test that mistypes an address therefore
  // sees no items instead of a network failure.
  fetchFake.answer = ({ url }) => answers[url] ?? jsonAnswer({ nodes: [] });
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe.each(LISTS)('$name', (list) => {
  const theList = () => screen.getByTestId(list.testID);
  // Reads the ids from the list's data instead of the screen, so rows the list has not drawn still
  // count. Quotes and pictures give their nid and categories fall back to the title, so nodes('a',
  // 'b') reads as ['a', 'b'] for all three lists.
  const shown = () =>
    theList().props.data.map((r: { node: { nid?: string; title?: string } }) => r.node.nid ?? r.node.title);
  const nodes = (...ids: string[]) => ({ nodes: ids.map(list.record) });

  it.each<[string, FakeAnswer]>([
    ['no network', 'network-error'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])(
    'keeps the stored list through a failed reload (%s), says why, and a pull brings the new one',
    async (_, failure) => {
      kv.data.set(list.key, JSON.stringify(nodes('a', 'b')));
      answers[list.url] = failure;
      list.mount();
      // At time zero the stored list is already up and no failure line shows, because the reload
      // has not been sent yet.
      await advance(0);
      expect(shown()).toEqual(['a', 'b']);
      expect(screen.queryByText(LINE)).toBeNull();

      await advance(list.reloadAt);
      // A single address shows that a list with a stored copy asks the server once, at its timed
      // reload, and not on mounting as well.
      expect(urls()).toEqual([list.url]);
      expect(shown()).toEqual(['a', 'b']);
      expect(screen.getByText(LINE)).toBeTruthy();
      // The stored copy is not touched by the failure.
      expect(JSON.parse(kv.data.get(list.key)!)).toEqual(nodes('a', 'b'));

      // The answer must change before the pull, because the fake looks it up when the request is
      // made.
      answers[list.url] = jsonAnswer(nodes('c'));
      // Calls the refresh handler directly, as a pull would, inside act so the state changes it
      // causes are applied before the checks.
      await act(async () => theList().props.refreshControl.props.onRefresh());
      await advance(0);
      expect(shown()).toEqual(['c']);
      expect(screen.queryByText(LINE)).toBeNull();
    },
  );
});

describe.each(LISTS)('a first visit to $name that fails', (list) => {
  it.each<[string, FakeAnswer]>([
    ['no network', 'network-error'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('says the server could not be reached (%s), not that there is nothing', async (_, failure) => {
    // Nothing is stored under the list's key here, so the failure has no older items to fall back
    // on and the list stays empty.
    answers[list.url] = failure;
    list.mount();
    await advance(list.reloadAt);
    expect(screen.getByTestId(list.testID).props.data).toEqual([]);
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.queryByText(/Nothing to show/)).toBeNull();
  });
});

// The catalog is marked as not paged and drops out here, leaving the text quotes and the pictures.
describe.each(LISTS.filter((l) => l.paged))('a page and a reload on $name', (list) => {
  const theList = () => screen.getByTestId(list.testID);
  const shown = () => theList().props.data.map((r: { node: { nid: string } }) => r.node.nid);
  const nodes = (...ids: string[]) => ({ nodes: ids.map(list.record) });
  // Imitates a scroll to the end: the momentum event comes first, then endReached, and the zero
  // advance lets an answer without delay arrive.
  const nextPage = async () => {
    fireEvent(theList(), 'momentumScrollBegin');
    fireEvent(theList(), 'endReached');
    await advance(0);
  };

  it('drops a page asked for before the reload, even when it answers first, and pages on from the kept list', async () => {
    kv.data.set(list.key, JSON.stringify(nodes('a')));
    // Page 1 answers at 1500 ms, while the reload asked for at 1000 ms is still out; the reload then fails.
    answers[`${list.url}&page=1`] = jsonAnswer(nodes('p1'), 1500);
    // Sent at 1000 ms with a delay of 1000, this failure lands at 2000 ms, 500 ms after the page.
    answers[list.url] = { status: 502, body: '<html>Bad gateway</html>', delay: 1000 };
    list.mount();
    await advance(0);
    await nextPage();
    await advance(1500);
    // The clock stands at 1500 ms: the page has answered, but a reload began after it was asked
    // for, so its items must not be added.
    expect(shown()).not.toContain('p1');
    // Brings the clock to 2000 ms, when the reload fails. The stored 'a' stays, still without
    // 'p1'.
    await advance(500);
    expect(shown()).toEqual(['a']);
    expect(screen.getByText(LINE)).toBeTruthy();

    answers[`${list.url}&page=1`] = jsonAnswer(nodes('again'));
    await nextPage();
    // Page 1 is asked for twice and page 2 never, so the dropped page did not move the count on.
    // Otherwise its items would be skipped for good.
    expect(urls().filter((u) => u.includes('&page='))).toEqual([`${list.url}&page=1`, `${list.url}&page=1`]);
    expect(shown()).toEqual(['a', 'again']);
  });
});

describe('two reloads out at once', () => {
  it('a failure of the earlier one leaves the later one to decide', async () => {
    const url = D + REQUEST_PATHS.pictureLatest;
    // Counts requests, since both reloads use the same address and can be told apart only by their
    // order.
    let asked = 0;
    // Nothing stored: one reload at once, which fails late, and the timed one, which answers.
    fetchFake.answer = () =>
      asked++ === 0
        ? { status: 502, body: '<html>Bad gateway</html>', delay: 1500 }
        : jsonAnswer({ nodes: [picture('fresh')] }, 1000);
    renderInStack('Home', () => <PicListScreen fromTabs quotesType="latest" />);
    // The first request left at 0 ms and fails at 1500; the second leaves now, at 1000 ms, and
    // answers at 2000.
    await advance(1000);
    expect(urls()).toEqual([url, url]);
    await advance(500);
    // At 1500 ms the first has failed while the second is still out, so the list keeps its loading
    // sign and shows no failure line.
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    expect(screen.queryByText(LINE)).toBeNull();
    // At 2000 ms the second answer arrives and fills the list, and the earlier failure leaves no
    // line behind.
    await advance(500);
    expect(screen.getByTestId('pictures-list').props.data.map((r: any) => r.node.nid)).toEqual(['fresh']);
    expect(screen.queryByText(LINE)).toBeNull();
  });
});
