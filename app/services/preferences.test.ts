/*
 * Drives the preferences module through a fake key-value store, comparing the choices it returns
 * with the raw text the store holds. Reads are checked for falling back to a default without
 * rewriting what was stored, and writes for what watchers hear whether the store keeps or refuses
 * them. The read-ahead cases set delays per operation, so the order of the store's queue decides
 * which values `known` can give at each moment. They also rely on nothing being known until
 * `readAhead` has been answered.
 */
import { kv } from '../../test/fakes';
import { settle } from '../../test/clock';
import { preferences, type PreferenceKey, type Preferences } from './preferences';
import { store } from './store';
import { PREFERENCE_DEFAULTS, type StoreKey } from './storeSchema';

/**
 * A style that passes the check as it stands; swapping one field of it below is enough to make the
 * whole choice read as null.
 */
const STORED_STYLE =
  '{"shape":"story","background":{"kind":"colour","id":"sun"},"typeface":"serif","size":3,"align":"left","tone":"auto","dim":2}';

describe('preferences.get', () => {
  // Columns are key, stored text and expected choice, where undefined means nothing is stored.
  // Matching is exact, so 'Dark' is not among the choices and reads as 'system'. An empty list is
  // valid JSON but counts as no choice, so '[]' gives null.
  it.each<[PreferenceKey, string | undefined, unknown]>([
    ['appearance', undefined, 'system'],
    ['appearance', 'system', 'system'],
    ['appearance', 'light', 'light'],
    ['appearance', 'dark', 'dark'],
    ['appearance', 'Dark', 'system'],
    ['appearance', '', 'system'],
    ['appearance', '{"v":"dark"}', 'system'],
    ['dailyNotifications', undefined, '0'],
    ['dailyNotifications', '1', '1'],
    ['dailyNotifications', 'true', '0'],
    ['widgetSource', 'liked', 'liked'],
    ['widgetSource', 'something else', 'latest'],
    ['reminderTimes', undefined, null],
    ['reminderTimes', '["18:00","07:30"]', ['18:00', '07:30']],
    ['reminderTimes', '[]', null],
    ['reminderTimes', '{"times":["09:00"]}', null],
    ['imageStyle', STORED_STYLE, JSON.parse(STORED_STYLE)],
    ['imageStyle', STORED_STYLE.replace('"story"', '"hexagon"'), null],
    ['imageStyle', '{"shape":', null],
  ])('%s stored as %j reads as %j and is left as it was', async (key, stored, value) => {
    // Rows with unusable text are logged as errors on the way to their default.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    if (stored !== undefined) kv.data.set(key, stored);
    await expect(preferences.get(key)).resolves.toEqual(value);
    expect(kv.data.get(key)).toBe(stored);
    // Any operation other than a read would mean that falling back had written to the store.
    expect(kv.log.filter((op) => !op.startsWith('get'))).toEqual([]);
  });

  it('an unreadable store gives the default and is logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('appearance', 'dark');
    // The stored 'dark' is a valid choice, so getting 'system' shows that the default came from
    // the failed read and not from parsing.
    kv.failing.add('appearance');
    await expect(preferences.get('appearance')).resolves.toBe('system');
    expect(error).toHaveBeenCalledWith(expect.any(Error));
    expect(kv.data.get('appearance')).toBe('dark');
  });
});

