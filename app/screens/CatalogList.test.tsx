/*
 * Renders the catalog list in a test stack over fake storage, network, analytics and clock, and
 * checks what is on screen, what was requested and what was stored at exact moments. A test seeds
 * `kv` and calls `serve` before `mount`, since the list starts reading as soon as it is mounted.
 * From there `advance` moves the fake timers, and `urls`, `spinner` and `pushed` tell what
 * happened up to that moment. Many cases turn on the 5000 ms reload, so the total time advanced in
 * a test decides how many requests it may see.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsFake, kv } from '../../test/fakes';
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../test/fetch';
import { pushed, renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { CatalogList, type CatalogListProps } from './CatalogList';
import { advance } from '../../test/clock';

const D = AppConfig.DRUPAL;
/**
 * Built from the same constants as the component's own addresses, so that `serve` can look a
 * request up by its exact url.
 */
const URLS = {
  text: D + REQUEST_PATHS.textCategories,
  pic: D + REQUEST_PATHS.pictureCategories,
  author: D + REQUEST_PATHS.authors,
};

/**
 * `more` is spread last, so it can add an author or replace any field given before it.
 */
const entry = (title: string, tid = '10', more: object = {}) => ({
  node: { title, tid, image: { src: `${D}thumb/${tid}.jpg`, alt: '' }, ...more },
});
/**
 * The ids count up from 100: `catalog('Seneca', 'Rumi')` holds tid '100' and tid '101'.
 */
const catalog = (...titles: string[]) => ({ nodes: titles.map((t, i) => entry(t, String(100 + i))) });

/**
 * Each call replaces all earlier answers. A url that is not listed gets a valid but empty list,
 * not a failure, so a failing server has to be asked for by name.
 */
function serve(answers: Record<string, FakeAnswer>) {
  fetchFake.answer = ({ url }) => answers[url] ?? jsonAnswer({ nodes: [] });
}
const urls = () => fetchFake.requests.map((r) => r.url);

/**
 * `fromTabs` stands before the spread, so a test can still override it.
 */
function mount(props: CatalogListProps) {
  renderInStack('Home', () => <CatalogList fromTabs {...props} />);
}

const theList = () => screen.getByTestId('catalog-list');
const spinner = () => screen.queryByLabelText('Loading catalog');

