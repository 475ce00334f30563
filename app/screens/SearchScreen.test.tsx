/*
 * Drives the search screen by typing and pressing, on fake timers and with a fake key-value store
 * behind the search index. Each test starts from the same seeded lists and a reset index; mount
 * then renders the screen and runs the clock until the index is built, and type changes the field
 * and runs the clock on. Rows are read back through their accessibility labels and navigation
 * through `pushed`. Keys a test adds for the screen's first reads go into the store before mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '../../test/clock';
import * as marked from '../components/MarkedText';
import * as searchText from '../services/search/searchText';
import { kv } from '../../test/fakes';
import { pushed, renderInStack } from '../../test/render';
import { openSearchIndex, resetSearchIndex } from '../services/search/search';
import { store } from '../services/store';
import { SearchScreen } from './SearchScreen';
import type { SearchHit } from '../services/search/searchIndex';

// Where rows are written ahead of the drawing (the web), a press can come before React has
// drawn the query: this stand-in presses the first quote as soon as it is written.
const mockEarly = { press: false, pressed: null as SearchHit | null };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". mockEarly is read when present runs, by which time it has been set
// up.
jest.mock('../components/SearchLines', () => {
  const actual = jest.requireActual('../components/SearchLines');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    ...actual,
    SearchLines: (props: any) => {
      useImperativeHandle(props.ref, () => ({
        present: (lines: any[]) => {
          // Author and category lines are passed over, because the test checks the params of the
          // quote viewer.
          const first = lines.find((line) => line.kind === 'hit' && line.group === 'quotes');
          if (!mockEarly.press || !first) return;
          // Cleared before onOpen, so one arming gives one press however often rows are written
          // afterwards.
          mockEarly.press = false;
          mockEarly.pressed = first.hit;
          props.onOpen(first.hit);
        },
      }));
      return actual.SearchLines(props);
    },
  };
});

const quote = (nid: string, text: string, author: string) => ({
  node: { nid, quote: text, author, likes_count: '0', object_type: 'text_quote' },
});
const nodes = (...items: unknown[]) => JSON.stringify({ nodes: items });

// Made-up words, so no shipped quote is among the results.
const LUMENS = Array.from({ length: 7 }, (_, i) =>
  quote(`${i + 1}`, `Lumenwise thought number ${i + 1}.`, 'Odo Vantrell'),
);

// The index is built before the typing starts, as it is at idle in the app.
async function mount(q?: string) {
  // Without q the route has no params at all, and the screen starts from an empty field.
  renderInStack('Search', SearchScreen, { params: q === undefined ? undefined : { q } });
  let built = false;
  // Not awaited directly: the clock is fake, so the loop below has to move it in 10 ms steps while
  // the build goes on.
  void openSearchIndex().then(() => (built = true));
  while (!built) await advance(10);
}

const field = () => screen.getByLabelText('Search quotes, authors and categories');
// The results' first screenful, then (a frame later) the rest.
async function type(text: string, wait = 200) {
  fireEvent.changeText(field(), text);
  await advance(wait);
  // The extra frame brings in the lines past the first screenful. It also counts towards the
  // pause: a wait of 50 leaves 70 ms since the keystroke.
  await advance(FRAME_MS);
}
/**
 * Covers the animation frame and the zero timeout after it that the screen waits for before
 * drawing the rest.
 */
const FRAME_MS = 20;
/**
 * The pattern keeps out the back, clear and "Show all" buttons. Rows that are mounted but hidden
 * are not found either, so an empty list means that nothing is on show.
 */
