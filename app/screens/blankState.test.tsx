/*
 * Checks what the picture list shows in a browser when it has nothing new to show: a line saying
 * why and a "Try again" button in place of the pull-down hint. ListBlank is swapped for its web
 * version, while the answers come from a fake fetch and the time from a fake clock. Each test
 * first lets a request fail or come back empty, then changes the answer, presses the button and
 * checks both the addresses asked and the list that follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kv } from '../../test/fakes';
import { fetchFake, jsonAnswer, type FakeAnswer } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { lightColors } from '../theme/colors';
import { REQUEST_PATHS } from '../services/requestPaths';
import { PicListScreen } from './PicListScreen';
import { advance } from '../../test/clock';

// The browser's blank state, in place of the pull-to-refresh line the phone shows.
jest.mock('../components/ListBlank', () => jest.requireActual('../components/ListBlank.web'));

const D = AppConfig.DRUPAL;
/**
 * The address expected for tid '7', the same id the first group passes as a route param, so the
 * two must change together.
 */
const CATEGORY = `${D}${REQUEST_PATHS.pictureLatest}&tid=7`;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
// Puts the real clock back, so the fake one does not leak into later tests.
afterEach(() => jest.useRealTimers());

// Each row holds the ending of the group's name, the server's answer and the line expected.
// Failures share one line, while a good answer with no nodes gets another.
describe.each<[string, FakeAnswer, string]>([
  ['cannot be reached', 'network-error', 'The server could not be reached.'],
  ['answers an error page', { status: 502, body: '<html>Bad gateway</html>' }, 'The server could not be reached.'],
  ['has nothing in it', jsonAnswer({ nodes: [] }), 'Nothing to show yet.'],
])('a picture category on the web that %s', (_, answer, line) => {
  it(`says "${line}", and a "Try again" button that looks like one asks the server again`, async () => {
    fetchFake.answer = () => answer;
    renderInStack('PicList', PicListScreen, { params: { quotesType: 'category', tid: '7' } });
    await advance(0);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/Pull down/)).toBeNull();
    const retry = screen.getByRole('button', { name: 'Try again' });
    // The style may be a nested array, so it is flattened before the background is compared with
    // the light theme's action colour.
    expect(StyleSheet.flatten(retry.props.style).backgroundColor).toBe(lightColors.action);

    const picture = {
      node: { nid: '1', image: { src: `${D}sites/default/files/styles/medium/public/1.jpg`, alt: 'Back' } },
    };
    fetchFake.answer = () => jsonAnswer({ nodes: [picture] });
    fireEvent.press(retry);
    await advance(0);
    // Two equal addresses prove one request on opening and exactly one more from the button.
    expect(fetchFake.requests.map((r) => r.url)).toEqual([CATEGORY, CATEGORY]);
    expect(screen.getByRole('button', { name: 'Open picture quote, Back' })).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });
});

it('a failed reload on the web keeps the pictures under a line with "Try again", which asks the server again', async () => {
  const LATEST = `${D}${REQUEST_PATHS.pictureLatest}`;
  const picture = (alt: string) => ({
    node: { nid: alt, image: { src: `${D}sites/default/files/styles/medium/public/${alt}.jpg`, alt } },
  });
  // A stored list must be in place before rendering, since this case is about keeping it when the
  // reload fails.
  kv.data.set('pic_latest', JSON.stringify({ nodes: [picture('Kept')] }));
  fetchFake.answer = () => 'network-error';
  renderInStack('Home', () => <PicListScreen fromTabs quotesType="latest" />);
  // Runs the clock to the timed reload at 1000 ms, which is the request that fails here.
  await advance(1000);
  expect(screen.getByRole('button', { name: 'Open picture quote, Kept' })).toBeTruthy();
  expect(screen.getByText('The server could not be reached.')).toBeTruthy();

  fetchFake.answer = () => jsonAnswer({ nodes: [picture('Fresh')] });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await advance(0);
  expect(fetchFake.requests.map((r) => r.url)).toEqual([LATEST, LATEST]);
  expect(screen.getByRole('button', { name: 'Open picture quote, Fresh' })).toBeTruthy();
  expect(screen.queryByText('The server could not be reached.')).toBeNull();
});
