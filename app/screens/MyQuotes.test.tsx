/*
 * Tests the list of the user's own quotes and the quote form together, in a stack where the list
 * can open the form. Stored quotes are seeded and read back as JSON in the fake key-value store,
 * while the other fakes record speech, clipboard text, dialogs, events and requests. Seeding has
 * to come before mounting, because the list is read on mount. The mount, press and type helpers
 * end with advance(0), so pending work can run before the next check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alertsFake, analyticsFake, kv, mediaFake, speechFake } from '../../test/fakes';
import { fetchFake } from '../../test/fetch';
import { pushed, renderInStack } from '../../test/render';
import { advance } from '../../test/clock';
import { MyQuoteFormScreen } from './MyQuoteFormScreen';
import { MyQuotesList } from './MyQuotesList';

/**
 * JAN is earlier than FEB, so a quote made with FEB belongs above one made with JAN in a
 * newest-first list.
 */
const JAN = '2026-01-01T10:00:00.000Z';
const FEB = '2026-02-01T10:00:00.000Z';
/**
 * Writes the stored JSON directly, without going through the service, so a test can start from
 * quotes with known ids and times.
 */
const store = (...quotes: object[]) => kv.data.set('myQuotes', JSON.stringify({ version: 1, quotes }));
/**
 * Gives undefined when nothing was ever written: the missing entry is parsed as null and the
 * optional access stops there. This tells "no write" apart from an empty list.
 */
const stored = () => JSON.parse(kv.data.get('myQuotes') ?? 'null')?.quotes;
/**
 * The updated time equals the created one, as for a quote that was not edited yet.
 */
const mine = (id: string, quote: string, author: string, created: string) => ({
  id,
  quote,
  author,
  created,
  updated: created,
});

/**
 * Supplies the props the list needs, since the stack is given a component. Empty background lists
 * are enough here.
 */
function Mine() {
  return <MyQuotesList assetsSmall={[]} assetsLarge={[]} />;
}

/**
 * The form is registered as a route too, so pressing a button in the list really opens it.
 */
async function mount() {
  renderInStack('Mine', Mine, { routes: { MyQuoteForm: MyQuoteFormScreen } });
  await advance(0);
}

/**
 * Finds cards by a label that ends in a double quote, such as Me: "Older", which leaves out
 * buttons like Edit or Save. The labels come back in rendered order, so the tests can check
 * sorting.
 */
