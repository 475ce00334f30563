/*
 * Checks how stored reminder settings and a given moment become delivery times, and how those
 * times are put into words. The readers get raw stored text, `reminderSlots` gets the kind of list
 * or plan they return, and the describing functions get a date and a locale. `local` and `wall`
 * translate between readable clock text and `Date` in the process's own zone, so the clock-change
 * cases hold just where the clocks change on the days named below.
 */
import {
  describeDay,
  describeReminder,
  readReminderPlan,
  readReminderTimes,
  reminderSlots,
  shuffledRounds,
} from './reminders';
import type { ReminderPlan } from './reminderPlan';

// The tests run in Europe/Berlin (jest.config.js): summer time began on 28 March 2027 at
// 02:00, when the clocks went to 03:00, and ended on 31 October 2027 at 03:00.
const local = (text: string) => {
  // The first match result is the whole text, which `Number` turns into NaN, so it is skipped.
  // `Date` counts months from 0. Text in another form throws, because `exec` then gives null.
  const [, y, mo, d, h, mi] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)$/.exec(text)!.map(Number);
  return new Date(y, mo - 1, d, h, mi);
};
/**
 * Undoes `local` for ordinary times. In the autumn hour that comes twice, two instants give the
 * same text, so this text alone cannot prove order.
 */
