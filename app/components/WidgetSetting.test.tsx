/*
 * Runs the widget's settings against a fake store, a fake network and a fake widget host. A test
 * fills the store, renders the setting, presses radio choices, and then compares what is marked,
 * what is stored and what was published to the widget. `settle` has to follow a press before the
 * results are read, since storing and publishing are asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kv, widgetHostFake } from '../../test/fakes';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { WidgetSetting } from './WidgetSetting';
import { settle as settleReal } from '../../test/clock';

const settle = () => settleReal(10);
/**
 * The name may sit under either prop, depending on how the element was given it.
 */
const labelOf = (r: { props: Record<string, any> }) => r.props.accessibilityLabel ?? r.props['aria-label'];
/**
 * Labels come in screen order across both rows: the marked source first, then the marked look.
 */
const checkedLabel = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked ?? r.props['aria-checked'])
    .map(labelOf);
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('radio', { name })));

const textNode = (nid: string, quote: string) => ({ node: { nid, quote, author: 'A', object_type: 'text_quote' } });
const catalog = JSON.stringify({
  nodes: [{ node: { tid: '101', title: 'Courage' } }, { node: { tid: '102', title: 'Hope' } }],
});
/**
 * One quote of the user's own, in the stored form; tests that need it put it under `myQuotes`.
 */
const own = JSON.stringify({
  version: 1,
  quotes: [{ id: 'm', quote: 'Mine one', author: '', created: '2027-01-01', updated: '2027-01-01' }],
});
/**
 * Reduces each published widget to its source, its look and the quote of its first day.
 */
const published = () => widgetHostFake.published.map((d) => [d.source, d.look, d.days[0].quote]);

async function open(stored: Record<string, string> = {}) {
  // Filled before rendering, so the first read already finds these values; they also replace what
  // `beforeEach` put under the same key.
  for (const [key, value] of Object.entries(stored)) kv.data.set(key as never, value);
  render(<WidgetSetting />);
  await settle();
}

describe('WidgetSetting', () => {
  beforeEach(() => {
    widgetHostFake.supported = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The latest and liked lists hold different quotes, so a published quote tells which list it
    // came from.
    kv.data.set('quotes_latest', JSON.stringify({ nodes: [textNode('100', 'Latest one')] }));
    kv.data.set('bookmarks', JSON.stringify([textNode('700', 'Liked one')]));
  });

  it('is not shown where there is no widget', async () => {
    widgetHostFake.supported = false;
    await open({ widgetSource: 'liked' });
    expect(screen.queryByText('Widget shows')).toBeNull();
    expect(screen.queryByText('Widget look')).toBeNull();
    // Not even a read is logged: the setting returns before its rows, and their preferences, are
    // mounted.
    expect(kv.log).toEqual([]);
  });

  it.each([
    ['nothing', {}, ['Latest quotes', 'Picture']],
    ['the liked list, clear', { widgetSource: 'liked', widgetLook: 'clear' }, ['My liked quotes', 'Clear']],
    [
      'my quotes, following the system',
      { widgetSource: 'mine', myQuotes: own, widgetLook: 'system' },
      ['My quotes', 'Follow system'],
    ],
    ['unknown values', { widgetSource: 'something else', widgetLook: 'neon' }, ['Latest quotes', 'Picture']],
  ])('with %s stored marks %j and writes nothing', async (_, stored, labels) => {
    // Unknown stored values are marked as the defaults, and like the other cases they are neither
    // rewritten nor published.
    await open(stored);
    expect(screen.getByText('Widget shows')).toBeTruthy();
    expect(screen.getByText('Widget look')).toBeTruthy();
    expect(checkedLabel()).toEqual(labels);
    // The notices about a replaced source end in these words, so this covers them all.
    expect(screen.queryByText(/stand in\.$/)).toBeNull();
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
    expect(widgetHostFake.published).toEqual([]);
  });

  it.each([
    ['My liked quotes', 'liked', { widgetSource: 'latest' }, 'Liked one'],
    ['Latest quotes', 'latest', { widgetSource: 'liked' }, 'Latest one'],
    ['My quotes', 'mine', { myQuotes: own }, 'Mine one'],
  ])('choosing "%s" stores it and gives the widget quotes from that list', async (label, value, stored, quote) => {
    // The 'mine' case stores no source and so starts from the default, 'latest'; every case
    // therefore presses a choice that is not yet marked.
    await open(stored);
    await press(label);
    await settle();
    expect(checkedLabel()[0]).toBe(label);
    expect(kv.data.get('widgetSource')).toBe(value);
    // Exactly one entry: a choice publishes the widget once, in the default look.
    expect(published()).toEqual([[value, 'picture', quote]]);
  });

  it.each([
    ['no own quotes', { widgetSource: 'mine' }, 'You have not written a quote yet, so the latest quotes stand in.'],
    [
      'no liked text quote',
      { widgetSource: 'liked', bookmarks: '[]' },
      'Your liked list holds no text quotes yet, so the latest quotes stand in.',
    ],
    [
      'a category gone from the catalog',
      { widgetSource: 'category:999', category_text: catalog },
      'This category is no longer offered, so the latest quotes stand in.',
    ],
  ])('with %s says the latest quotes stand in, and leaves the choice stored', async (_, stored, line) => {
    await open(stored);
    expect(screen.getByText(line)).toBeTruthy();
    // The notice describes what is drawn; the user's choice remains, so it can apply again once
    // its list has quotes.
    expect(kv.data.get('widgetSource')).toBe(stored.widgetSource);
  });

  it('picks one category from the catalog, fetches its quotes and draws them', async () => {
    const list = `${AppConfig.DRUPAL}${REQUEST_PATHS.textLatest}&tid=102`;
    // Quotes are returned for this exact address alone. A request for another category would get
    // an empty list, and 'Hope one' could not be published below.
    fetchFake.answer = ({ url }) =>
      url.includes(REQUEST_PATHS.textCategories)
        ? { body: catalog }
        : jsonAnswer({ nodes: url === list ? [textNode('7', 'Hope one')] : [] });
    await open();
    // This press just opens the picker.
    await press('One category');
    await settle();
    // Nothing is chosen until a category is.
    expect(kv.data.get('widgetSource')).toBeUndefined();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Hope' })));
    await settle();
    expect(kv.data.get('widgetSource')).toBe('category:102');
    // The fetched list is stored with the id of its category.
    expect(JSON.parse(kv.data.get('quotes_widgetSource')!)).toMatchObject({ tid: '102' });
    // The reminders' category is their own.
    expect(kv.data.get('quotes_reminderSource')).toBeUndefined();
    expect(screen.getByText('Category: Hope')).toBeTruthy();
    expect(published()).toEqual([['category:102', 'picture', 'Hope one']]);
  });

  it("choosing a look stores it and redraws the widget in it, keeping today's quote", async () => {
    await open({ widgetSource: 'liked' });
    await press('Dark');
    await settle();
    await press('Clear');
    await settle();
    expect(kv.data.get('widgetLook')).toBe('clear');
    expect(checkedLabel()).toEqual(['My liked quotes', 'Clear']);
    // Two entries in order of choosing, with the same quote in both: a new look changes the
    // drawing, not the quote.
    expect(published()).toEqual([
      ['liked', 'dark', 'Liked one'],
      ['liked', 'clear', 'Liked one'],
    ]);
  });
});