const cards = () => screen.queryAllByRole('button', { name: /"$/ }).map((c) => c.props.accessibilityLabel);
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * A string is matched against the whole label, so longer labels that contain the word are not
 * found.
 */
const quoteField = () => screen.getByLabelText('Quote');
const authorField = () => screen.getByLabelText('Author');

/**
 * Presses the first match, so with several cards it acts on the top one, which is the newest
 * quote.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  await advance(0);
}

async function type(field: ReturnType<typeof quoteField>, text: string) {
  fireEvent.changeText(field, text);
  await advance(0);
}

beforeEach(() => {
  // Fake timers go on before anything is rendered, so timers started by the screens run on the
  // clock the tests control.
  jest.useFakeTimers();
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('the Mine list', () => {
  it('says what it is for when empty, and its button opens the form', async () => {
    await mount();
    expect(screen.getByText(/quotes you write yourself/)).toBeTruthy();
    await press('Write a quote');
    expect(quoteField()).toBeTruthy();
  });

  it('shows the quotes newest first, with no author line where there is none, and Edit in place of the like', async () => {
    store(mine('a', 'Older', 'Me', JAN), mine('b', 'Newer', '', FEB));
    await mount();
    expect(cards()).toEqual(['"Newer"', 'Me: "Older"']);
    // The pattern covers a plain "Save" as well as one after a count, such as "12 Save" or "+12
    // Save".
    expect(screen.queryByRole('button', { name: /^\+?\d* ?Save/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Edit/ })).toHaveLength(2);
  });

  it('copies an own quote without an empty author line and sends nothing to the server', async () => {
    store(mine('b', 'Just mine', '', FEB));
    await mount();
    await press(/^Copy/);
    // A single blank line between the quote and "More:" shows that no author line was put in, not
    // even an empty one.
    expect(mediaFake.clipboard).toMatch(/^Just mine\n\nMore: /);
    expect(fetchFake.requests).toEqual([]);
  });

  it('reads an own quote aloud from its card, one card at a time', async () => {
    speechFake.voices = ['en-GB'];
    store(mine('a', 'Older', 'Me', JAN), mine('b', 'Newer', '', FEB));
    await mount();
    await press(/^Listen/);
    // The first Listen button is on the newest card, hence "Newer", and with no author nothing is
    // added to the spoken text.
    expect(speechFake.spoken).toEqual([{ text: 'Newer', language: 'en-GB' }]);
    expect(screen.getAllByRole('button', { name: /^Stop/ })).toHaveLength(1);
    // The top card's button now says Stop, so the first one still saying Listen is on the second
    // card. Pressing it moves the reading there, and the single Stop below shows that the first
    // card went back.
    await press(/^Listen/);
    expect(speechFake.now?.text).toBe('Older — by Me');
    expect(screen.getAllByRole('button', { name: /^Stop/ })).toHaveLength(1);
  });

  it('stops reading when another screen opens over the list', async () => {
    speechFake.voices = ['en-GB'];
    store(mine('a', 'Older', 'Me', JAN));
    await mount();
    await press(/^Listen/);
    expect(speechFake.now?.text).toBe('Older — by Me');
    await press('Write a quote');
    expect(quoteField()).toBeTruthy();
    expect(speechFake.now).toBeNull();
  });

  it('opens the viewer on the own quotes as they are listed', async () => {
    store(mine('a', 'Older', 'Me', JAN), mine('b', 'Newer', '', FEB));
    await mount();
    await press('Me: "Older"');
    const opened = pushed.find((p) => p.route === 'QuoteDetail')!;
    // "Older" is second in the newest-first order, so its index is 1 although it was stored first.
    expect(opened.params.startingIndex).toBe(1);
    expect(opened.params.quotes.map((q: any) => q.node.quote)).toEqual(['Newer', 'Older']);
    // Checks that the nid key is absent altogether, not merely undefined.
    expect(opened.params.quotes.some((q: any) => 'nid' in q.node)).toBe(false);
  });

  it('says so when the stored list cannot be read, and leaves it as it is', async () => {
    // JSON cut off in the middle, so parsing it fails.
    kv.data.set('myQuotes', '{"version":1,"quo');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    expect(screen.getByText(/could not be read/)).toBeTruthy();
    // The same broken text is still there: showing the message did not overwrite the stored list.
    expect(kv.data.get('myQuotes')).toBe('{"version":1,"quo');
  });
});

describe('the form', () => {
  async function openNew() {
    await mount();
    await press('Write a quote');
  }

  it('saves a new quote and shows it at the top of the list', async () => {
    store(mine('a', 'Older', 'Me', JAN));
    await mount();
    await press('Write a quote');
    await type(quoteField(), 'Start where you are.');
    await type(authorField(), 'Arthur Ashe');
    await press('Save');
    expect(cards()).toEqual(['Arthur Ashe: "Start where you are."', 'Me: "Older"']);
    expect(stored()).toHaveLength(2);
    expect(analyticsFake.events).toContain('MyQuoteSaved');
  });

  it('saves from the Author field’s Enter', async () => {
    await openNew();
    await type(quoteField(), 'Keep going.');
    // Fires the field's submit handler directly, so this passes without the Save button.
    fireEvent(authorField(), 'submitEditing');
    await advance(0);
    expect(stored()).toEqual([expect.objectContaining({ quote: 'Keep going.', author: '' })]);
  });

  // Tries both sides of each limit: 500 and 80 characters are accepted, 501 and 81 are refused. A
  // null problem marks the case that must be saved.
  it.each<[string, string, string, RegExp | null]>([
    ['nothing typed', '', '', /Write the quote/],
    ['only spaces and new lines', '  \n  ', '', /Write the quote/],
    ['a quote of 501 characters', 'x'.repeat(501), '', /At most 500 characters/],
    ['an author of 81 characters', 'Fine', 'a'.repeat(81), /At most 80 characters/],
    ['500 and 80 characters', 'x'.repeat(500), 'a'.repeat(80), null],
  ])('with %s', async (_, quote, author, problem) => {
    await openNew();
    await type(quoteField(), quote);
    await type(authorField(), author);
    // Over the limit the text stays as typed, so nothing is cut without the user seeing it.
    expect(quoteField().props.value).toBe(quote);
    expect(save().props.accessibilityState.disabled).toBe(problem !== null);
    if (problem) expect(screen.getByText(problem)).toBeTruthy();
    // The count is of the raw text: two spaces, a new line and two spaces read as 5 of 500,
    // although the form treats them as empty.
    expect(screen.getByLabelText(`${quote.length} of 500 characters`)).toBeTruthy();
    // Pressed in the refused cases too, where the disabled button must leave the store without any
    // entry.
    await press('Save');
    expect(stored()).toEqual(problem ? undefined : [expect.objectContaining({ quote, author })]);
  });

  it('keeps the form and what was typed when the store refuses the write', async () => {
    await openNew();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.full = true;
    await type(quoteField(), 'Not lost');
    await press('Save');
    expect(screen.getByText('Could not save your quote.')).toBeTruthy();
    expect(quoteField().props.value).toBe('Not lost');
    kv.full = false;
    // This second press only works because the failed save made the button usable again.
    await press('Save');
    expect(cards()).toEqual(['"Not lost"']);
  });

  it('edits a quote in place, keeping its id and first time', async () => {
    store(mine('a', 'Older', 'Me', JAN), mine('b', 'Newer', '', FEB));
    await mount();
    // Index 1 is the second card, "Older", because "Newer" is listed first.
    fireEvent.press(screen.getAllByRole('button', { name: /^Edit/ })[1]);
    await advance(0);
    expect(quoteField().props.value).toBe('Older');
    expect(authorField().props.value).toBe('Me');
    await type(quoteField(), 'Older, edited');
    await press('Save');
    expect(cards()).toEqual(['"Newer"', 'Me: "Older, edited"']);
    // The created time is still JAN after the edit, which is also why the card keeps its place in
    // the list.
    expect(stored().find((q: any) => q.id === 'a')).toMatchObject({ quote: 'Older, edited', created: JAN });
  });

  it.each([
    ['Cancel', ['"Newer"', 'Me: "Older"']],
    ['Delete', ['Me: "Older"']],
  ])('deletes only after the confirmation: %s', async (answer, left) => {
    // The first Edit button belongs to "Newer", so that is the quote missing after Delete.
    store(mine('a', 'Older', 'Me', JAN), mine('b', 'Newer', '', FEB));
    await mount();
    await press(/^Edit/);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeTruthy();
    await press('Delete');
    // Pressing Delete in the form has only opened the dialog; both quotes are still stored.
    expect(stored()).toHaveLength(2);
    expect(alertsFake.dialogs.at(-1)?.title).toBe('Delete this quote?');
    alertsFake.press(answer);
    await advance(0);
    // Cancelling the dialog leaves the form open, so the form's own Cancel is needed to get back
    // to the list.
    if (answer === 'Cancel') await press('Cancel');
    expect(cards()).toEqual(left);
    expect(stored()).toHaveLength(left.length);
  });

  it('offers no Delete for a new quote', async () => {
    await openNew();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});
