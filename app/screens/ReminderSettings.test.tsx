/*
 * Drives the Settings screen through its visible controls and checks three results together: the
 * stored keys, the notifications handed to the fake scheduler and the text on screen. Each test
 * seeds the key-value fake before drawing, because the screen reads its choices from there, then
 * presses, picks and settles before it looks. The clock is fixed at one noon, so expected dates
 * can be written out as numbers. The blocks cover set times, several reminders a day, the source
 * of the quotes, and the very first drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kv, notificationsFake, timePickerFake } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { SettingsScreen } from './SettingsScreen';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { describeDay, describeReminder } from '../services/reminders';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { preferences } from '../services/preferences';
import { store } from '../services/store';
import { settle as settleReal } from '../../test/clock';

/**
 * 10 January 2027 at noon, local time. Noon matters: 08:00 and 09:00 have passed, so they first
 * come up on the 11th, while 13:00 and later still fall on the 10th.
 */
const NOW = new Date(2027, 0, 10, 12, 0);
const HOUR = 3600000;
const quotes = JSON.stringify({
  nodes: Array.from({ length: 5 }, (_, i) => ({ node: { quote: `Q${i}`, author: 'A' } })),
});

/**
 * Waits in real time, which is possible because onlyTheClock leaves the timers unfaked.
 */
const settle = () => settleReal(10);
/**
 * The wait after the press lets storing and rescheduling finish before the test reads their
 * results.
 */
