/*
 * Drives the web result rows through a test renderer whose host elements are backed by jsdom, so
 * text written straight into the page can be read back. `linesOf` turns hits into lines, `show`
 * draws or redraws one shared `view`, and the readers below it skip elements whose own display is
 * 'none'. Several tests hold on to a row from an earlier `show` and check that the same element
 * carries the next query's words. Unmounting after each test gives the next one newly made rows.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SearchHit } from '../services/search/searchIndex';
import type { SearchDoc } from '../services/search/searchSources';
import type { SearchLine, SearchLinesHandle, SearchLinesProps } from './SearchLineView';

// The icon is the native text view's; the page's rows are what is tested here.
jest.mock('./SearchResultKind', () => ({ ...jest.requireActual('./SearchResultKind'), KindIcon: () => null }));
// Counts the rows React draws: a new query should draw none.
const mockButtonsDrawn = jest.fn();
// Jest lifts this call above the imports and lets its factory name an outer variable only if the
// name starts with `mock`. The counter is touched when a button is drawn, by which time it exists.
jest.mock('./PlainButton.web', () => {
  const actual = jest.requireActual('./PlainButton.web');
  return {
    ...actual,
    PlainButton: (props: object) => {
      mockButtonsDrawn();
      return actual.PlainButton(props);
    },
  };
});
/**
 * `requireActual` bypasses a mock only for the module it names, so the rows inside still get the
 * counting `PlainButton` and the empty icon.
 */
const { SearchLines } = jest.requireActual<typeof import('./SearchLines.web')>('./SearchLines.web');

const quote = (id: string, text: string, author: string): SearchDoc => ({
  id,
  kind: 'quote',
  text,
  author,
  catalog: 'text',
});
const author = (id: string, text: string): SearchDoc => ({ id, kind: 'author', text, author: '', catalog: 'text' });
const hit = (doc: SearchDoc, ...terms: string[]): SearchHit => ({ doc, terms: new Set(terms) });

/** The lines of one query, as the screen makes them: a heading, the hits by place, "Show all". */
function linesOf(groups: { authors?: SearchHit[]; quotes?: SearchHit[] }, counts: { quotes?: number } = {}) {
  const lines: SearchLine[] = [];
  for (const group of ['authors', 'quotes'] as const) {
    // A group without hits gets no line at all, not even a heading. Hit keys go by place, so
    // 'quotes-0' stays the key when another quote takes the first slot.
    const hits = groups[group] ?? [];
    if (hits.length === 0) continue;
    lines.push({ key: `h-${group}`, kind: 'heading', group });
    hits.forEach((h, slot) => lines.push({ key: `${group}-${slot}`, kind: 'hit', group, slot, hit: h }));
    // Only quotes can get a "Show all" here, and a count of 0 or none adds no line.
    const count = group === 'quotes' ? counts.quotes : undefined;
    if (count) lines.push({ key: `m-${group}`, kind: 'more', group, count });
  }
  return lines;
}

// The rows' elements are a page's own, so what is written into them can be read back.
const page = new JSDOM().window.document;
// The renderer asks for an element each time one is looked at: the same props get the same one.
const made = new WeakMap<object, HTMLElement>();
/**
 * Stands in for the element React hands to a ref. An element that is not drawn again keeps its
 * props object, and with it the page element already written to.
 */
const createNodeMock = ({ type, props }: { type: unknown; props: unknown }) => {
  if (typeof props !== 'object' || props === null) return null;
  if (!made.has(props)) made.set(props, page.createElement(String(type)));
  return made.get(props);
};

let view: RenderResult | null = null;
const handle = createRef<SearchLinesHandle>();
const props = { onOpen: jest.fn(), onShowAll: jest.fn() };
/**
 * The first call in a test renders and later ones rerender the same tree, which is what lets a
 * test see rows being reused. `handlers` come last so that they replace the default mocks.
 */
function show(lines: SearchLine[], handlers: Partial<SearchLinesProps> = {}) {
  const drawn = <SearchLines ref={handle} lines={lines} {...props} {...handlers} />;
  if (view) view.rerender(drawn);
  else view = render(drawn, { createNodeMock });
}
// Without the reset to null, the next test's `show` would rerender a tree that is already
// unmounted.
afterEach(() => {
  view?.unmount();
  view = null;
});

// What a screen reader and the eye meet: the elements on show, as the page holds them.
type Shown = { element: HTMLElement; instance: ReactTestInstance };
/**
 * A string type keeps host elements and drops components. Visibility is read from the page
 * element, since `write` sets display there and not in React's props.
 */
const hosts = (test: (n: ReactTestInstance) => boolean): Shown[] =>
  view!.UNSAFE_root.findAll((n) => typeof n.type === 'string' && test(n))
    .map((n) => ({ element: n.instance as HTMLElement, instance: n }))
    .filter(({ element }) => element.style.display !== 'none');
const buttons = () => hosts((n) => n.type === 'button');
const names = () => buttons().map(({ element }) => element.getAttribute('aria-label'));
/**
 * Reads React's own children, which suits the headings: their text is drawn by React, while a
 * row's text exists only in the page element.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const headings = () => hosts((n) => n.props.role === 'heading').map(({ instance }) => textOf(instance));
// A row's texts are written into the page's elements, under the ones React made.
const linesIn = ({ instance }: Shown) =>
  instance
    .findAll((n) => n.type === 'div' && n.props.dir === 'auto')
    .map((n) => n.instance as HTMLElement)
    .filter((e) => e.style.display !== 'none');
const rowText = (row: Shown) => linesIn(row).map((e) => e.textContent);
const rowBold = (row: Shown) =>
  linesIn(row).flatMap((e) => Array.from(e.querySelectorAll('strong'), (b) => b.textContent));
/**
 * The jsdom elements carry no React events, so the press calls the `onClick` prop directly.
 */
