/*
 * Runs the schedule builder against in-memory fakes: a test seeds `kv` with stored text, calls
 * `setupDailyNotifications`, then reads from `notificationsFake` what was scheduled and how often
 * everything was cancelled. The cancel count tells a rebuild that went through from one that gave
 * up early, since a rebuild cancels only once it has quotes, a timing and the switch on. The
 * counts are absolute, so each test depends on starting with an empty schedule and a count of
 * zero. Later groups freeze the clock at a local noon and vary times, plan and source.
 */
import { kv, notificationsFake } from '../../test/fakes';
import {
  notificationMessage,
  rebuildIfZoneChanged,
  setupDailyNotifications,
  whenScheduleSettled,
} from './notifications';
import { store } from './store';

/**
 * In milliseconds; 8 * HOUR is 28800000, the interval the schedule uses when no times or plan are
 * set.
 */
const HOUR = 3600000;

describe('setupDailyNotifications', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A rebuild stops before cancelling unless this is exactly '1', so without it nothing would be
    // scheduled.
    kv.data.set('dailyNotifications', '1');
  });

  it('schedules 61 notifications 8 hours apart from now, each a stored quote', async () => {
    const now = Date.UTC(2026, 11, 23, 9, 30);
    // The rebuild calls Date.now() again for each date, so only a frozen clock lets the times be
    // compared to the millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const nodes = Array.from({ length: 60 }, (_, i) => ({ node: { quote: `Q${i}`, author: `A${i}` } }));
    kv.data.set('quotes_notifications', JSON.stringify({ nodes }));
    await setupDailyNotifications();
    await new Promise((r) => setTimeout(r, 0));
    const { scheduled } = notificationsFake;
    expect(scheduled.map((n) => n.date.getTime())).toEqual(
      Array.from({ length: 61 }, (_, i) => now + 8 * HOUR * (i + 1)),
    );
    // The first comes after 8 hours, not at once, so the 61st comes at 61 × 8 = 488 hours.
    expect(scheduled.at(-1)!.date.getTime() - now).toBe(488 * HOUR);
    expect(new Set(scheduled.map((n) => n.title))).toEqual(new Set(['Brightwell']));
    // The \1 ties the author to the quote it was stored with: "Q12" with "A12" passes, "Q12" with
    // "A13" fails. Draws are random here, so repeats are allowed.
    for (const n of scheduled) expect(n.body).toMatch(/^Q(\d+) \n-- A\1\.\n\nOpen app for latest Quotes\.$/);
  });

  it.each([
    ['an empty author', { quote: 'Be calm.', author: '' }, 'Be calm. \n-- .\n\nOpen app for latest Quotes.'],
    // Members of another type draw as empty, as on a card; this one would throw if turned into text.
    ['members of the wrong type', { quote: { toString: 0 }, author: 7 }, ' \n-- 7.\n\nOpen app for latest Quotes.'],
  ])('composes the message with %s', (_, node, message) => {
    // The cast lets the wrongly typed members past the type checker.
    expect(notificationMessage(node as never)).toBe(message);
  });

  // Undefined means the key is not written at all. Each value makes the rebuild end in NoQuotes,
  // by way of different checks: absent, unreadable, or a list with no usable node.
  const NO_QUOTES: [string, string | undefined][] = [
    ['no value', undefined],
    ['text that is not JSON', '<html>'],
    ['an empty list', '{"nodes":[]}'],
    ['JSON without nodes', '{"message":"down"}'],
    ['an entry without node', '{"nodes":[{"quote":"x"}]}'],
  ];

  it.each(NO_QUOTES)('keeps the schedule already there and logs when the store holds %s', async (_, value) => {
    const old = [{ title: 'old', body: 'old', date: new Date() }];
    // A copy, so a change made to the fake's array cannot also change the expected one.
    notificationsFake.scheduled = [...old];
    if (value !== undefined) kv.data.set('quotes_notifications', value);
    await setupDailyNotifications();
    // Reading quotes comes before cancelling, so a failed read returns with the old schedule
    // untouched.
    expect(notificationsFake.cancelled).toBe(0);
    expect(notificationsFake.scheduled).toEqual(old);
    expect(console.error).toHaveBeenCalled();
  });

  it.each(NO_QUOTES)('after finding %s, builds the schedule once when quotes are stored', async (_, value) => {
    if (value !== undefined) kv.data.set('quotes_notifications', value);
    await setupDailyNotifications();
    const quotes = JSON.stringify({ nodes: [{ node: { quote: 'Q', author: 'A' } }] });
    // Written through `store`, not `kv`, because the rebuild waits on a store watcher that the
    // failed attempt registered.
    await store.set('quotes_notifications', quotes);
    // The watcher starts the rebuild without handing back its promise, so the test waits on the
    // schedule queue instead.
    await whenScheduleSettled();
    // One, not two: the first attempt gave up before it reached the cancel.
    expect(notificationsFake.cancelled).toBe(1);
    expect(notificationsFake.scheduled).toHaveLength(61);

    // The watcher cleared its flag when it started the rebuild, so a second write only tells the
    // listeners and the count stays at 1.
    await store.set('quotes_notifications', quotes);
    await whenScheduleSettled();
    expect(notificationsFake.cancelled).toBe(1);
  });

  it.each([['0'], [null]])(
    'with the switch stored as %j when it comes to schedule, leaves the schedule alone',
    async (flag) => {
      // Quotes must be there, or the rebuild would stop at the missing quotes and never reach the
      // check of the switch.
      kv.data.set('quotes_notifications', JSON.stringify({ nodes: [{ node: { quote: 'Q', author: 'A' } }] }));
      // The setup has already stored '1', so the missing case has to delete it.
      if (flag === null) kv.data.delete('dailyNotifications');
      else kv.data.set('dailyNotifications', flag);
      await setupDailyNotifications();
      await new Promise((r) => setTimeout(r, 0));
      expect(notificationsFake.scheduled).toEqual([]);
      expect(notificationsFake.cancelled).toBe(0);
    },
  );

  it('cancels before it schedules, and draws only from entries that hold a quote', async () => {
    notificationsFake.scheduled = [{ title: 'old', body: 'old', date: new Date() }];
    kv.data.set(
      'quotes_notifications',
      JSON.stringify({ nodes: [{ quote: 'x' }, { node: { quote: 'Q', author: 'A' } }] }),
    );
    await setupDailyNotifications();
    await new Promise((r) => setTimeout(r, 0));
    expect(notificationsFake.cancelled).toBe(1);
    // With the old reminder still there it would be 62; with the cancel run last, none would be
    // left.
    expect(notificationsFake.scheduled).toHaveLength(61);
    expect(new Set(notificationsFake.scheduled.map((n) => n.body))).toEqual(
      new Set([notificationMessage({ quote: 'Q', author: 'A' })]),
    );
  });
});