const press = async (name: string) => {
  await act(() => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
/**
 * With string in the union any radio name is accepted, and later tests use it for quote sources
 * and categories too.
 */
const chooseMode = async (name: 'Every 8 hours' | 'At set times' | 'Several a day' | string) => {
  await act(() => fireEvent.press(screen.getByRole('radio', { name })));
  await settle();
};
/** Opens the picker of time field `n` (from 1, or a field's name) and picks `time`. */
const pickTime = async (n: number | string, time: string) => {
  const name = typeof n === 'number' ? `Reminder time ${n}` : n;
  // The label carries the current time, as in "Reminder time 1, 07:30", so the pattern matches
  // only up to the comma. The time may then change without the tests having to know it.
  await act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, `) })));
  await act(() => timePickerFake.pick(time));
  await settle();
};
// The line in the test machine's locale (the wording itself is tested with the formatter).
const shown = (...days: [number, number, number][]) =>
  `Next reminders: ${days.map(([d, h, m]) => describeReminder(new Date(2027, 0, d, h, m), NOW)).join(', ')}`;
/**
 * The cast holds only while the line is drawn as one string child; text split into several
 * children would make this an array.
 */
const nextLine = () => screen.getByText(/^Next reminders:/).props.children as string;
/**
 * Local hours and minutes, padded like the stored times. Callers usually wrap the result in a Set,
 * since the same time recurs on each day of the schedule.
 */
const clockTimes = () =>
  notificationsFake.scheduled.map(
    (n) => `${String(n.date.getHours()).padStart(2, '0')}:${String(n.date.getMinutes()).padStart(2, '0')}`,
  );

/**
 * Starts with notifications on and quotes present, the state in which a change can be scheduled at
 * once. Entries in stored are written last, so they can override these two, and everything is in
 * place before the screen is drawn.
 */
async function openSettings(stored: Record<string, string> = {}) {
  kv.data.set('dailyNotifications', '1');
  kv.data.set('quotes_notifications', quotes);
  for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
  renderInStack('Settings', SettingsScreen);
  await settle();
}

/**
 * Fakes Date by exempting the timer functions one by one. If setTimeout were faked as well, settle
 * would wait for a timer that nobody advances.
 */
const onlyTheClock = () =>
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'nextTick',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });

describe('Reminder times in Settings', () => {
  beforeEach(() => {
    // Only the clock is fixed; the screen's timers run as usual.
    onlyTheClock();
    // Keeps expected error reports out of the output and records them, so that tests with unusable
    // stored text can check that one was made.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('offers "Every 8 hours" by default and shows the next three of what is scheduled', async () => {
    // Out of order and with one in the past on purpose. From noon on the 10th, 30, 6 and 14 hours
    // give the 11th 18:00, the 10th 18:00 and the 11th 02:00; -1 gives 11:00 today, which must not
    // be shown.
    notificationsFake.scheduled = [30, 6, 14, -1].map((h) => ({
      title: 'Brightwell',
      body: 'x',
      date: new Date(NOW.getTime() + h * HOUR),
    }));
    await openSettings();
    expect(screen.getByRole('radio', { name: 'Every 8 hours' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'At set times' }).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('button', { name: 'Add a time' })).toBeNull();
    expect(nextLine()).toBe(shown([10, 18, 0], [11, 2, 0], [11, 18, 0]));
    // Opening the screen only reads: no key may be written or removed until the reader chooses
    // something.
    expect(kv.log.filter((op) => op.startsWith('set') || op.startsWith('remove'))).toEqual([]);
  });

  it('"At set times" stores 09:00 and reschedules at once, every day at 09:00', async () => {
    await openSettings();
    await chooseMode('At set times');
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
    // One time a day fills 61 places, one for each of 61 days. Today's 09:00 is over, so the line
    // begins with the 11th.
    expect(notificationsFake.scheduled).toHaveLength(61);
    expect(new Set(clockTimes())).toEqual(new Set(['09:00']));
    expect(nextLine()).toBe(shown([11, 9, 0], [12, 9, 0], [13, 9, 0]));
  });

  it('times are added, changed with the picker and removed, each change rescheduled', async () => {
    await openSettings({ reminderTimes: '["09:00"]' });
    // The last remaining time cannot be removed, so set times do not end up empty.
    expect(screen.queryByRole('button', { name: 'Remove reminder time 1' })).toBeNull();
    await press('Add a time');
    expect(kv.data.get('reminderTimes')).toBe('["09:00","13:00"]');
    expect(nextLine()).toBe(shown([10, 13, 0], [11, 9, 0], [11, 13, 0]));

    await pickTime(2, '21:30');
    expect(kv.data.get('reminderTimes')).toBe('["09:00","21:30"]');
    // Two times a day give 60, not 61: 30 whole days of two.
    expect(notificationsFake.scheduled).toHaveLength(60);
    expect(new Set(clockTimes())).toEqual(new Set(['09:00', '21:30']));

    await press('Add a time');
    // 13:00 is offered again because the picker has just replaced it. New times go to the end of
    // the stored text, whatever their place on the clock, and three is the most, so the add button
    // disappears.
    expect(kv.data.get('reminderTimes')).toBe('["09:00","21:30","13:00"]');
    expect(screen.queryByRole('button', { name: 'Add a time' })).toBeNull();

    await press('Remove reminder time 1');
    expect(kv.data.get('reminderTimes')).toBe('["21:30","13:00"]');
    expect(new Set(clockTimes())).toEqual(new Set(['13:00', '21:30']));
    // At noon both remaining times are still ahead, so today supplies two of the three entries.
    expect(nextLine()).toBe(shown([10, 13, 0], [10, 21, 30], [11, 13, 0]));
  });

  // Each row brings its own action on the second field, which shows 18:00. A null note means that
  // no alert may appear.
  it.each([
    ['a time already chosen', (n: number) => pickTime(n, '09:00'), '09:00 is already a reminder time.'],
    [
      'a dismissed picker',
      async (n: number) => {
        await act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Reminder time ${n}, `) })));
        await act(() => timePickerFake.dismiss());
        await settle();
      },
      null,
    ],
  ])('%s changes nothing', async (_, act2, note) => {
    await openSettings({ reminderTimes: '["09:00","18:00"]' });
    // Stored text alone would not reveal a needless reschedule; an unchanged cancel count does.
    const before = notificationsFake.cancelled;
    await act2(2);
    expect(kv.data.get('reminderTimes')).toBe('["09:00","18:00"]');
    expect(notificationsFake.cancelled).toBe(before);
    if (note) expect(screen.getByRole('alert').props.children).toBe(note);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('back to "Every 8 hours" clears the key and schedules 8 hours apart from now', async () => {
    await openSettings({ reminderTimes: '["09:00","18:00"]' });
    await chooseMode('Every 8 hours');
    expect(kv.data.has('reminderTimes')).toBe(false);
    // The 8 hours count from the moment of choosing, not from midnight: the first falls at 20:00
    // today and the last, number 61, 488 hours after noon.
    expect(notificationsFake.scheduled.map((n) => n.date.getTime() - NOW.getTime())).toEqual(
      Array.from({ length: 61 }, (_, i) => 8 * HOUR * (i + 1)),
    );
    expect(screen.queryByRole('button', { name: /^Reminder time/ })).toBeNull();
  });

  it('shows the usable stored times and leaves the stored text as it is', async () => {
    // 25:00 is no time of day and the second 18:00 is a duplicate. Of the four left, the first
    // three in stored order are kept, 18:00, 07:30 and 08:00, so 10:00 drops out before the rest
    // are sorted for display.
    const stored = '["25:00","18:00","18:00","07:30","08:00","10:00"]';
    await openSettings({ reminderTimes: stored });
    expect(screen.getByRole('radio', { name: 'At set times' }).props.accessibilityState.checked).toBe(true);
    expect(
      screen.getAllByRole('button', { name: /^Reminder time \d, / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Reminder time 1, 07:30', 'Reminder time 2, 08:00', 'Reminder time 3, 18:00']);
    // Reading skips bad entries without repairing them; the text changes only when the reader
    // changes something.
    expect(kv.data.get('reminderTimes')).toBe(stored);
    expect(console.error).toHaveBeenCalled();
  });

  it('lists the times in clock order, and a change or removal there keeps the stored order', async () => {
    const listed = () =>
      screen.getAllByRole('button', { name: /^Reminder time \d, / }).map((b) => b.props.accessibilityLabel);
    await openSettings({ reminderTimes: '["19:30","18:00"]' });
    expect(listed()).toEqual(['Reminder time 1, 18:00', 'Reminder time 2, 19:30']);

    // Field 1 shows 18:00, which is second in the stored text. The picked time must land in that
    // second place, so a row has to map back to its stored position instead of using its row
    // number.
    await pickTime(1, '20:15');
    expect(kv.data.get('reminderTimes')).toBe('["19:30","20:15"]');
    expect(listed()).toEqual(['Reminder time 1, 19:30', 'Reminder time 2, 20:15']);

    // Row 1 is now 19:30, the first stored entry, and only 20:15 remains.
    await press('Remove reminder time 1');
    expect(kv.data.get('reminderTimes')).toBe('["20:15"]');
    expect(new Set(clockTimes())).toEqual(new Set(['20:15']));
  });

  it('a change before the first quotes arrive is scheduled once they are stored; till then the line says why', async () => {
    const waiting = 'Reminders start once the first quotes have arrived.';
    // Sets the switch by hand instead of calling openSettings, which would seed the quotes whose
    // absence is tested here.
    kv.data.set('dailyNotifications', '1');
    renderInStack('Settings', SettingsScreen);
    await settle();
    expect(screen.getByText(waiting)).toBeTruthy();
    await chooseMode('At set times');
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
    // The choice is stored although nothing can be scheduled yet, so it is there to be applied
    // when quotes come.
    expect(notificationsFake.scheduled).toEqual([]);
    expect(screen.getByText(waiting)).toBeTruthy();

    // As the start-up refresh stores them.
    await act(() => store.set('quotes_notifications', quotes));
    // The write above went through store rather than straight into kv.data, and the open screen
    // takes up the schedule from it without another press.
    await settle();
    expect(new Set(clockTimes())).toEqual(new Set(['09:00']));
    expect(nextLine()).toBe(shown([11, 9, 0], [12, 9, 0], [13, 9, 0]));
  });

  it('switching off hides the choices, cancels the set-times schedule and says so', async () => {
    await openSettings({ reminderTimes: '["09:00"]' });
    // Opening the screen does not schedule by itself in this test, so the mode is changed away and
    // back to get a real schedule of 61 to cancel. The detour clears the key, and the return
    // stores 09:00 anew.
    await chooseMode('Every 8 hours');
    await chooseMode('At set times');
    expect(notificationsFake.scheduled).toHaveLength(61);
    await act(() => fireEvent(screen.getByLabelText('Daily Notifications'), 'valueChange', false));
    await settle();
    expect(notificationsFake.scheduled).toEqual([]);
    expect(screen.queryByRole('radio', { name: 'At set times' })).toBeNull();
    expect(nextLine()).toBe('Next reminders: none, daily notifications are off.');
    // Switching off keeps the chosen times, ready for when notifications are switched on again.
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
  });
});

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.disabled;
/**
 * The quote is the part of the body before the first space and line break; what follows is cut
 * off. The Set folds the repeats that arise when a few quotes fill many reminders.
 */
const quotesOf = () => new Set(notificationsFake.scheduled.map((n) => n.body.split(' \n')[0]));

describe('Several a day in Settings', () => {
  beforeEach(() => {
    onlyTheClock();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // Both ends of the window are used: 13 hours divided into two gaps make 6.5 hours, hence 08:00,
  // 14:30 and 21:00.
  it('stores three between 08:00 and 21:00, clears set times and schedules them spread over the window', async () => {
    await openSettings({ reminderTimes: '["09:00"]' });
    await chooseMode('Several a day');
    expect(checked('Several a day')).toBe(true);
    expect(kv.data.get('reminderPlan')).toBe('{"count":3,"from":"08:00","until":"21:00"}');
    expect(kv.data.has('reminderTimes')).toBe(false);
    expect(screen.getByText('3 a day')).toBeTruthy();
    expect(new Set(clockTimes())).toEqual(new Set(['08:00', '14:30', '21:00']));
    expect(notificationsFake.scheduled).toHaveLength(60);
    expect(nextLine()).toBe(shown([10, 14, 30], [10, 21, 0], [11, 8, 0]));
    // Today takes two of the 60 reminders, the 19 days from the 11th to the 29th take 57, and the
    // last one falls on the 30th at 08:00.
    expect(screen.getByText(`Reminders planned until ${describeDay(new Date(2027, 0, 30))}.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a time' })).toBeNull();
  });

  it('the stepper goes from 1 to 8 and no further, each step stored and rescheduled', async () => {
    await openSettings({ reminderPlan: '{"count":2,"from":"08:00","until":"21:00"}' });
    await press('Fewer reminders a day');
    expect(kv.data.get('reminderPlan')).toBe('{"count":1,"from":"08:00","until":"21:00"}');
    // A single reminder has no gap to spread over and sits at the start of the window.
    expect(new Set(clockTimes())).toEqual(new Set(['08:00']));
    expect(disabled('Fewer reminders a day')).toBe(true);
    // Pressing the disabled button again must leave the plan at 1.
    await press('Fewer reminders a day');
    expect(kv.data.get('reminderPlan')).toBe('{"count":1,"from":"08:00","until":"21:00"}');

    // Starting from 1, seven presses reach 8; the eighth tests the upper limit.
    for (let i = 0; i < 8; i++) await press('More reminders a day');
    expect(kv.data.get('reminderPlan')).toBe('{"count":8,"from":"08:00","until":"21:00"}');
    expect(disabled('More reminders a day')).toBe(true);
    expect(screen.getByText('8 a day')).toBeTruthy();
    // Only whole days are planned: seven days of eight make 56, and an eighth day would go past
    // 61.
    expect(notificationsFake.scheduled).toHaveLength(56);
  });

  // An end earlier than the start means the next day. From 22:00 until 02:00 is 4 hours, so three
  // reminders stand 2 hours apart, the middle one at midnight.
  it('a window past midnight is picked with the two time fields and scheduled across it', async () => {
    await openSettings({ reminderPlan: '{"count":3,"from":"08:00","until":"21:00"}' });
    await pickTime('From', '22:00');
    await pickTime('Until', '02:00');
    expect(kv.data.get('reminderPlan')).toBe('{"count":3,"from":"22:00","until":"02:00"}');
    expect(new Set(clockTimes())).toEqual(new Set(['22:00', '00:00', '02:00']));
    expect(nextLine()).toBe(shown([10, 22, 0], [11, 0, 0], [11, 2, 0]));
  });

  it('says when the window holds fewer reminders than the count', async () => {
    // Reminders are at least a minute apart, and both ends count: 08:00, 08:01, 08:02 and 08:03
    // make four of the eight asked for.
    await openSettings({ reminderPlan: '{"count":8,"from":"08:00","until":"08:03"}' });
    expect(screen.getByText('Only 4 fit between 08:00 and 08:03, one a minute.')).toBeTruthy();
    await pickTime('Until', '09:00');
    expect(screen.queryByText(/^Only \d fit/)).toBeNull();
  });

  it('an unusable stored plan shows every 8 hours and stays stored as it was', async () => {
    // A count of 100 lies outside 1 to 8, so the whole plan is set aside rather than trimmed to 8.
    await openSettings({ reminderPlan: '{"count":100,"from":"08:00","until":"21:00"}' });
    expect(checked('Every 8 hours')).toBe(true);
    expect(kv.data.get('reminderPlan')).toBe('{"count":100,"from":"08:00","until":"21:00"}');
    expect(console.error).toHaveBeenCalled();
  });

  // Modes exclude each other, so choosing one must remove the key of the other. Every 8 hours has
  // no key of its own, which is why its row expects none.
  it.each([
    ['At set times', { reminderTimes: '["09:00"]' }, 61],
    ['Every 8 hours', {}, 61],
  ])('from several a day, "%s" clears the plan', async (mode, keys, count) => {
    await openSettings({ reminderPlan: '{"count":3,"from":"08:00","until":"21:00"}' });
    await chooseMode(mode);
    expect(checked(mode)).toBe(true);
    expect(kv.data.has('reminderPlan')).toBe(false);
    for (const [key, value] of Object.entries(keys)) expect(kv.data.get(key)).toBe(value);
    expect(notificationsFake.scheduled).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'More reminders a day' })).toBeNull();
  });
});

describe('Quotes from, in Settings', () => {
  // Builds one list entry in the server's shape; the liked list and the category pages share it.
  const text = (nid: string, quote: string) => ({ node: { nid, quote, author: 'B', object_type: 'text_quote' } });
  const liked = JSON.stringify([text('1', 'L1'), text('2', 'L2')]);
  const myQuotes = JSON.stringify({
    version: 1,
    quotes: [{ id: 'm', quote: 'Mine', author: '', created: '2027-01-01', updated: '2027-01-01' }],
  });
  const catalog = JSON.stringify({
    nodes: [{ node: { tid: '101', title: 'Courage' } }, { node: { tid: '102', title: 'Hope' } }],
  });
  // Category 102 is Hope in the catalog above. The fake server compares whole addresses, so only
  // this exact first page yields quotes.
  const categoryList = `${AppConfig.DRUPAL}${REQUEST_PATHS.textLatest}&tid=102`;

  beforeEach(() => {
    onlyTheClock();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('offers popular quotes by default and says nothing more', async () => {
    await openSettings();
    expect(checked('Popular quotes')).toBe(true);
    expect(screen.queryByText(/stand in\.$/)).toBeNull();
  });

  // Columns: the case, the radio's label, the stored value, the seeded keys, the quotes expected
  // in the schedule, and the line on screen or null. An empty source keeps its stored value while
  // Q0 to Q4 are scheduled in its place.
  it.each([
    ['a liked list', 'My liked quotes', 'liked', { bookmarks: liked }, ['L1', 'L2'], null],
    [
      'no liked list',
      'My liked quotes',
      'liked',
      {},
      ['Q0', 'Q1', 'Q2', 'Q3', 'Q4'],
      'Your liked list holds no text quotes yet, so popular quotes stand in.',
    ],
    ['own quotes', 'My quotes', 'mine', { myQuotes }, ['Mine'], null],
    [
      'no own quotes',
      'My quotes',
      'mine',
      {},
      ['Q0', 'Q1', 'Q2', 'Q3', 'Q4'],
      'You have not written a quote yet, so popular quotes stand in.',
    ],
  ])('with %s, "%s" is stored as %j and scheduled', async (_, label, value, stored, quotes, line) => {
    await openSettings(stored);
    await chooseMode(label);
    expect(checked(label)).toBe(true);
    expect(kv.data.get('reminderSource')).toBe(value);
    expect(quotesOf()).toEqual(new Set(quotes));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/stand in\.$/)).toBeNull();
  });

  it('one category is picked from the catalog, its first pages fetched and its quotes scheduled', async () => {
    // The catalog request is told apart by its address; other addresses except the first page of
    // category 102 get an empty list.
    fetchFake.answer = ({ url }) =>
      url.includes('catalog')
        ? { body: catalog }
        : jsonAnswer({ nodes: url === categoryList ? [text('7', 'H1'), text('8', 'H2')] : [] });
    await openSettings();
    await chooseMode('One category');
    // Nothing is chosen until a category is.
    expect(kv.data.has('reminderSource')).toBe(false);
    await chooseMode('Hope');
    expect(kv.data.get('reminderSource')).toBe('category:102');
    // The order is fixed: catalog first, then the chosen category page by page. The first page
    // carries no page number, the second is page=1 and comes back empty here.
    expect(fetchFake.requests.map((r) => r.url)).toEqual([
      `${AppConfig.DRUPAL}${REQUEST_PATHS.textCategories}`,
      categoryList,
      `${categoryList}&page=1`,
    ]);
    expect(kv.data.get('category_text')).toBe(catalog);
    // The fetched quotes are stored with the tid they belong to, so they can be matched to the
    // chosen category.
    expect(JSON.parse(kv.data.get('quotes_reminderSource')!).tid).toBe('102');
    expect(quotesOf()).toEqual(new Set(['H1', 'H2']));
    expect(checked('One category')).toBe(true);
    expect(screen.getByText('Category: Hope')).toBeTruthy();
    expect(screen.queryByText(/stand in\.$/)).toBeNull();
  });

  it('a category whose quotes cannot be fetched lets popular quotes stand in, and says so', async () => {
    fetchFake.answer = () => 'network-error';
    // The catalog is already stored, so the choices can appear although the network fails; only
    // the category's quotes are missing.
    await openSettings({ category_text: catalog });
    await chooseMode('One category');
    await chooseMode('Courage');
    // A failed fetch does not undo the choice.
    expect(kv.data.get('reminderSource')).toBe('category:101');
    expect(quotesOf()).toEqual(new Set(['Q0', 'Q1', 'Q2', 'Q3', 'Q4']));
    expect(
      screen.getByText('The quotes of this category have not arrived yet, so popular quotes stand in.'),
    ).toBeTruthy();
  });

  it('a catalog that cannot be fetched says so, and "Try again" asks again', async () => {
    fetchFake.answer = () => 'network-error';
    await openSettings();
    await chooseMode('One category');
    expect(screen.getByRole('alert').props.children).toBe('The categories could not be loaded.');
    // The answer is swapped while the alert is showing, so the retry alone has to bring the list.
    fetchFake.answer = () => ({ body: catalog });
    await press('Try again');
    expect(screen.getByRole('radio', { name: 'Courage' })).toBeTruthy();
    await press('Cancel choosing a category');
    expect(screen.queryByRole('radio', { name: 'Courage' })).toBeNull();
    // Cancelling leaves the earlier source in force, since opening the category list had stored
    // nothing.
    expect(checked('Popular quotes')).toBe(true);
  });

  it('a stored category no longer in the catalog says so, and is left stored', async () => {
    // The catalog holds only 101 and 102, so 999 cannot be named on screen.
    await openSettings({ reminderSource: 'category:999', category_text: catalog });
    expect(checked('One category')).toBe(true);
    expect(screen.getByText('This category is no longer offered, so popular quotes stand in.')).toBeTruthy();
    expect(kv.data.get('reminderSource')).toBe('category:999');
  });
});

describe('The reminder choices on the first drawing', () => {
  beforeEach(() => {
    onlyTheClock();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // What a reader finds in the block: every choice with its state, and the time fields.
  const rows = () => [
    ...screen.getAllByRole('radio').map((r) => `${r.props.accessibilityLabel}: ${r.props.accessibilityState.checked}`),
    ...screen
      .queryAllByRole('button', { name: /^(Reminder time \d|From|Until), / })
      .map((b) => b.props.accessibilityLabel),
  ];

  // Each row names the stored keys and the mode and source that must be checked from the start. In
  // the first row the times are stored out of clock order, so the fields must also be sorted at
  // once.
  it.each([
    ['set times', { reminderTimes: '["18:00","09:00"]', reminderSource: 'liked' }, 'At set times', 'My liked quotes'],
    [
      'a plan',
      { reminderPlan: '{"count":3,"from":"08:00","until":"21:00"}', reminderSource: 'mine' },
      'Several a day',
      'My quotes',
    ],
    ['the defaults', {}, 'Every 8 hours', 'Popular quotes'],
  ])('with %s read ahead, draws its final rows at once', async (_, stored, mode, source) => {
    kv.data.set('dailyNotifications', '1');
    kv.data.set('quotes_notifications', quotes);
    for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
    // Must finish before the drawing: it lets the screen find the stored choices without waiting.
    await preferences.readAhead();
    renderInStack('Settings', SettingsScreen);
    // Taken before any settling, so a screen that first drew the defaults and corrected itself
    // later would fail here or in the comparison after settle.
    const first = rows();
    expect(first).toContain(`${mode}: true`);
    expect(first).toContain(`${source}: true`);
    await settle();
    expect(rows()).toEqual(first);
  });
});
