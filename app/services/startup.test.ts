/*
 * Drives the whole launch on fake timers and reads its effects from the fakes for store, network,
 * notifications, permissions and widget. Under test are the first-launch check with its seed and
 * flags, the callback that shows the app, and the delayed widget, refresh and reminder steps,
 * including what still happens when one of them fails. A test prepares `kv.data`, launches, and
 * moves the clock to the step it wants to see. `alreadyLaunched` decides the branch: when absent
 * the launch seeds the store, when present it leaves the lists alone.
 */
import { AppState } from 'react-native';

import { analyticsFake, kv, notificationsFake, permissionsFake, widgetHostFake } from '../../test/fakes';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { seedLatest } from './seed';
import { launch, REFRESH_DELAY_MS, WIDGET_DELAY_MS } from './startup';
import { preferences } from './preferences';
import { PREFERENCE_DEFAULTS } from './storeSchema';

// The launch's first request: every choice, read ahead for the first screen.
const READ_AHEAD = `multiGet ${Object.keys(PREFERENCE_DEFAULTS).join(',')}`;
/**
 * A single quote is enough: the reminder tests still expect 61 notifications from it, so quotes
 * repeat to fill the schedule.
 */
const notificationQuotes = JSON.stringify({ nodes: [{ node: { quote: 'Q', author: 'A' } }] });

/**
 * Advancing by 0 ms lets the launch's store reads and writes settle without reaching the delayed
 * steps. The fake store keeps its data between calls in one test, so a second `start` acts as the
 * next launch.
 */
async function start() {
  const checked = jest.fn();
  launch(checked);
  await jest.advanceTimersByTimeAsync(0);
  return checked;
}

