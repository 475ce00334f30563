/*
 * Drives the full-screen quote viewer through a fake clock, a fake voice and a pager whose layout
 * and scrolls are reported by hand. Each case calls open, which renders the route, reports the
 * pager's size and lets the timers settle; swipeTo then moves between pages. The checks cover
 * which pages are built, what a screen reader finds, the random clips, reading aloud and reduced
 * motion. Stored choices, voices and random seeds have to be set before open, since pages take
 * them up as they mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme } from '../components/AppTheme';
import { analyticsFake, kv, speechFake, systemSettingsFake } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { buildEveryCell, pagerScrolls, scrollPagerTo } from '../../test/pager';
import { QuoteDetailScreen } from './QuoteDetailScreen';
import { advanceInSteps } from '../../test/clock';
import { resetWindow, setWindow } from '../../test/window';

const WIDTH = 750; // jest's window width
/**
 * The index, the nid and the number in the text are all the same: quotes(3) gives Quote 0, Quote 1
 * and Quote 2.
 */
const quotes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ node: { nid: String(i), quote: `Quote ${i}`, author: 'Ovid' } }));
const assets = [
  {
    node: {
      backgrounds: [
        { src: 'a.jpg', alt: '' },
        { src: 'b.jpg', alt: '' },
      ],
    },
  },
];

// Shows the route's nid beside the viewer, which is what its address is built from.
function WithNid(props: any) {
  // String turns a missing nid into the text "undefined", which the table of viewer cases expects
  // when no link was used.
  return (
    <>
      <QuoteDetailScreen {...props} />
      <Text testID="route-nid">{String(props.route.params?.nid)}</Text>
    </>
  );
}

async function open(n: number, startingIndex: number, extra: object = {}, wrapper?: typeof AppTheme) {
  renderInStack('QuoteDetail', WithNid, { params: { quotes: quotes(n), startingIndex, assets, ...extra }, wrapper });
  // The app's theme draws once the stored choices are read.
  if (wrapper) await settle();
  // The test renderer measures nothing, so the pager's size has to be sent as a layout event.
  await act(async () => {
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
    });
  });
  await settle();
}

const settle = () => advanceInSteps(5, 100);

/**
 * The offset is worked out from WIDTH, so it matches only while the pager keeps the width reported
 * in open.
 */
async function swipeTo(index: number) {
  await scrollPagerTo(index, WIDTH);
  await settle();
}

// Pages beside the shown one are hidden from readers, but built all the same.
const ALL = { includeHiddenElements: true };
const builtQuotes = () =>
  screen
    .queryAllByTestId('detail-page', ALL)
    .map((p) => within(p).queryByText(/^Quote \d+$/, ALL)?.props.children as string);
/**
 * Finds the page by its exact quote, hidden or not, and returns its clip's testID, such as
 * "clip-4".
 */
const clipOf = (text: string) => {
  const page = screen.getAllByTestId('detail-page', ALL).find((p) => within(p).queryByText(text, ALL));
  return within(page!).getByTestId(/^clip-/, ALL).props.testID as string;
};

// A seeded source, so the draws are different each time but the test is repeatable.
function seededRandom() {
  // Each draw is the last state times a constant, modulo 2^31, then divided by 2^31, so it stays
  // from 0 up to but not including 1. The first draw from 12345 is about 0.655; a page that used
  // it to choose among nine clips would get floor(5.9) + 1, which is clip 6.
  let s = 12345;
  return jest.spyOn(Math, 'random').mockImplementation(() => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  });
}

