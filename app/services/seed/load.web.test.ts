/*
 * Runs the web seed loader and the launch against faked answers for `/seed.json`: good, broken,
 * slow or absent. Each test sets `fetchFake.answer`, then takes a new page whose loader is put in
 * place of the bundled one through `mockLoader`, so the launch sees what that page fetched. The
 * store fake outlives a page within a test, which lets a second launch be checked against what the
 * first one left. The launch tests use fake timers, since the outcome turns on whether the file
 * beats the loader's 10,000 ms wait.
 */
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../../test/fetch';
import { kv } from '../../../test/fakes';
import { launch } from '../startup';
import { store } from '../store';
import { shippedSeed } from '.';

// The web build's loader, in place of the bundled one wherever the app asks for the seed; a fresh
// one for each page.
let mockLoader: Loader;
// The wrappers look up `mockLoader` at each call, so a new page's loader takes effect although
// `launch` was imported once. Jest lifts this call above the imports and lets the factory use
// outside variables whose names begin with `mock`.
jest.mock('./load', () => ({
  seedNow: () => mockLoader.seedNow(),
  loadSeed: () => mockLoader.loadSeed(),
}));

type Loader = typeof import('./load.web');

/** A fresh page: a loader that has read nothing yet. */
function freshPage(): { loader: Loader; launch: typeof launch } {
  // `loading` and `loaded` are module variables, so a second require from the usual registry would
  // hand back the first page's result; an isolated registry starts both at null.
  jest.isolateModules(() => {
    mockLoader = require('./load.web');
  });
  return { loader: mockLoader, launch };
}

const firstNode = shippedSeed.latest.nodes[0].node;
const badSeeds: [string, FakeAnswer][] = [
  ['the page instead of the file (an unknown path)', { body: '<!doctype html><div id="root"></div>' }],
  ['JSON cut short', { body: JSON.stringify(shippedSeed).slice(0, 5000) }],
  ['no popular list', jsonAnswer({ latest: shippedSeed.latest, pictures: shippedSeed.pictures })],
  [
    'one quote without its text',
    jsonAnswer({
      ...shippedSeed,
      latest: { nodes: [...shippedSeed.latest.nodes, { node: { ...firstNode, nid: '99999', quote: 7 } }] },
    }),
  ],
  ['a picture without its file', jsonAnswer({ ...shippedSeed, pictures: [...shippedSeed.pictures, { token: 'x' }] })],
];
const failures: [string, FakeAnswer][] = [
  ['a network error', 'network-error'],
  ['a 404', { status: 404, body: '' }],
];

describe('the web seed file', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('is read once, from the site root without cookies, as the page preloads it', async () => {
    fetchFake.answer = () => jsonAnswer(shippedSeed);
    const { loader } = freshPage();
    expect(loader.seedNow()).toBeNull();
    // Both calls are made before the answer arrives. `loading` already holds the first call's
    // promise, so the second shares it and one request is recorded.
    const [a, b] = await Promise.all([loader.loadSeed(), loader.loadSeed()]);
    expect(a).toEqual(shippedSeed);
    expect(b).toBe(a);
    expect(loader.seedNow()).toBe(a);
    expect(fetchFake.requests).toEqual([expect.objectContaining({ url: '/seed.json', credentials: undefined })]);
  });

  it.each([...failures, ...badSeeds])('with %s gives no seed and logs it', async (_name, answer) => {
    fetchFake.answer = () => answer;
    const { loader } = freshPage();
    expect(await loader.loadSeed()).toBeNull();
    expect(loader.seedNow()).toBeNull();
    expect(jest.mocked(console.error).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^Seed: \/seed\.json /),
    ]);
  });
});

describe('a first web launch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('shows the app only once the seed file is read, so the first screen reads the seed', async () => {
    fetchFake.answer = () => jsonAnswer(shippedSeed, 50);
    const { launch } = freshPage();
    let firstRead: Promise<string | null> | undefined;
    // The read starts inside the callback, so it tests what the store offers at the moment the app
    // is shown rather than at the end of the test.
    const checked = jest.fn(() => void (firstRead = store.get('quotes_latest')));
    launch(checked);
    // The answer takes 50 ms: at 49 the callback must still be waiting, and one more millisecond
    // releases it.
    await jest.advanceTimersByTimeAsync(49);
    expect(checked).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checked).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await firstRead)!)).toEqual(shippedSeed.latest);
    expect(kv.data.get('alreadyLaunched')).toBe('true');
  });

  it('goes on without the seed when the file never comes, rather than leaving the page blank', async () => {
    fetchFake.answer = () => jsonAnswer(shippedSeed, 60_000);
    const { launch } = freshPage();
    const checked = jest.fn();
    launch(checked);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(checked).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(checked).toHaveBeenCalledTimes(1);
    // With the flag absent, the next launch still counts as a first one and can seed.
    expect(kv.data.has('alreadyLaunched')).toBe(false);
    expect(jest.mocked(console.error).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^Seed: \/seed\.json did not come/),
    ]);
  });

  // Four cases: the two failures plus the first and the last of the bad seeds, the HTML page and
  // the picture without its file.
  it.each([...failures, ...badSeeds.slice(0, 1), ...badSeeds.slice(-1)])(
    'with %s goes on as an empty store does, writes none of the seed and seeds at the next launch',
    async (_name, answer) => {
      fetchFake.answer = () => answer;
      const first = freshPage();
      const checked = jest.fn();
      first.launch(checked);
      await jest.advanceTimersByTimeAsync(0);
      expect(checked).toHaveBeenCalledTimes(1);
      expect(kv.log.filter((l) => l.startsWith('multiSet'))).toEqual([]);
      expect(['quotes_latest', 'app_assets_small', 'alreadyLaunched'].filter((k) => kv.data.has(k))).toEqual([]);
      expect(kv.data.get('ratingStatus')).toBe('Pending');

      fetchFake.answer = () => jsonAnswer(shippedSeed);
      // A new page drops the first one's remembered null; on the same page `loadSeed` would return
      // it again without a request.
      freshPage().launch(jest.fn());
      await jest.advanceTimersByTimeAsync(0);
      expect(kv.data.get('alreadyLaunched')).toBe('true');
      expect(JSON.parse(kv.data.get('quotes_popular')!)).toEqual(shippedSeed.popular);
    },
  );
});