describe('launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('on a first launch reads, clears "points", then seeds and writes the flags in order', async () => {
    kv.data.set('points', '7');
    const checked = await start();
    expect(checked).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events).toEqual(['AppLaunch']);
    // The log is compared whole, so order counts: `alreadyLaunched` is written last, after the
    // seed and the three flags, and a launch cut off earlier is not marked as done.
    expect(kv.log).toEqual([
      READ_AHEAD,
      'get alreadyLaunched',
      'get ratingStatus',
      'get otherAppsStatus',
      'get dailyNotifications',
      'remove points',
      'multiSet quotes_latest,quotes_popular,app_assets_small,app_assets_large',
      'set ratingStatus',
      'set otherAppsStatus',
      'set dailyNotifications',
      'set alreadyLaunched',
    ]);
    const count = (key: string) => JSON.parse(kv.data.get(key)!).nodes.length;
    const backgrounds = (key: string) => JSON.parse(kv.data.get(key)!).nodes[0].node.backgrounds.length;
    expect([count('quotes_latest'), count('quotes_popular')]).toEqual([60, 60]);
    expect([backgrounds('app_assets_small'), backgrounds('app_assets_large')]).toEqual([321, 321]);
    // Leaves out the lists; what remains must be exactly these four, so `points` is gone and
    // nothing else was stored.
    expect(Object.fromEntries([...kv.data].filter(([k]) => !k.startsWith('quotes_') && !k.startsWith('app_')))).toEqual(
      {
        alreadyLaunched: 'true',
        dailyNotifications: '1',
        ratingStatus: 'Pending',
        otherAppsStatus: 'Pending',
      },
    );
  });

  it('marks the launch only after the seed is written, so a failed seed write is tried again', async () => {
    // The fake matches a batch write by its keys joined with commas. The entry is not removed
    // before the second `start`, which succeeds all the same, so it makes the write fail once.
    kv.failing.add('quotes_latest,quotes_popular,app_assets_small,app_assets_large');
    await start();
    expect(kv.data.has('alreadyLaunched')).toBe(false);
    expect(kv.data.has('quotes_latest')).toBe(false);
    expect(console.error).toHaveBeenCalled();

    await start();
    expect(kv.data.get('alreadyLaunched')).toBe('true');
    expect(JSON.parse(kv.data.get('quotes_latest')!).nodes).toHaveLength(60);
  });

  it.each([['0'], ['1']])(
    'the seed retry keeps "dailyNotifications" = %j that the user chose after the failed launch',
    async (chosen) => {
      kv.failing.add('quotes_latest,quotes_popular,app_assets_small,app_assets_large');
      await start();
      expect(kv.data.get('dailyNotifications')).toBe('1');
      // Plays the user's choice between the two launches. The failed launch had already written
      // the default `1`, and the retry may fill a flag only where it is missing.
      kv.data.set('dailyNotifications', chosen);
      kv.log = [];
      await start();
      expect(kv.data.get('alreadyLaunched')).toBe('true');
      expect(kv.data.get('dailyNotifications')).toBe(chosen);
      // `multiSet` does not begin with `set`, so the retried seed write is left out here and just
      // the single writes count.
      expect(kv.log.filter((l) => l.startsWith('set'))).toEqual(['set alreadyLaunched']);
    },
  );

  it.each([['true'], ['']])(
    'with "alreadyLaunched" = %j writes no seed and fills only missing flags',
    async (value) => {
      kv.data.set('alreadyLaunched', value);
      kv.data.set('quotes_latest', 'kept');
      kv.data.set('otherAppsStatus', 'Done');
      kv.data.set('dailyNotifications', '0');
      const checked = await start();
      expect(checked).toHaveBeenCalledTimes(1);
      // Single reads begin with `get`, but the read-ahead is logged as `multiGet` and has to be
      // excluded by its full text. `otherAppsStatus` and `dailyNotifications` are already stored,
      // so `ratingStatus` is the one flag filled.
      expect(kv.log.filter((l) => !l.startsWith('get') && l !== READ_AHEAD)).toEqual([
        'remove points',
        'set ratingStatus',
      ]);
      expect(kv.data.get('quotes_latest')).toBe('kept');
      expect(kv.data.get('ratingStatus')).toBe('Pending');
    },
  );

  it('has every stored choice known when the app is shown, however slow the store', async () => {
    kv.data.set('alreadyLaunched', 'true');
    kv.data.set('reminderSource', 'liked');
    kv.data.set('reminderTimes', '["07:30"]');
    kv.latency = () => 40;
    const shown: unknown[] = [];
    // `known` answers without waiting, so calling it inside the callback captures what has been
    // read by the time the app appears; a choice still on its way from the slow store would not
    // come out as `liked`.
    launch(() => shown.push(preferences.known('reminderSource'), preferences.known('reminderTimes')));
    await jest.advanceTimersByTimeAsync(400);
    expect(shown).toEqual(['liked', ['07:30']]);
  });

  it('shows the app without writing the seed when the first-launch read fails', async () => {
    // A failed read must not be taken for an absent flag: seeding on it would overwrite the lists
    // of an app already in use.
    kv.failing.add('alreadyLaunched');
    const checked = await start();
    expect(checked).toHaveBeenCalledTimes(1);
    expect(kv.data.has('alreadyLaunched')).toBe(false);
    expect(kv.data.has('quotes_latest')).toBe(false);
  });

  it('requests nothing before 10000 ms, then refreshes and asks for storage access', async () => {
    kv.data.set('alreadyLaunched', 'true');
    fetchFake.answer = () => jsonAnswer({ nodes: [] });
    await start();
    // 9999 + 1 pins the step to exactly 10000 ms. The three requests are the two picture lists and
    // the notification quotes.
    await jest.advanceTimersByTimeAsync(9999);
    expect(fetchFake.requests).toHaveLength(0);
    expect(permissionsFake.asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchFake.requests).toHaveLength(3);
    expect(permissionsFake.asked).toEqual([
      { title: 'Allow app to save quotes', message: 'App needs access to your storage so you can save quotes.' },
    ]);
  });

  // `1` turns reminders on, while `yes` counts as off just as `0` does: nothing is cancelled or
  // scheduled, and the stored text stays as it was.
  it.each([
    ['1', 61],
    ['0', 0],
    ['yes', 0],
  ])('with "dailyNotifications" = %j schedules %i notifications at 14000 ms', async (flag, expected) => {
    kv.data.set('alreadyLaunched', 'true');
    kv.data.set('dailyNotifications', flag);
    kv.data.set('quotes_notifications', notificationQuotes);
    // The refresh at 10000 ms fails, so the rebuild 4000 ms later works from the stored quotes.
    fetchFake.answer = () => 'network-error';
    await start();
    await jest.advanceTimersByTimeAsync(13999);
    expect(notificationsFake.cancelled).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // The scheduler's cancel completes a moment after the rebuild asks.
    await jest.advanceTimersByTimeAsync(1);
    expect(notificationsFake.scheduled).toHaveLength(expected);
    expect(notificationsFake.cancelled).toBe(expected ? 1 : 0);
    expect(kv.data.get('dailyNotifications')).toBe(flag);
  });

  it.each([
    ['fetched afresh', 'fresh', 'Fresh'],
    ['kept when the fetch fails', 'network-error', 'Kept'],
    ['kept when the server does not answer in time', 'silent', 'Kept'],
  ])('with a category chosen, the launch rebuild carries its quotes, %s', async (_, answer, quote) => {
    kv.data.set('alreadyLaunched', 'true');
    kv.data.set('dailyNotifications', '1');
    kv.data.set('quotes_notifications', notificationQuotes);
    kv.data.set('reminderSource', 'category:7');
    kv.data.set(
      'quotes_reminderSource',
      JSON.stringify({ tid: '7', nodes: [{ node: { quote: 'Kept', author: 'K' } }] }),
    );
    // The category's request is told apart by `tid=7`, the id in `category:7`; the others get an
    // empty list. `silent` is an answer after 600000 ms, far beyond the time this test runs.
    fetchFake.answer = ({ url }) => {
      if (!url.includes('tid=7')) return jsonAnswer({ nodes: [] });
      if (answer === 'network-error') return 'network-error';
      return jsonAnswer(
        { nodes: [{ node: { nid: '1', quote: 'Fresh', author: 'F' } }] },
        answer === 'silent' ? 600000 : 0,
      );
    };
    await start();
    // The rebuild comes at 14000 ms and may wait for the category's answer. Another 15000 plus a
    // margin of 10 covers the silent case, which must have fallen back to the stored quotes by
    // then.
    await jest.advanceTimersByTimeAsync(14000 + 15000 + 10);
    expect(notificationsFake.scheduled).toHaveLength(61);
    // The quote is the part of the body before the space and line break. As a set, 61 bodies must
    // come down to the one expected text, with no general quotes mixed in.
    expect(new Set(notificationsFake.scheduled.map((n) => n.body.split(' \n')[0]))).toEqual(new Set([quote]));
  });

  it('logs a later step whose code cannot be fetched, and the launch goes on', async () => {
    jest
      .spyOn(jest.requireMock<typeof import('./loadLaterLaunch')>('./loadLaterLaunch'), 'loadLaterLaunch')
      .mockImplementation(() => Promise.reject(new Error('offline')));
    kv.data.set('alreadyLaunched', 'true');
    kv.data.set('dailyNotifications', '1');
    fetchFake.answer = () => 'network-error';
    const checked = await start();
    await jest.advanceTimersByTimeAsync(14001);
    expect(checked).toHaveBeenCalledTimes(1);
    expect(notificationsFake.scheduled).toEqual([]);
    // The widget's step and the reminders' rebuild each say so.
    expect(jest.mocked(console.error).mock.calls.filter(([error]) => String(error).includes('offline'))).toHaveLength(
      2,
    );
  });

  it('on return to the app rebuilds set-time reminders only after a change of time zone', async () => {
    const handlers: ((state: string) => void)[] = [];
    // Installed before `start`, so listeners registered by the launch end up in `handlers` and the
    // test can play a return to the app by calling them with `active`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as (state: string) => void);
      return { remove: () => {} };
    });
    kv.data.set('alreadyLaunched', 'true');
    kv.data.set('dailyNotifications', '1');
    kv.data.set('quotes_notifications', notificationQuotes);
    kv.data.set('reminderTimes', '["09:00"]');
    fetchFake.answer = () => 'network-error';
    await start();
    await jest.advanceTimersByTimeAsync(14001);
    expect(notificationsFake.cancelled).toBe(1);
    const returnToApp = async () => {
      handlers.forEach((handler) => handler('active'));
      await jest.advanceTimersByTimeAsync(1);
    };
    // The offset is unchanged since the last rebuild, so the count of cancels stays at 1.
    await returnToApp();
    expect(notificationsFake.cancelled).toBe(1);
    // `getTimezoneOffset` is UTC minus local time in minutes, so -600 means ten hours ahead of
    // UTC. A set time such as 09:00 then falls at another instant, which is why the schedule has
    // to be rebuilt.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-600);
    await returnToApp();
    expect(notificationsFake.cancelled).toBe(2);
    // Still 61, not 122: the rebuild's cancel clears the earlier schedule before the new one is
    // set.
    expect(notificationsFake.scheduled).toHaveLength(61);
  });
});