const wall = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('reminderSlots', () => {
  // `count` comes from whole days: 61 divided by the times per day, rounded down and multiplied
  // back, so eight a day give 7 × 8 = 56. `last` follows from it: with 07:15 and 21:30 the first
  // slot is 21:30 on 10 January, 58 more fill 11 January to 8 February, and the sixtieth is 07:15
  // on 9 February.
  it.each([
    {
      name: 'one time a day, still ahead today',
      times: ['09:00'],
      now: '2027-01-10 08:59',
      count: 61,
      first: ['2027-01-10 09:00', '2027-01-11 09:00'],
      last: '2027-03-11 09:00',
    },
    {
      name: 'one time a day, already past today (and exactly now counts as past)',
      times: ['09:00'],
      now: '2027-01-10 09:00',
      count: 61,
      first: ['2027-01-11 09:00', '2027-01-12 09:00'],
      last: '2027-03-12 09:00',
    },
    {
      name: 'two times, given out of order, the first already past',
      times: ['21:30', '07:15'],
      now: '2027-01-10 12:00',
      count: 60,
      first: ['2027-01-10 21:30', '2027-01-11 07:15', '2027-01-11 21:30'],
      last: '2027-02-09 07:15',
    },
    {
      name: 'three times, all past today',
      times: ['08:00', '13:00', '23:59'],
      now: '2027-01-10 23:59',
      count: 60,
      first: ['2027-01-11 08:00', '2027-01-11 13:00', '2027-01-11 23:59', '2027-01-12 08:00'],
      last: '2027-01-30 23:59',
    },
    {
      name: 'the day summer time begins keeps the clock time',
      times: ['09:00'],
      now: '2027-03-27 10:00',
      count: 61,
      first: ['2027-03-28 09:00', '2027-03-29 09:00'],
      last: '2027-05-27 09:00',
    },
    {
      name: 'the day summer time ends keeps the clock time',
      times: ['18:00'],
      now: '2027-10-30 19:00',
      count: 61,
      first: ['2027-10-31 18:00', '2027-11-01 18:00'],
      last: '2027-12-30 18:00',
    },
    // Several a day: a count spread over a window.
    {
      name: 'one a day in a window comes at "From"',
      times: { count: 1, from: '08:00', until: '21:00' },
      now: '2027-01-10 12:00',
      count: 61,
      first: ['2027-01-11 08:00', '2027-01-12 08:00'],
      last: '2027-03-12 08:00',
    },
    {
      name: 'two a day come at "From" and "Until"',
      times: { count: 2, from: '08:00', until: '21:00' },
      now: '2027-01-10 12:00',
      count: 60,
      first: ['2027-01-10 21:00', '2027-01-11 08:00', '2027-01-11 21:00'],
      last: '2027-02-09 08:00',
    },
    {
      name: 'eight a day, evenly spread to the minute, cover seven days',
      times: { count: 8, from: '08:00', until: '21:00' },
      now: '2027-01-10 07:00',
      count: 56,
      first: [
        '2027-01-10 08:00',
        '2027-01-10 09:51',
        '2027-01-10 11:43',
        '2027-01-10 13:34',
        '2027-01-10 15:26',
        '2027-01-10 17:17',
        '2027-01-10 19:09',
        '2027-01-10 21:00',
        '2027-01-11 08:00',
      ],
      last: '2027-01-16 21:00',
    },
    {
      name: 'a window past midnight runs into the next day',
      times: { count: 3, from: '22:00', until: '02:00' },
      now: '2027-01-10 12:00',
      count: 60,
      first: ['2027-01-10 22:00', '2027-01-11 00:00', '2027-01-11 02:00', '2027-01-11 22:00'],
      last: '2027-01-30 02:00',
    },
    {
      name: 'a window shorter than the count allows gives each minute once',
      times: { count: 8, from: '08:00', until: '08:03' },
      now: '2027-01-10 12:00',
      count: 60,
      first: ['2027-01-11 08:00', '2027-01-11 08:01', '2027-01-11 08:02', '2027-01-11 08:03', '2027-01-12 08:00'],
      last: '2027-01-25 08:03',
    },
    {
      name: 'a window over the hour summer time skips merges the skipped time into the next',
      times: { count: 5, from: '00:00', until: '04:00' },
      now: '2027-03-27 12:00',
      count: 60,
      first: ['2027-03-28 00:00', '2027-03-28 01:00', '2027-03-28 03:00', '2027-03-28 04:00', '2027-03-29 00:00'],
      last: '2027-04-09 00:00',
    },
    {
      name: 'a window over the hour that comes twice as summer time ends keeps its clock times',
      times: { count: 5, from: '00:00', until: '04:00' },
      now: '2027-10-30 12:00',
      count: 60,
      first: [
        '2027-10-31 00:00',
        '2027-10-31 01:00',
        '2027-10-31 02:00',
        '2027-10-31 03:00',
        '2027-10-31 04:00',
        '2027-11-01 00:00',
      ],
      last: '2027-11-11 04:00',
    },
  ] as { name: string; times: string[] | ReminderPlan; now: string; count: number; first: string[]; last: string }[])(
    '$name',
    ({ times, now, count, first, last }) => {
      const slots = reminderSlots(times, local(now), 61);
      expect(slots).toHaveLength(count);
      // In the spring window row, 02:00 on 28 March becomes 03:00, the same instant as the next
      // time, so that day gives four slots. The other 56 fill eleven days of five and leave one,
      // at 00:00 on 9 April.
      expect(slots.slice(0, first.length).map(wall)).toEqual(first);
      expect(wall(slots.at(-1)!)).toBe(last);
      // The head and tail checked above would not show a repeated or misplaced slot in the middle.
      for (let i = 1; i < slots.length; i++) expect(slots[i].getTime()).toBeGreaterThan(slots[i - 1].getTime());
    },
  );

  it('across the change of clocks the days are 23 and 25 hours long, the clock time unchanged', () => {
    // Asking on the day before puts the first two slots on either side of the change. 09:00 is
    // 08:00 UTC on 27 March but 07:00 UTC on the 28th; adding a fixed 24 hours would move the
    // reminder to 10:00.
    const spring = reminderSlots(['09:00'], local('2027-03-27 08:00'), 61);
    expect(spring[1].getTime() - spring[0].getTime()).toBe(23 * 3600000);
    const autumn = reminderSlots(['09:00'], local('2027-10-30 08:00'), 61);
    expect(autumn[1].getTime() - autumn[0].getTime()).toBe(25 * 3600000);
  });

  it('a time the clocks skip comes once, at the moment after the jump', () => {
    // `Date` moves the missing 02:30 to 03:30, the very instant of the second time.
    // `reminderSlots` keeps a time when it is later than the last one kept, so the second is
    // dropped.
    const slots = reminderSlots(['02:30', '03:30'], local('2027-03-28 00:00'), 61);
    expect(slots.slice(0, 3).map((d) => d.toISOString())).toEqual([
      '2027-03-28T01:30:00.000Z',
      '2027-03-29T00:30:00.000Z',
      '2027-03-29T01:30:00.000Z',
    ]);
    // The merged reminder costs no slot: the loop runs on until 60 are found, one reminder further
    // into the calendar.
    expect(slots).toHaveLength(60);
  });
});