const press = (row: Shown) => act(() => row.instance.props.onClick());

describe('the first search results on the web', () => {
  it('shows each group under its heading, the matched words in bold, and what is not matched hidden', () => {
    show(
      linesOf(
        {
          authors: [hit(author('a1', 'Odo Vantrell'), 'odo')],
          quotes: [hit(quote('q1', 'Less is more.', 'Mies'), 'less')],
        },
        { quotes: 12 },
      ),
    );
    // 'Categories' has a heading element too, but no line names that group, so it stays hidden and
    // is not listed.
    expect(headings()).toEqual(['Authors', 'Quotes']);
    expect(names()).toEqual(['Odo Vantrell', 'Less is more., Mies', 'Show all 12, Quotes']);
    const [name, text, more] = buttons();
    // The term is 'odo', yet the bold word keeps the capital of the document's text.
    expect(rowBold(name)).toEqual(['Odo']);
    expect(rowText(text)).toEqual(['Less is more.', 'Mies']);
    expect(rowBold(text)).toEqual(['Less']);
    expect(rowText(more)).toEqual(['Show all 12']);
  });

  it.each([
    ['markup', '<b>Markup</b> stays <i>text</i>', 'markup', ['Markup']],
    ['a script', '<script>alert(1)</script> gratitude', 'gratitude', ['gratitude']],
    ['an entity', 'Fish &amp; chips &lt;3 grace', 'grace', ['grace']],
  ])('shows a quote holding %s as the characters it is', (_, text, term, marked) => {
    show(linesOf({ quotes: [hit(quote('q1', text, 'Odo Vantrell'), term)] }));
    const [row] = buttons();
    expect(rowText(row)).toEqual([text, 'Odo Vantrell']);
    expect(rowBold(row)).toEqual(marked);
    // Bold words are `strong` elements, so any `b`, `i` or `script` found here could only come
    // from the quote's text having been parsed as markup.
    expect(linesIn(row).flatMap((e) => Array.from(e.querySelectorAll('b, i, script')))).toEqual([]);
  });

  it('writes a new query into the rows already made, without React drawing a row', () => {
    show(linesOf({ quotes: [hit(quote('q1', 'First words.', 'Ann'), 'first'), hit(quote('q2', 'Second.', 'Cy'))] }));
    const [first] = buttons();
    // The first `show` draws all the buttons, so the count is cleared before the new query.
    mockButtonsDrawn.mockClear();
    show(linesOf({ quotes: [hit(quote('q3', 'Third light.', 'Bo'), 'light')] }));
    expect(mockButtonsDrawn).not.toHaveBeenCalled();
    // Two rows were on show and the new query has one hit: the first element is reused and the
    // second is hidden.
    expect(buttons().map(({ element }) => element)).toEqual([first.element]);
    expect(names()).toEqual(['Third light., Bo']);
    expect(rowBold(first)).toEqual(['light']);
    // A quote without an author shows no empty line under it.
    show(linesOf({ quotes: [hit(quote('q4', 'Fourth.', ''))] }));
    expect(rowText(first)).toEqual(['Fourth.']);
  });

  it('hides every row while there is nothing to show, and brings the same rows back', () => {
    show(linesOf({ authors: [hit(author('a1', 'Odo Vantrell'))] }));
    const [row] = buttons();
    show([]);
    expect(buttons()).toEqual([]);
    expect(headings()).toEqual([]);
    show(linesOf({ authors: [hit(author('a2', 'Ida Lorne'))] }));
    expect(buttons().map(({ element }) => element)).toEqual([row.element]);
    expect(names()).toEqual(['Ida Lorne']);
  });

  it('opens the hit a row shows now, and "Show all" opens its group', () => {
    const onOpen = jest.fn();
    const onShowAll = jest.fn();
    show(linesOf({ quotes: [hit(quote('q1', 'Old.', 'Ann'))] }), { onOpen, onShowAll });
    const now = hit(quote('q2', 'New.', 'Bo'));
    // The row's press handler reads the slot's hit at the moment of the press, so it must give
    // `now` and not the quote first shown.
    show(linesOf({ quotes: [now] }, { quotes: 9 }), { onOpen, onShowAll });
    const [row, more] = buttons();
    press(row);
    expect(onOpen).toHaveBeenCalledWith(now);
    press(more);
    expect(onShowAll).toHaveBeenCalledWith('quotes');
  });

  it('shows lines handed to it at once, before React draws them, and the drawing then changes nothing', () => {
    show(linesOf({ quotes: [hit(quote('q1', 'Old.', 'Ann'))] }));
    const [row] = buttons();
    const next = linesOf({ quotes: [hit(quote('q2', 'New light.', 'Bo'), 'light')] }, { quotes: 7 });
    mockButtonsDrawn.mockClear();
    handle.current!.present(next);
    expect(names()).toEqual(['New light., Bo', 'Show all 7, Quotes']);
    expect(rowBold(row)).toEqual(['light']);
    // Writing a text replaces all its child nodes. Finding this same node after `show(next)`
    // proves the row was skipped, because it already held that very hit in the same language.
    const written = linesIn(row)[0].firstChild;
    show(next);
    expect(linesIn(row)[0].firstChild).toBe(written);
    expect(mockButtonsDrawn).not.toHaveBeenCalled();
  });
});