const resultNames = () =>
  screen
    .queryAllByRole('button', { name: /Lumenwise|Vantrell|Glimmer|Markup/ })
    .map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the index of the test before, so that mount builds one from the lists stored below.
  resetSearchIndex();
  // Eight quotes in all: seven that share a word and an author, and one with tags in its text and
  // no author.
  kv.data.set('quotes_latest', nodes(...LUMENS, quote('20', '<b>Markup</b> stays text', '')));
  kv.data.set('category_author', nodes({ node: { title: 'Odo Vantrell', tid: '31' } }));
  kv.data.set('category_pic', nodes({ node: { title: 'Glimmer skies', tid: '8' } }));
});
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  it('shows the results once typing pauses, not at each keystroke', async () => {
    await mount();
    await type('lumenw', 50);
    await type('lumenwise', 50);
    expect(resultNames()).toEqual([]);
    // Now 50 + 20 + 150 = 220 ms have gone by since the last keystroke. Seven quotes match, but a
    // group shows five until it is expanded.
    await advance(150);
    expect(resultNames()).toHaveLength(5);
  });

  it('looks the words up while typing pauses, so its end only draws what was found', async () => {
    await mount();
    // Hands back the index that mount built, the one the screen searches, so the spy sees the
    // screen's own calls and still lets them through.
    const index = await openSearchIndex();
    const looked = jest.spyOn(index, 'search');
    await type('lumenwise', 50);
    expect(looked).toHaveBeenCalledWith('lumenwise');
    expect(resultNames()).toEqual([]);
    await advance(150);
    expect(resultNames()).toHaveLength(5);
  });

  it('marks the bold words of the first results while typing pauses, so its end only draws them', async () => {
    await mount();
    fireEvent.changeText(field(), 'lumenwise');
    await advance(50);
    // Set up 50 ms into the pause, after the early marking, so any call it sees would come from
    // the drawing at the pause's end.
    const marking = jest.spyOn(searchText, 'markWords');
    await advance(150);
    await advance(FRAME_MS);
    expect(resultNames()).toHaveLength(5);
    expect(screen.getAllByText('Lumenwise')).toHaveLength(5);
    expect(marking).not.toHaveBeenCalled();
    marking.mockRestore();
  });

  it('shows the results of a query typed before the index was ready once it is', async () => {
    // Rendered without mount, which would have built the index before the first check.
    renderInStack('Search', SearchScreen, { params: { q: 'lumenwise 7' } });
    expect(screen.getByText('Getting search ready…')).toBeTruthy();
    // The index comes, then the search it lets run.
    await advance(1000);
    await advance(0);
    expect(resultNames()).toEqual(['Lumenwise thought number 7., Odo Vantrell']);
  });

  it('draws the first screenful of results at once and the rest in the frame after', async () => {
    await mount();
    fireEvent.changeText(field(), 'vantrell');
    await advance(200);
    // Below the fold, the line last drawn there stays a frame longer.
    expect(screen.getByRole('button', { name: /^Show all 6, / })).toBeTruthy();
    // Two headings, one author and five quotes fill the first eight lines. The ninth, the "Show
    // all" button, still shows the blank row's count, 5 + 1 = 6, until the next frame.
    expect(resultNames()).toHaveLength(1 + 5);
    await advance(FRAME_MS);
    expect(screen.getByRole('button', { name: 'Show all 7, Quotes' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Show all 6, / })).toBeNull();
  });

  it('groups authors, categories and quotes, five of each until "Show all"', async () => {
    await mount();
    await type('vantrell');
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Authors', 'Quotes']);
    expect(resultNames()[0]).toBe('Odo Vantrell');
    expect(resultNames()).toHaveLength(1 + 5);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 7, Quotes' }));
    await advance(0);
    expect(resultNames()).toHaveLength(1 + 7);

    // The expansion belongs to the query it was made for, so a new query starts from short groups
    // again. Groups without hits get no heading.
    await type('glimmer');
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Categories']);
    expect(resultNames()).toEqual(['Glimmer skies, Picture quotes']);
  });

  it('marks the matching words in bold and shows markup as text', async () => {
    await mount();
    await type('markup');
    const bold = screen.getByText('Markup');
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('700');
    expect(screen.getByText('<b>Markup</b> stays text')).toBeTruthy();
  });

  it('says so when nothing matches, with a hint', async () => {
    await mount();
    await type('zyxwvut');
    expect(screen.getByText('No quotes found for “zyxwvut”.')).toBeTruthy();
    expect(screen.getByText('Check the spelling, or try fewer or shorter words.')).toBeTruthy();
  });

  it('follows a stored list that changes while the results are on show', async () => {
    await mount();
    await type('lumenwise');
    expect(resultNames()).toHaveLength(5);
    // Replaces the whole list, so the seven quotes on show have to go as well as the new one
    // appear. With no author, the label is the text alone.
    await store.set('quotes_latest', nodes(quote('99', 'Lumenwise and nothing else', '')));
    await advance(1000);
    expect(resultNames()).toEqual(['Lumenwise and nothing else']);
  });

  it('leaves the rows on show alone while typing goes on, and when the same words come back', async () => {
    await mount();
    await type('lumenwise');
    // Set up once the first results are drawn, so it counts later drawings of row text.
    const drawn = jest.spyOn(marked, 'MarkedText');
    await type('lumenwise th', 50);
    expect(drawn).not.toHaveBeenCalled();
    // The same words again: the same hits, nothing drawn anew.
    await type('lumenwise ');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  // The two ways to leave the results: an empty field brings back the recent searches, and a query
  // without hits brings the message. In both cases the old rows stay mounted but hidden.
  it.each(['', 'nothingmatches'])('shows the next results in the rows already drawn, past "%s"', async (between) => {
    await mount();
    await type('lumenwise 1');
    const [row] = screen.getAllByRole('button', { name: /Lumenwise thought/ });
    await type(between);
    expect(resultNames()).toEqual([]);
    await type('lumenwise 2');
    const [next] = screen.getAllByRole('button', { name: /Lumenwise thought/ });
    expect(next.props.accessibilityLabel).toBe('Lumenwise thought number 2., Odo Vantrell');
    // Identity, not equality: rows are keyed by group and place, so the first quote of the next
    // query must land in the very same element.
    expect(next).toBe(row);
  });

  it('fills the first results into rows made while the field was still empty', async () => {
    await mount();
    // Just long enough for the blank rows, which the screen makes 100 ms after it opens.
    await advance(100);
    expect(resultNames()).toEqual([]);
    // A blank quote has an empty text and a single space as author, which gives the label of a
    // comma and two spaces. The first of them holds the place that the first quote result will
    // take.
    const [blank] = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .filter((b) => b.props.accessibilityLabel === ',  ');
    await type('lumenwise 1');
    const [row] = screen.getAllByRole('button', { name: /Lumenwise thought/ });
    expect(row).toBe(blank);
  });

  it('searches for the query it was opened with', async () => {
    await mount('lumenwise 7');
    expect(field().props.value).toBe('lumenwise 7');
    await advance(200);
    expect(resultNames()).toEqual(['Lumenwise thought number 7., Odo Vantrell']);
  });
});