describe('shuffledRounds', () => {
  // No random source is passed, so the checks must hold for whatever order comes. With 60 items
  // the second round is a single pick; with two, each round has to repeat the order of the one
  // before to avoid equal neighbours.
  it.each([
    [5, 61],
    [60, 61],
    [61, 61],
    [2, 30],
  ])('with %i quotes for %i slots uses each once per round and never one twice running', (size, count) => {
    const items = Array.from({ length: size }, (_, i) => i);
    const picks = shuffledRounds(items, count);
    expect(picks).toHaveLength(count);
    for (let start = 0; start < count; start += size) {
      const round = picks.slice(start, start + size);
      expect(new Set(round).size).toBe(round.length);
      if (round.length === size) expect([...round].sort((a, b) => a - b)).toEqual(items);
    }
    for (let i = 1; i < count; i++) expect(picks[i]).not.toBe(picks[i - 1]);
  });

  it('mends a round that would start with the quote the last one ended with', () => {
    // This source leaves the first round as it is and turns the second into [c, b, a].
    const draws = [0.99, 0.99, 0, 0.99];
    // A round of three takes two draws. In the first round 0.99 picks index 2, then 1, so each
    // item swaps with itself. In the second, 0 swaps the ends; the result would start with the c
    // just used, so its first two change places.
    let n = 0;
    expect(shuffledRounds(['a', 'b', 'c'], 6, () => draws[n++ % draws.length])).toEqual(['a', 'b', 'c', 'b', 'c', 'a']);
  });

  it('a single quote fills every slot', () => {
    expect(shuffledRounds(['only'], 3)).toEqual(['only', 'only', 'only']);
  });
});

describe('readReminderTimes', () => {
  // Keeps expected messages out of the output and counts them. Calls from an earlier row must be
  // cleared by then, since spying again on a spied method does not reset its count.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // Bad entries are dropped singly and the rest keep their stored order. An empty list also reads
  // as null, but without a log, as nothing in it was refused.
  it.each([
    ['nothing stored', null, null, false],
    ['a list of times', '["09:00","18:30"]', ['09:00', '18:30'], false],
    ['text that is not JSON', '09:00', null, true],
    ['JSON that is not a list', '{"times":["09:00"]}', null, true],
    ['an empty list', '[]', null, false],
    ['times out of range or in another form', '["24:00","9:00","12:60","07:05:00",540,"23:59"]', ['23:59'], true],
    ['duplicates', '["09:00","09:00","10:00"]', ['09:00', '10:00'], true],
    ['more than three', '["06:00","07:00","08:00","09:00"]', ['06:00', '07:00', '08:00'], true],
    ['nothing usable', '["noon",null]', null, true],
  ])('%s', (_, stored, times, logged) => {
    expect(readReminderTimes(stored)).toEqual(times);
    expect((console.error as jest.Mock).mock.calls.length > 0).toBe(logged);
  });
});

describe('readReminderPlan', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  // A plan is taken whole or not at all: one bad field gives null, where a list of times would
  // keep its usable entries.
  it.each([
    ['nothing stored', null, null, false],
    ['a plan', '{"count":3,"from":"08:00","until":"20:00"}', { count: 3, from: '08:00', until: '20:00' }, false],
    [
      'a window past midnight',
      '{"count":8,"from":"22:00","until":"02:00"}',
      { count: 8, from: '22:00', until: '02:00' },
      false,
    ],
    ['a count of 0', '{"count":0,"from":"08:00","until":"20:00"}', null, true],
    ['a count of 100', '{"count":100,"from":"08:00","until":"20:00"}', null, true],
    ['a count that is not whole', '{"count":2.5,"from":"08:00","until":"20:00"}', null, true],
    ['a count as text', '{"count":"3","from":"08:00","until":"20:00"}', null, true],
    ['"25:00"', '{"count":3,"from":"08:00","until":"25:00"}', null, true],
    ['a missing window', '{"count":3}', null, true],
    ['text that is not JSON', 'three a day', null, true],
    ['a list', '[3,"08:00","20:00"]', null, true],
  ])('%s', (_, stored, plan, logged) => {
    expect(readReminderPlan(stored)).toEqual(plan);
    expect((console.error as jest.Mock).mock.calls.length > 0).toBe(logged);
  });
});

describe('describeDay', () => {
  it.each([
    ['en-GB', '12 January'],
    ['de-DE', '12. Januar'],
  ])('writes the day of the last reminder in %s', (locale, text) => {
    expect(describeDay(local('2027-01-12 21:00'), locale)).toBe(text);
  });
});

describe('describeReminder', () => {
  // At 22:00 the next day's 09:00 is just 11 hours off, so the rows tell calendar days from spans
  // of 24 hours.
  const now = local('2027-01-10 22:00');
  it.each([
    ['later today', '2027-01-10 23:30', 'Today 23:30'],
    ['tomorrow', '2027-01-11 09:00', 'Tomorrow 09:00'],
    ['a later day', '2027-01-13 09:05', 'Wed 13 Jan 09:05'],
  ])('%s in British English', (_, at, text) => {
    expect(describeReminder(local(at), now, 'en-GB')).toBe(text);
  });

  it('follows the locale', () => {
    // `Intl.RelativeTimeFormat` gives "morgen" in lower case; `relativeDay` raises the first
    // letter.
    expect(describeReminder(local('2027-01-11 09:00'), now, 'de-DE')).toBe('Morgen 09:00');
  });
});
