/*
 * Runs the store against a fake key-value backend whose delays and failures the tests set. The
 * ordering tests issue several requests without awaiting them, so that they are pending together,
 * then compare results with the order of issue. The others cover the per-key update chain and the
 * watchers. Values put straight into `kv.data` skip the store's queue and its watchers.
 */
import { kv } from '../../test/fakes';
import { store } from './store';

describe('store', () => {
  it('completes interleaved requests in the order they were issued, whatever the backend latency', async () => {
    // The slowest backend request is issued first: without the queue it would finish last.
    kv.latency = (op) => ({ get: 40, multiGet: 40, set: 5, multiSet: 20, remove: 1 })[op];
    kv.data.set('points', '3');
    const done: string[] = [];
    // The label is pushed when the store's promise resolves, so `done` records the order of
    // completion, not of issue.
    const track = <T>(label: string, p: Promise<T>) => p.then((v) => (done.push(label), v));

    const firstRead = track('get', store.get('points'));
    void track('set', store.set('points', '4'));
    void track(
      'multiSet',
      store.multiSet([
        ['quotes_latest', 'A'],
        ['points', '5'],
      ]),
    );
    void track('clear', store.clear('points'));
    const lastRead = track('get again', store.get('points'));

    // The first read was queued ahead of the write of '4', so it still sees '3'; the last one runs
    // after '4', '5' and the clear, so it finds null.
    await expect(firstRead).resolves.toBe('3');
    await expect(lastRead).resolves.toBeNull();
    expect(done).toEqual(['get', 'set', 'multiSet', 'clear', 'get again']);
    expect(kv.data.get('quotes_latest')).toBe('A');
  });

  it('answers a read of several keys in its turn: after the writes issued before it, before those after', async () => {
    kv.latency = (op) => (op === 'multiGet' ? 30 : 1);
    kv.data.set('motion', 'reduce');
    void store.set('language', 'de');
    void store.clear('motion');
    const read = store.multiGet(['language', 'motion', 'appearance']);
    void store.set('language', 'fr');
    await expect(read).resolves.toEqual(
      new Map([
        ['language', 'de'],
        ['motion', null],
        ['appearance', null],
      ]),
    );
    // The write of 'fr' was not awaited; a read queued behind it resolves only once that write has
    // finished, so the backend can then be inspected.
    await store.get('language');
    expect(kv.data.get('language')).toBe('fr');
  });

  it('keeps serving after a failed request', async () => {
    kv.failing.add('ratingStatus');
    // The rejection reaches this caller, while the queue's tail swallows it, so the next request
    // still runs.
    await expect(store.get('ratingStatus')).rejects.toThrow('failed');
    await store.set('ratingStatus', 'Done');
    await expect(store.get('ratingStatus')).resolves.toBe('Done');
  });

  it('runs updates of one key one after another, so a burst loses no increment', async () => {
    kv.latency = () => Math.floor(Math.random() * 5);
    const bump = () => store.update('points', (v) => String((v === null ? 0 : Number(v)) + 1));
    // An update's read and write are two separate queue entries. Without the per-key chain,
    // several bumps could read the same number before one of them wrote, and the total would fall
    // short of 25.
    await Promise.all(Array.from({ length: 25 }, bump));
    expect(kv.data.get('points')).toBe('25');
  });

  it('writes nothing when the step returns undefined, and a throwing step does not block the next', async () => {
    kv.data.set('bookmarks', '[]');
    await store.update('bookmarks', () => undefined);
    await expect(
      store.update('bookmarks', () => {
        throw new Error('bad value');
      }),
    ).rejects.toThrow('bad value');
    await store.update('bookmarks', (v) => `${v}!`);
    expect(kv.data.get('bookmarks')).toBe('[]!');
    expect(kv.log.filter((l) => l.startsWith('set'))).toEqual(['set bookmarks']);
  });

  it('tells the watchers of a key the text of each write the store kept, and nothing of one it refused', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard: (string | null)[] = [];
    const stop = store.watch('quotes_notifications', (text) => heard.push(text));
    await store.set('quotes_notifications', 'a');
    await store.multiSet([
      ['quotes_latest', 'x'],
      ['quotes_notifications', 'b'],
    ]);
    await store.set('quotes_latest', 'y');
    await store.clear('quotes_notifications');
    kv.full = true;
    await expect(store.set('quotes_notifications', 'c')).rejects.toThrow();
    kv.full = false;
    stop();
    await store.set('quotes_notifications', 'd');
    // 'a', 'b' and null come from the set, the multiSet and the clear. 'x' and 'y' belong to
    // another key, 'c' was rejected before watchers are told, and 'd' came after `stop`.
    expect(heard).toEqual(['a', 'b', null]);
  });
});