// The fake timers must be on before `mount`: a 5000 ms timer started on the real clock would not
// move with `advance`. `console.error` is muted here, and the failure tests check that same spy
// for calls.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  // A stored catalog is drawn without any request. The server is asked at 5000 ms, and the two
  // points arrive at that same moment because both delays come from one constant in the component.
  it('shows the stored catalog at once and the server one at 5000 ms, with two points', async () => {
    kv.data.set('category_text', JSON.stringify(catalog('Stored courage', 'Stored hope')));
    serve({ [URLS.text]: jsonAnswer(catalog('Fresh courage')) });
    mount({ categoryType: 'text' });
    await advance(0);
    expect(screen.getByText('Stored courage')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(analyticsFake.events).toEqual(['Catalog: Text']);

    // One millisecond short of the reload: no request and no points yet. The single millisecond
    // after it tips both timers.
    await advance(4999);
    expect(urls()).toEqual([]);
    expect(kv.data.get('points')).toBeUndefined();
    await advance(1);
    expect(screen.queryByText('Stored courage')).toBeNull();
    expect(screen.getByText('Fresh courage')).toBeTruthy();
    expect(urls()).toEqual([URLS.text]);
    expect(kv.data.get('points')).toBe('2');
    // The server's answer has replaced the stored copy, so the next start shows the fresh catalog.
    expect(JSON.parse(kv.data.get('category_text')!)).toEqual(catalog('Fresh courage'));
  });

  // With nothing stored there is nothing to show, so the first request goes out at 0 ms and the
  // timed one still follows. The answer takes 200 ms, which leaves a gap in which the spinner can
  // be seen.
  it.each([
    ['text', 'category_text', 'Catalog: Text'],
    ['pic', 'category_pic', 'Catalog: Pictures'],
    ['author', 'category_author', 'Catalog: Authors'],
  ] as const)('%s: nothing stored loads at once and again at 5000 ms', async (type, key, event) => {
    serve({ [URLS[type]]: jsonAnswer(catalog('From the server'), 200) });
    mount({ categoryType: type });
    await advance(0);
    expect(spinner()).toBeTruthy();
    expect(urls()).toEqual([URLS[type]]);
    expect(analyticsFake.events).toEqual([event]);
    await advance(200);
    expect(screen.getByText('From the server')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The clock now stands at 5200 ms, past the reload at 5000, hence the same url twice.
    await advance(5000);
    expect(urls()).toEqual([URLS[type], URLS[type]]);
    expect(JSON.parse(kv.data.get(key)!)).toEqual(catalog('From the server'));
  });

  // The request leaves at 5000 ms and is answered at 6000. At 5500 it is still under way, and the
  // old rows must stand there without a spinner.
  it('keeps the list on screen while the timed reload runs', async () => {
    kv.data.set('category_pic', JSON.stringify(catalog('Stored nature')));
    serve({ [URLS.pic]: jsonAnswer(catalog('Fresh nature'), 1000) });
    mount({ categoryType: 'pic' });
    await advance(5500);
    expect(screen.getByText('Stored nature')).toBeTruthy();
    expect(spinner()).toBeNull();
    await advance(500);
    expect(screen.getByText('Fresh nature')).toBeTruthy();
  });

  // A catalog comes whole in one answer, so its end has no next page to ask for. The clock stops
  // at 100 ms, far from the timed reload, so a request seen here could only come from reaching the
  // end.
  it('requests nothing at the end of the list and shows the spinner only for a moment', async () => {
    kv.data.set('category_author', JSON.stringify(catalog('Seneca', 'Rumi')));
    mount({ categoryType: 'author' });
    await advance(0);
    fireEvent(theList(), 'momentumScrollBegin');
    fireEvent(theList(), 'endReached');
    await advance(0);
    expect(spinner()).toBeNull();
    fireEvent(theList(), 'momentumScrollBegin');
    fireEvent(theList(), 'endReached');
    await advance(100);
    expect(urls()).toEqual([]);
    expect(screen.getByText('Rumi')).toBeTruthy();
  });

  // The pull is made by calling the refresh control's handler directly. The clock ends at 300 ms,
  // so the one url counted is the pull's own and not the timed reload's.
  it('reloads on a pull without emptying the list', async () => {
    kv.data.set('category_text', JSON.stringify(catalog('Stored courage')));
    serve({ [URLS.text]: jsonAnswer(catalog('Pulled courage'), 300) });
    mount({ categoryType: 'text' });
    await advance(0);
    await act(async () => theList().props.refreshControl.props.onRefresh());
    expect(screen.getByText('Stored courage')).toBeTruthy();
    await advance(300);
    expect(screen.getByText('Pulled courage')).toBeTruthy();
    expect(urls()).toEqual([URLS.text]);
  });
});