describe('setupDailyNotifications at set times', () => {
  const nodes = Array.from({ length: 7 }, (_, i) => ({ node: { quote: `Q${i}`, author: `A${i}` } }));
  const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('dailyNotifications', '1');
    kv.data.set('quotes_notifications', JSON.stringify({ nodes }));
    // Built from local parts (month 0 is January), so the clock times below hold in whatever zone
    // the tests run.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2027, 0, 10, 12, 0).getTime());
  });

  it('schedules the clock times of the coming days, each quote once before any repeats', async () => {
    kv.data.set('reminderTimes', '["21:00","08:30"]');
    await setupDailyNotifications();
    const { scheduled } = notificationsFake;
    // Two times a day give 60, the largest even number within the 61 asked for; one time a day
    // gives all 61.
    expect(scheduled).toHaveLength(60);
    // At noon 08:30 has passed, so the first is 21:00 the same day. The stored order, 21:00 before
    // 08:30, does not matter.
    expect(scheduled.slice(0, 3).map((n) => n.date)).toEqual([
      new Date(2027, 0, 10, 21, 0),
      new Date(2027, 0, 11, 8, 30),
      new Date(2027, 0, 11, 21, 0),
    ]);
    expect(new Set(scheduled.map((n) => clock(n.date)))).toEqual(new Set(['08:30', '21:00']));
    const bodies = scheduled.map((n) => n.body);
    // Seven quotes make a round of seven: picks 0 to 6 are all different, and so are 7 to 13.
    expect(new Set(bodies.slice(0, 7)).size).toBe(7);
    expect(new Set(bodies.slice(7, 14)).size).toBe(7);
    expect(new Set(scheduled.map((n) => n.title))).toEqual(new Set(['Brightwell']));
    expect(kv.data.get('reminderTimes')).toBe('["21:00","08:30"]');
  });

  it.each([
    ['nothing usable', '["25:00"]'],
    ['unreadable text', '09:00,18:00'],
  ])('with %s stored keeps the 8-hour schedule and leaves the value as it is', async (_, stored) => {
    // One value is valid JSON with an impossible hour, the other is not JSON; both leave no
    // timing, which selects the 8-hour branch.
    kv.data.set('reminderTimes', stored);
    await setupDailyNotifications();
    expect(notificationsFake.scheduled.map((n) => n.date.getTime() - Date.now())).toEqual(
      Array.from({ length: 61 }, (_, i) => 8 * HOUR * (i + 1)),
    );
    expect(kv.data.get('reminderTimes')).toBe(stored);
    expect(console.error).toHaveBeenCalled();
  });

  it('is rebuilt on return to the app only when the time zone has changed since', async () => {
    kv.data.set('reminderTimes', '["09:00"]');
    await setupDailyNotifications();
    expect(notificationsFake.cancelled).toBe(1);
    await rebuildIfZoneChanged();
    // The zone is still the one the schedule was built in, so the call returns without queueing a
    // rebuild.
    expect(notificationsFake.cancelled).toBe(1);
    // An offset of 300 minutes stands for a zone five hours behind UTC.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    await rebuildIfZoneChanged();
    expect(notificationsFake.cancelled).toBe(2);
    expect(notificationsFake.scheduled).toHaveLength(61);
  });
});

