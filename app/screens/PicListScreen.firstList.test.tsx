/*
 * Checks how the picture list takes over a request for the latest pictures that was started before
 * it mounted. Each test stages that request in the shared early object before calling mount(), as
 * a finished answer or as a promise, and the mocked module hands it to the screen once. The fetch
 * fake records only what the screen asks for itself, so an empty urls() means the early request
 * was used in place of a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsFake, kv } from '../../test/fakes';
import { fetchFake, jsonAnswer } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import type { NodeList } from '../services/records';
import { PicListScreen } from './PicListScreen';

// The web page asks for the first screen's list from its entry; here that request is staged.
const early: { url: string; answer: NodeList | null; pending: Promise<NodeList> | null } = {
  url: '',
  answer: null,
  pending: null,
};
// Both functions read early when they are called, not when the mock is set up, so a test can fill
// it at any point before mount().
jest.mock('../services/firstList', () => ({
  takeFirstAnswer: (url: string) => {
    const answer = url === early.url ? early.answer : null;
    // Taking the answer also clears the promise, so the same list cannot be taken a second time.
    // Another address leaves both in place.
    if (answer) early.answer = early.pending = null;
    return answer;
  },
  takeFirstList: (url: string) => {
    const pending = url === early.url ? early.pending : null;
    // Cleared whether or not the address matched: one call uses up the early request.
    early.pending = early.answer = null;
    return pending;
  },
}));

const LATEST = AppConfig.DRUPAL + REQUEST_PATHS.pictureLatest;
const picture = (name: string) => ({
  node: { nid: name, likes_count: '2', image: { src: `http://pics/styles/medium/public/${name}.jpg`, alt: name } },
});
const list = (...names: string[]) => ({ nodes: names.map(picture) });
const urls = () => fetchFake.requests.map((r) => r.url);
const shown = () =>
  screen.queryAllByRole('button', { name: /^Open picture quote/ }).map((b) => String(b.props.accessibilityLabel));
/**
 * The async form also lets promises settle between timers, so advance(0) is enough to deliver an
 * answer that has no delay.
 */
const advance = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
};
const mount = () => renderInStack('Home', () => <PicListScreen fromTabs quotesType="latest" />);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
  // Only the address is set here; with answer and pending both null, the mock has nothing to give.
  early.url = LATEST;
});
afterEach(() => jest.useRealTimers());

describe('the latest pictures, asked for before the screen existed', () => {
  it('an answer already in is drawn in the first pass, stored, and reloaded at 1000 ms as usual', async () => {
    early.answer = list('early');
    fetchFake.answer = () => jsonAnswer(list('fresh'));
    mount();
    // Read before the clock moves at all, which shows that the list came with the first render and
    // not from a later effect.
    expect(shown()).toEqual(['Open picture quote, early']);
    await advance(0);
    expect(urls()).toEqual([]);
    expect(JSON.parse(kv.data.get('pic_latest')!)).toEqual(list('early'));
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    await advance(1000);
    expect(urls()).toEqual([LATEST]);
    expect(shown()).toEqual(['Open picture quote, fresh']);
  });

  it("a request still on its way is the screen's first load: no second request until 1000 ms", async () => {
    // The promise runs its executor at once, so answer is already set when the test calls it
    // below.
    let answer!: (l: NodeList) => void;
    early.pending = new Promise((ok) => (answer = ok));
    fetchFake.answer = () => jsonAnswer(list('fresh'));
    mount();
    await advance(0);
    expect(shown()).toEqual([]);
    // The early list arrives while the clock still stands at 0, well ahead of the reload at 1000
    // ms.
    await act(async () => answer(list('early')));
    expect(shown()).toEqual(['Open picture quote, early']);
    expect(urls()).toEqual([]);
    await advance(1000);
    expect(urls()).toEqual([LATEST]);
  });

  it('pages on from the early list: page 1 next, with its event', async () => {
    early.answer = list('early');
    fetchFake.answer = ({ url }) => jsonAnswer(list(url.endsWith('&page=1') ? 'page one' : 'fresh'));
    mount();
    await advance(0);
    fireEvent(screen.getByTestId('pictures-list'), 'momentumScrollBegin');
    fireEvent(screen.getByTestId('pictures-list'), 'endReached');
    await advance(0);
    // The early list counts as page 0, so the next request is page 1. The clock has not reached
    // 1000 ms, so no reload is mixed in.
    expect(urls()).toEqual([`${LATEST}&page=1`]);
    expect(shown()).toEqual(['Open picture quote, early', 'Open picture quote, page one']);
    expect(analyticsFake.events).toContain('LoadmoreQuotes: 1');
  });
});