describe('failures', () => {
  // Three ways to fail: no answer at all, an error status with a body that is not JSON, and good
  // JSON without `nodes`. The last one matters most for storage, because it parses without trouble
  // and must still not overwrite the stored catalog.
  it.each<[string, FakeAnswer]>([
    ['the server is down', 'network-error'],
    ['the server answers an error page', { status: 500, body: '<html><body>Internal error</body></html>' }],
    ['the server answers JSON without a list', jsonAnswer({ error: 'maintenance' })],
  ])('keeps the stored catalog when %s, and logs the error', async (_, answer) => {
    kv.data.set('category_text', JSON.stringify(catalog('Stored courage')));
    serve({ [URLS.text]: answer });
    mount({ categoryType: 'text' });
    await advance(5000);
    expect(screen.getByText('Stored courage')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(console.error).toHaveBeenCalled();
    expect(JSON.parse(kv.data.get('category_text')!)).toEqual(catalog('Stored courage'));
  });

  // An unreadable copy is not treated like a missing one: no request goes out at 0 ms, and the
  // list waits for the timed reload at 5000. Until then the spinner is all there is to see.
  it('logs an unreadable stored catalog and keeps the spinner until the reload answers', async () => {
    kv.data.set('category_author', '{not json');
    serve({ [URLS.author]: jsonAnswer(catalog('Seneca')) });
    mount({ categoryType: 'author' });
    await advance(4999);
    expect(console.error).toHaveBeenCalled();
    expect(urls()).toEqual([]);
    expect(spinner()).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Seneca')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});

describe('rows', () => {
  // The three types differ in where the id goes: an author's travels as `tid_author` with
  // 'authordetail', the other two use `tid`, and only pictures open `PicList`.
  it.each([
    [
      'a text category',
      'text',
      entry('Courage', '104'),
      { route: 'QuotesList', params: { quotesType: 'category', viewTitle: 'Courage', tid: '104', needBack: true } },
    ],
    [
      'an author',
      'author',
      entry('Seneca', '5003'),
      {
        route: 'QuotesList',
        params: { quotesType: 'authordetail', viewTitle: 'Seneca', tid_author: '5003', needBack: true },
      },
    ],
    [
      'a picture category',
      'pic',
      entry('Nature', '201'),
      { route: 'PicList', params: { quotesType: 'category', viewTitle: 'Nature', tid: '201', needBack: true } },
    ],
  ] as const)('a tap on %s opens its list', async (_, type, record, expected) => {
    // The tapped record stands second, behind another one, so a handler that took the first row or
    // a wrong index would push the wrong id.
    kv.data.set(`category_${type}`, JSON.stringify({ nodes: [entry('Another', '1'), record] }));
    mount({ categoryType: type });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: record.node.title }));
    await advance(0);
    expect(pushed).toEqual([expected]);
  });

  // The row's accessible name joins author and title with a comma. With an empty author it is the
  // title alone, with no stray comma in front.
  it('draws the author above the title, and a row with an empty author with its title only', async () => {
    kv.data.set(
      'category_text',
      JSON.stringify({ nodes: [entry('Letters', '1', { author: 'Seneca' }), entry('Courage', '2', { author: '' })] }),
    );
    mount({ categoryType: 'text' });
    await advance(0);
    // The arrow is a font glyph, drawn as text too.
    const names = (row: string) =>
      within(screen.getByRole('button', { name: row }))
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string');
    // The order counts as well: the author's text comes before the title's.
    expect(names('Seneca, Letters')).toEqual(['Seneca', 'Letters']);
    expect(names('Courage')).toEqual(['Courage']);
  });

  // A missing title is only a missing label, so the row opens its list with `viewTitle` '' and is
  // announced as 'Open list'. A missing id leaves nothing to ask the server for, so that tap must
  // push no route.
  it('opens the list of a row without a name, and nothing for a row without an id', async () => {
    const nameless = { node: { tid: '7', image: { src: `${D}thumb/7.jpg`, alt: '' } } };
    const idless = { node: { title: 'No id', image: { src: `${D}thumb/8.jpg`, alt: '' } } };
    kv.data.set('category_text', JSON.stringify({ nodes: [idless, nameless] }));
    mount({ categoryType: 'text' });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    await advance(0);
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open list' }));
    await advance(0);
    expect(pushed).toEqual([
      { route: 'QuotesList', params: { quotesType: 'category', viewTitle: '', tid: '7', needBack: true } },
    ]);
  });

  // Checked without moving the clock: the header belongs to the first render and does not wait for
  // the catalog.
  it('draws a header with the title only when asked to', async () => {
    mount({ categoryType: 'author', showHeader: true, headerTitle: 'Authors' });
    expect(screen.getByRole('heading', { name: 'Authors' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('draws no header on a hub page', async () => {
    mount({ categoryType: 'text' });
    await advance(0);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the blank state', () => {
  // Nothing stored and a failed first load leave the list empty, and only then is the message
  // shown. The clock stays at 0 ms throughout, so the recovery comes from the pull and not from
  // the timed reload.
  it('an empty catalog with the server unreachable says so, and a pull asks again', async () => {
    serve({ [URLS.author]: 'network-error' });
    mount({ categoryType: 'author' });
    await advance(0);
    expect(urls()).toEqual([URLS.author]);
    expect(screen.getByText('The server could not be reached. Pull down to try again.')).toBeTruthy();
    // Replaces the failing answer, as if the server had come back between the two attempts.
    serve({ [URLS.author]: jsonAnswer(catalog('Seneca')) });
    await act(async () => theList().props.refreshControl.props.onRefresh());
    await advance(0);
    expect(screen.getByText('Seneca')).toBeTruthy();
    expect(screen.queryByText('The server could not be reached. Pull down to try again.')).toBeNull();
  });
});