describe('preferences.set', () => {
  // One plain-text key and one JSON key, so both ways of turning a choice into text are covered.
  type Key = 'widgetSource' | 'reminderTimes';
  it.each<[string, Key, Preferences[Key], string | undefined]>([
    ['a fixed text', 'widgetSource', 'liked', 'liked'],
    ['a list as JSON', 'reminderTimes', ['09:00', '18:00'], '["09:00","18:00"]'],
    ['no list as no value', 'reminderTimes', null, undefined],
  ])('stores %s, says it was kept and tells the watchers', async (_, key, value, text) => {
    // With an earlier value in place, the null row proves that the key is removed rather than
    // merely never written.
    kv.data.set(key, 'before');
    const heard: unknown[] = [];
    const stop = preferences.subscribe(key, (v) => heard.push(v));
    await expect(preferences.set(key, value)).resolves.toBe(true);
    stop();
    // This second write is kept too, but comes after the unsubscribe, so `heard` must still hold a
    // single value.
    await preferences.set(key, value);
    expect(kv.data.get(key)).toBe(text);
    expect(heard).toEqual([value]);
  });

  it('a refused write says so and tells the watchers what the store still holds', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('appearance', 'light');
    const heard: unknown[] = [];
    const stop = preferences.subscribe('appearance', (v) => heard.push(v));
    // From here writes are refused, and `set` reads the key again before telling watchers: they
    // hear 'light', never the 'dark' that was asked for.
    kv.full = true;
    await expect(preferences.set('appearance', 'dark')).resolves.toBe(false);
    await settle();
    stop();
    expect(kv.data.get('appearance')).toBe('light');
    expect(heard).toEqual(['light']);
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('preferences read ahead', () => {
  const SEED: [StoreKey, string][] = [
    ['quotes_latest', '{"nodes":[]}'],
    ['quotes_popular', '{"nodes":[]}'],
  ];

  it('knows every stored choice from one read, while a slow write of other keys is still on its way', async () => {
    kv.data.set('reminderSource', 'liked');
    kv.data.set('reminderTimes', '["09:00","18:00"]');
    // The seed takes 200 ms and everything else none, so a read queued behind it cannot finish
    // before the expectations below run.
    kv.latency = (op) => (op === 'multiSet' ? 200 : 0);
    const ahead = preferences.readAhead();
    const seeded = store.multiSet(SEED);
    await ahead;
    // A read issued now waits its turn behind the seed; what was read ahead does not.
    let queued = false;
    void preferences.get('reminderSource').then(() => (queued = true));
    expect([preferences.known('reminderSource'), preferences.known('reminderTimes')]).toEqual([
      'liked',
      ['09:00', '18:00'],
    ]);
    // Keys with nothing stored are still known after the read, as their defaults; undefined is
    // kept for keys that were not read.
    expect([preferences.known('reminderPlan'), preferences.known('dailyNotifications')]).toEqual([null, '0']);
    expect(queued).toBe(false);
    expect(kv.log.filter((op) => op.startsWith('get'))).toEqual([]);
    await seeded;
  });

  it('sees a write issued before it, and every kept write after it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The read ahead is slower than single writes, so a write issued after it would land first if
    // the queue did not keep their order.
    kv.latency = (op) => (op === 'multiGet' ? 20 : 5);
    void store.set('dailyNotifications', '1');
    const ahead = preferences.readAhead();
    // As the launch's missing-flag step and an import write, past `preferences.set`.
    const later = store.set('reminderSource', 'mine');
    const cleared = store.clear('dailyNotifications');
    await ahead;
    // The write issued before the read is seen, while the two issued after it are not:
    // `reminderSource` still has its default.
    expect([preferences.known('dailyNotifications'), preferences.known('reminderSource')]).toEqual(['1', 'popular']);
    await Promise.all([later, cleared]);
    // Both keys were already parsed by the expectation above, so this also shows that a kept write
    // replaces the remembered value along with its text.
    expect([preferences.known('dailyNotifications'), preferences.known('reminderSource')]).toEqual(['0', 'mine']);
    kv.full = true;
    await preferences.set('reminderSource', 'liked');
    expect(preferences.known('reminderSource')).toBe('mine');
  });

  it('leaves every choice unknown without one, or when the read fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('appearance', 'dark');
    expect(preferences.known('appearance')).toBeUndefined();
    // The read ahead asks for all keys at once, and the fake is told to fail it by those keys
    // joined in the order of the defaults.
    kv.failing.add(Object.keys(PREFERENCE_DEFAULTS).join(','));
    await preferences.readAhead();
    expect(preferences.known('appearance')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });
});