beforeEach(() => {
  buildEveryCell();
  jest.useFakeTimers();
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('QuoteDetailScreen', () => {
  it('opens at the starting quote, builds the 7 pages around it, and sends its event and two points', async () => {
    await open(60, 30);
    const built = builtQuotes();
    expect(built).toContain('Quote 30');
    // Three pages on each side of 30 give 27 to 33. Both sides are sorted as text, so the order of
    // building does not matter.
    expect(built.sort()).toEqual([27, 28, 29, 30, 31, 32, 33].map((i) => `Quote ${i}`).sort());
    for (const q of built) expect(Math.abs(Number(q.split(' ')[1]) - 30)).toBeLessThanOrEqual(3);
    expect(analyticsFake.events).toEqual(['QuotesDetail']);
    // The screen calls addPoints(1) twice without waiting, so a total of 2 also shows that neither
    // award overwrote the other.
    expect(kv.data.get('points')).toBe('2');
  });

  it('has no page before the first, and arrows only where a page exists', async () => {
    await open(3, 0);
    expect(builtQuotes()[0]).toBe('Quote 0');
    expect(screen.queryByRole('button', { name: 'Previous quote' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next quote' })).toBeTruthy();
    await swipeTo(2);
    expect(screen.getByRole('button', { name: 'Previous quote' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next quote' })).toBeNull();
  });

  it('leaves only the shown page to a screen reader, and hands over as the pager moves', async () => {
    await open(10, 4);
    // Built pages on both sides, but a reader finds one quote and one set of controls.
    expect(builtQuotes()).toHaveLength(7);
    // Without ALL the query skips hidden pages, and getByText throws on more than one match, so
    // this also proves that a single quote is exposed.
    expect(screen.getByText(/^Quote \d+$/).props.children).toBe('Quote 4');
    expect(screen.getAllByRole('button', { name: 'Copy, copy the quote' })).toHaveLength(1);
    await swipeTo(5);
    expect(screen.getByText(/^Quote \d+$/).props.children).toBe('Quote 5');
    expect(screen.getByRole('button', { name: 'Save, like this quote' })).toBeTruthy();
  });

  it('drops a page four positions away and draws it afresh when it comes back', async () => {
    // The seed goes in before the screen opens, because a page draws its clip in its first render.
    seededRandom();
    await open(60, 0);
    const before = clipOf('Quote 0');
    // Around page 4 the built range starts at 1, so page 0 is unmounted and loses the clip kept in
    // its state.
    await swipeTo(4);
    expect(builtQuotes()).not.toContain('Quote 0');
    await swipeTo(0);
    expect(builtQuotes()).toContain('Quote 0');
    // A fresh draw: with this seed the second clip differs from the first.
    expect(clipOf('Quote 0')).not.toBe(before);
  });

  it('uses every one of the nine clips over many page builds', async () => {
    seededRandom();
    await open(60, 0);
    const seen = new Set<string>();
    // Visiting all 60 positions builds every page at least once, which gives at least 60 draws
    // among nine clips.
    for (let i = 0; i < 60; i++) {
      await swipeTo(i);
      for (const p of screen.queryAllByTestId('detail-page', ALL))
        seen.add(within(p).getByTestId(/^clip-/, ALL).props.testID);
    }
    expect([...seen].sort()).toEqual(Array.from({ length: 9 }, (_, i) => `clip-${i + 1}`));
    // Sixty swipes with full page builds: slow on a busy machine.
  }, 30000);

  it.each([
    ['a link opened follows the quote on show', { nid: '3' }, '5'],
    ['opened from a list names none', {}, 'undefined'],
  ])('a viewer %s', async (_, extra, nid) => {
    // A nid in the params makes the screen treat itself as opened by a link, so paging to 5 writes
    // "5" to the route. Without one, setParams is not called and the nid stays undefined.
    await open(10, 3, extra);
    await swipeTo(5);
    expect(screen.getByTestId('route-nid').props.children).toBe(nid);
  });

  it('stays on its quote through a resize, whatever the list reports while it settles', async () => {
    await open(20, 9);
    // The pages narrow from 750 to 360, and the scroll reported next points at page 1. That report
    // must not be taken for a swipe, so Quote 9 has to remain.
    setWindow(360, 800);
    // A browser moves the offset as the pages narrow, or snaps it back to a page it showed once.
    await scrollPagerTo(1, 360);
    await settle();
    expect(screen.getByText(/^Quote \d+$/).props.children).toBe('Quote 9');
    resetWindow();
  });
});

describe('Listen in the text viewer', () => {
  // Only the shown page's controls are there for a reader.
  const listen = () => screen.getByRole('button', { name: 'Listen, read the quote aloud' });
  const stop = () => screen.getByRole('button', { name: 'Stop, stop reading aloud' });

  it('is left out where the platform has no voice', async () => {
    await open(3, 0);
    // The Copy button proves that the action bar is drawn, so a missing Listen is not just a
    // missing bar.
    expect(screen.getByRole('button', { name: 'Copy, copy the quote' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Listen/ })).toBeNull();
  });

  it('reads the quote then its author, reads "Stop" meanwhile, and stops at a tap', async () => {
    speechFake.voices = ['en-US'];
    await open(3, 1);
    await act(async () => fireEvent.press(listen()));
    expect(speechFake.spoken).toEqual([{ text: 'Quote 1 — by Ovid', language: 'en-US' }]);
    await act(async () => fireEvent.press(stop()));
    expect(speechFake.now).toBeNull();
    expect(listen()).toBeTruthy();
  });

  it('goes back to "Listen" when the reading ends', async () => {
    speechFake.voices = ['en-US'];
    await open(3, 1);
    await act(async () => fireEvent.press(listen()));
    // Here the voice ends by itself, with no tap, and the button still has to change back.
    await act(async () => speechFake.finish());
    expect(listen()).toBeTruthy();
  });

  it.each([
    ['the user pages', () => swipeTo(2)],
    // The viewer's screen is taken down.
    ['the user leaves the viewer', async () => screen.unmount()],
  ])('stops when %s', async (_, leave) => {
    speechFake.voices = ['en-US'];
    await open(3, 1);
    await act(async () => fireEvent.press(listen()));
    // Makes sure a reading is under way first; otherwise the null check after leaving would pass
    // with nothing to stop.
    expect(speechFake.now?.text).toBe('Quote 1 — by Ovid');
    await leave();
    expect(speechFake.now).toBeNull();
  });
});

describe('motion in the text viewer', () => {
  type Player = { playing: boolean; currentTime: number };
  const players = () => screen.getAllByTestId(/^clip-/, ALL).map((clip) => clip.props.player as Player);

  // An undefined choice leaves nothing stored. The stored "reduce" calms the viewer even when the
  // system does not ask for it, while "system" and no choice both follow the system.
  it.each([
    [false, undefined, 'slides, and the clips loop'],
    [true, undefined, 'jumps, and the clips stand still on their first frame'],
    [false, 'reduce', 'jumps, and the clips stand still on their first frame'],
    [true, 'system', 'jumps, and the clips stand still on their first frame'],
    [false, 'system', 'slides, and the clips loop'],
  ])('with the system asking for less motion: %p and the choice %p, paging %s', async (system, choice, what) => {
    // The expected behaviour is read from the case's own title, so rewording "jumps" in the table
    // would change what is checked.
    const calm = what.startsWith('jumps');
    systemSettingsFake.on.reduceMotion = system;
    if (choice) kv.data.set('motion', choice);
    await open(3, 0, {}, AppTheme);
    // An empty list would let the loop below pass without checking any clip.
    expect(players().length).toBeGreaterThan(0);
    for (const player of players()) {
      expect(player.playing).toBe(!calm);
      if (calm) expect(player.currentTime).toBe(0);
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next quote' })));
    // Exactly one scroll is expected, from page 0 to page 1, animated only when motion is allowed.
    expect(pagerScrolls).toEqual([{ index: 1, animated: !calm }]);
  });

  it('stills the clips as soon as the system asks, and plays them again when it no longer does', async () => {
    await open(3, 0, {}, AppTheme);
    // The setting changes while the viewer is open, so clips that are already mounted must react
    // without being built again.
    await act(async () => systemSettingsFake.set('reduceMotion', true));
    expect(players().every((p) => !p.playing && p.currentTime === 0)).toBe(true);
    await act(async () => systemSettingsFake.set('reduceMotion', false));
    expect(players().every((p) => p.playing)).toBe(true);
  });
});
