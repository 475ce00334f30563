/*
 * Runs the web version of the early list request against a fake fetch and a fake key-value store,
 * following it from start to claim. A case sets the page's path and any stored list, calls
 * `startFirstList`, waits for the promises to run, then looks at the recorded requests and at what
 * `takeFirstList` hands over. The request lives in a module variable, so the module is loaded anew
 * before each case.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { fetchFake, installFetch, jsonAnswer } from '../../test/fetch';
import { AppConfig } from './config';
import { REQUEST_PATHS } from './requestPaths';

type FirstList = typeof import('./firstList.web');

const LATEST = AppConfig.DRUPAL + REQUEST_PATHS.pictureLatest;
const src = (n: number) => `http://pics/styles/medium/public/pq-${n}.jpg`;
const pictures = { nodes: [1, 2, 3].map((n) => ({ node: { nid: String(n), image: { src: src(n), alt: '' } } })) };

/**
 * The store read, the request and the prefetch follow each other through promises that
 * `startFirstList` doesn't return, so a short timer lets them finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 10));

/**
 * `configurable` lets a later case define `location` again and lets `afterEach` delete it.
 */
function openAt(pathname: string) {
  Object.defineProperty(globalThis, 'location', { value: { pathname }, configurable: true });
}

// The request is made once per page: each case is a fresh page, with a store of its own.
let startFirstList: FirstList['startFirstList'];
let takeFirstList: FirstList['takeFirstList'];
let kv: { data: Map<string, string> };
let prefetch: jest.SpyInstance;
// The fake store and the picture cache are required inside the same isolated registry as the
// module under test; taken from outside, they would be other instances than the ones it uses.
beforeEach(() => {
  jest.isolateModules(() => {
    kv = require('../../test/fakes').kv;
    ({ startFirstList, takeFirstList } = require('./firstList.web') as FirstList);
    prefetch = jest.spyOn(require('./platform/pictureCache').pictureCache, 'prefetch').mockResolvedValue(true);
  });
  // Loading the platform afresh puts its own fetch back.
  installFetch();
  fetchFake.answer = () => jsonAnswer(pictures);
});
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

describe('the first picture list, asked for from the entry', () => {
  it('on the first screen with nothing stored: one request, claimed once, its first pictures fetched in the card style', async () => {
    openAt('/');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 860, scale: 1, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
    startFirstList();
    await settle();
    expect(fetchFake.requests.map((r) => r.url)).toEqual([LATEST]);
    // Three pictures come back but two are prefetched, with `medium` in their addresses swapped
    // for `width_480`.
    expect(prefetch).toHaveBeenCalledWith([src(1), src(2)].map((s) => s.replace('medium', 'width_480')));
    const first = takeFirstList(LATEST);
    expect(first).not.toBeNull();
    await expect(first).resolves.toEqual(pictures);
    // The reload a second later is the screen's own request.
    expect(takeFirstList(LATEST)).toBeNull();
  });

  it.each([
    ['a list is stored', '/', true],
    ['the page opens on another screen', '/text', false],
  ])('asks for nothing when %s', async (_, path, stored) => {
    openAt(path);
    if (stored) kv.data.set('pic_latest', JSON.stringify(pictures));
    startFirstList();
    await settle();
    expect(fetchFake.requests).toEqual([]);
    expect(takeFirstList(LATEST)).toBeNull();
  });

  it('is claimed only for its own URL', async () => {
    openAt('/');
    startFirstList();
    await settle();
    // A claim for another URL returns null and leaves the request in place, so the right URL still
    // gets it afterwards.
    expect(takeFirstList(`${LATEST}&page=1`)).toBeNull();
    expect(takeFirstList(LATEST)).not.toBeNull();
  });

  it('hands a failed request to the screen, which reports it as its own', async () => {
    openAt('/');
    fetchFake.answer = () => 'network-error';
    startFirstList();
    await settle();
    // `startFirstList` swallows the failure only on its own branch; the promise it keeps still
    // rejects for whoever claims it.
    await expect(takeFirstList(LATEST)).rejects.toThrow();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