describe('the widget at launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    widgetHostFake.supported = true;
  });
  afterEach(() => jest.useRealTimers());

  it('is written after the app is shown, from the seeded lists on a first launch', async () => {
    const checked = await start();
    expect(checked).toHaveBeenCalledTimes(1);
    // Before the delay no store operation may touch the widget's keys. The read-ahead is set aside
    // because it lists each choice by key, whatever its name.
    expect(kv.log.filter((op) => op.includes('widget') && op !== READ_AHEAD)).toEqual([]);
    await jest.advanceTimersByTimeAsync(WIDGET_DELAY_MS);
    expect(widgetHostFake.published).toHaveLength(1);
    const seedIds = seedLatest.nodes.map((n) => n.node.nid);
    // Matching by nid ties each published day to the seeded latest list, so the widget's step must
    // read the store after the seed has been written.
    expect(widgetHostFake.published[0].days.every((d) => seedIds.includes(d.nid))).toBe(true);
    expect(kv.data.get('widget_data')).toBe(JSON.stringify(widgetHostFake.published[0]));
  });

  it.each([
    ['the widget refuses its data', () => (widgetHostFake.failing = true)],
    ['the store cannot read the lists', () => kv.failing.add('quotes_latest')],
  ])('breaks nothing when %s', async (_, breakIt) => {
    kv.data.set('alreadyLaunched', 'true');
    // One case fails when the data is handed to the widget, the other earlier, when
    // `quotes_latest` is read for it; both must end in a logged error.
    breakIt();
    const checked = await start();
    // Goes on to the refresh, so the checks below show that later steps still take place after the
    // widget's error.
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(checked).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalled();
    expect(fetchFake.requests.length).toBeGreaterThan(0);
    expect(permissionsFake.asked.length).toBe(1);
  });
});