describe('setupDailyNotifications several a day and from a chosen source', () => {
  const popular = JSON.stringify({ nodes: [{ node: { quote: 'P', author: 'A' } }] });
  // Liked quotes are stored as a bare array of records, while the popular ones sit under `nodes`.
  const liked = JSON.stringify(
    ['L0', 'L1', 'L2'].map((quote, i) => ({ node: { nid: String(i), quote, author: 'B', object_type: 'text_quote' } })),
  );
  const clock = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // A body reads "L0 \n-- B.", so the part before the space and line break is the quote.
  const quotesOf = () => notificationsFake.scheduled.map((n) => n.body.split(' \n')[0]);
  /** Every round of `size` holds each quote once, and no quote comes twice running. */
  const inRounds = (picks: string[], size: number) =>
    picks.every((q, i) => i === 0 || q !== picks[i - 1]) &&
    Array.from(
      { length: Math.floor(picks.length / size) },
      (_, r) => new Set(picks.slice(r * size, r * size + size)).size,
    ).every((n) => n === size);

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('dailyNotifications', '1');
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2027, 0, 10, 12, 0).getTime());
  });

  it('spreads the plan over its window each day and deals the liked quotes in rounds', async () => {
    const plan = '{"count":3,"from":"08:00","until":"20:00"}';
    kv.data.set('reminderPlan', plan);
    kv.data.set('reminderSource', 'liked');
    kv.data.set('bookmarks', liked);
    // No popular quotes stored: the liked ones are all a rebuild needs.
    await setupDailyNotifications();
    const { scheduled } = notificationsFake;
    expect(scheduled).toHaveLength(60);
    // Three from 08:00 to 20:00 fall 6 hours apart, at 08:00, 14:00 and 20:00; from noon the first
    // still to come is 14:00.
    expect(scheduled.slice(0, 4).map((n) => n.date)).toEqual([
      new Date(2027, 0, 10, 14, 0),
      new Date(2027, 0, 10, 20, 0),
      new Date(2027, 0, 11, 8, 0),
      new Date(2027, 0, 11, 14, 0),
    ]);
    expect(new Set(scheduled.map((n) => clock(n.date)))).toEqual(new Set(['08:00', '14:00', '20:00']));
    expect(new Set(quotesOf())).toEqual(new Set(['L0', 'L1', 'L2']));
    expect(inRounds(quotesOf(), 3)).toBe(true);
    expect(kv.data.get('reminderPlan')).toBe(plan);
  });

  it('deals a quote listed twice as one, so it never comes twice running', async () => {
    const a = { node: { nid: '1', quote: 'A', author: 'X' } };
    kv.data.set(
      'quotes_notifications',
      JSON.stringify({ nodes: [a, a, { node: { nid: '2', quote: 'B', author: 'X' } }] }),
    );
    // Set times are needed here: popular quotes every 8 hours are drawn at random and may repeat.
    kv.data.set('reminderTimes', '["09:00"]');
    await setupDailyNotifications();
    // Dealt as three, a round would be A, A, B and could put A next to itself. As two, 61 picks
    // make 30 full rounds and one pick over.
    expect(inRounds(quotesOf(), 2)).toBe(true);
  });

  it('every 8 hours from a chosen source deals its quotes in rounds too', async () => {
    kv.data.set('reminderSource', 'liked');
    kv.data.set('bookmarks', liked);
    await setupDailyNotifications();
    expect(notificationsFake.scheduled.map((n) => n.date.getTime() - Date.now())).toEqual(
      Array.from({ length: 61 }, (_, i) => 8 * HOUR * (i + 1)),
    );
    // No timing is stored, so it is the chosen source alone that switches from random draws to
    // rounds.
    expect(inRounds(quotesOf(), 3)).toBe(true);
  });

  it.each([
    ['a count of 0', '{"count":0,"from":"08:00","until":"20:00"}'],
    ['a count of 100', '{"count":100,"from":"08:00","until":"20:00"}'],
    ['"25:00"', '{"count":3,"from":"25:00","until":"20:00"}'],
    ['text that is not JSON', 'three'],
  ])('with a plan of %s keeps 8 hours apart, logs it and leaves it stored', async (_, plan) => {
    // The quotes have to be present, or the error logged could be the one for missing quotes.
    kv.data.set('quotes_notifications', popular);
    kv.data.set('reminderPlan', plan);
    await setupDailyNotifications();
    expect(notificationsFake.scheduled.map((n) => n.date.getTime() - Date.now())).toEqual(
      Array.from({ length: 61 }, (_, i) => 8 * HOUR * (i + 1)),
    );
    expect(console.error).toHaveBeenCalled();
    expect(kv.data.get('reminderPlan')).toBe(plan);
  });

  it.each([
    ['liked', 'an empty liked list', { bookmarks: '[]' }],
    ['mine', 'no own quotes', {}],
    ['category:7', 'no quotes of the category yet', {}],
    ['anything', 'a source it cannot read', {}],
  ])('from %j with %s schedules popular quotes', async (source, _, stored) => {
    kv.data.set('quotes_notifications', popular);
    kv.data.set('reminderSource', source);
    for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
    await setupDailyNotifications();
    expect(notificationsFake.scheduled).toHaveLength(61);
    // 'P' is stored only in the popular list, so seeing nothing else proves the fallback was used.
    expect(new Set(quotesOf())).toEqual(new Set(['P']));
    expect(kv.data.get('reminderSource')).toBe(source);
  });
});