describe('opening a result', () => {
  it('opens a row pressed before the screen has drawn its query on that query', async () => {
    await mount();
    await type('lumenwise');
    // Armed once results are on show, because the screen writes rows ahead of its drawing only
    // then.
    mockEarly.press = true;
    fireEvent.changeText(field(), 'number 5');
    await advance(200);
    const opened = pushed.find((p) => p.route === 'QuoteDetail')!;
    // The index is found by looking the pressed hit up in the list passed on, so it fits only if
    // that list comes from "number 5" and not from "lumenwise", which is still drawn.
    expect(opened.params.quotes[opened.params.startingIndex]).toBe(mockEarly.pressed!.doc.item);
  });

  it('opens the viewer on the quote within the whole list of quote results', async () => {
    await mount();
    await type('lumenwise');
    fireEvent.press(screen.getByRole('button', { name: 'Lumenwise thought number 3., Odo Vantrell' }));
    await advance(0);
    const opened = pushed.find((p) => p.route === 'QuoteDetail')!;
    // All seven matches are passed on although five rows are drawn, so the viewer can move past
    // the visible ones.
    expect(opened.params.quotes.map((q: any) => q.node.nid)).toHaveLength(7);
    expect(opened.params.quotes[opened.params.startingIndex].node.nid).toBe('3');
  });

  it.each([
    ['an author', 'vantrell', /^Odo Vantrell$/, 'QuotesList', { quotesType: 'authordetail', tid_author: '31' }],
    [
      'a picture category',
      'glimmer',
      /^Glimmer skies, Picture quotes$/,
      'PicList',
      { quotesType: 'category', tid: '8' },
    ],
  ])('opens the list of %s as the catalogs do', async (_, query, name, route, params) => {
    await mount();
    await type(query);
    // A quote row's author text names it too; the author's own row comes first.
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    await advance(0);
    // A partial match, since the screen also passes a viewTitle. The tids are those seeded in
    // beforeEach: 31 for the author, 8 for the picture category.
    expect(pushed.find((p) => p.route === route)?.params).toMatchObject({ ...params, needBack: true });
  });
});

describe('recent searches', () => {
  it('offers the stored ones while the field is empty or blank, and searches one when picked', async () => {
    kv.data.set('recentSearches', JSON.stringify(['glimmer', 'lumenwise 2']));
    await mount();
    // Three spaces count as an empty query, so the recent searches stay on show.
    await type('   ');
    expect(screen.getByRole('heading', { name: 'Recent searches' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search again for lumenwise 2' }));
    await advance(200);
    expect(field().props.value).toBe('lumenwise 2');
    expect(resultNames()).toEqual(['Lumenwise thought number 2., Odo Vantrell']);
  });

  it('keeps the last five, newest first, each once, as results are opened', async () => {
    kv.data.set('recentSearches', JSON.stringify(['a', 'b', 'Vantrell', 'c', 'd']));
    await mount();
    await type(' vantrell ');
    fireEvent.press(screen.getAllByRole('button', { name: /^Odo Vantrell$/ })[0]);
    await advance(0);
    // The match ignores case and outer spaces: "Vantrell" leaves its old place and "vantrell" goes
    // to the front, so the five stay five and none drops off the end.
    expect(JSON.parse(kv.data.get('recentSearches')!)).toEqual(['vantrell', 'a', 'b', 'c', 'd']);
  });

  it('clears them from the store', async () => {
    kv.data.set('recentSearches', JSON.stringify(['glimmer']));
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Clear recent searches' }));
    await advance(0);
    // The key itself is removed, rather than an empty list being stored.
    expect(kv.data.has('recentSearches')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Search again for glimmer' })).toBeNull();
  });
});
