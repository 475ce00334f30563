/*
 * Presses the buttons of the card, detail and picture bars and checks the effects on the fakes:
 * stored likes, flag requests, media calls, toasts, events and points. Fake timers hold the clock,
 * so the tests can look right after a press, after the pending promises, and just before or at the
 * moment a point falls due. Likes come from the like button and also follow from sharing and
 * downloading, so many tests check the like's effects next to the action's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { analyticsFake, filesFake, kv, mediaFake, permissionsFake, shareFake, toastFake } from '../../../test/fakes';
import { fetchFake } from '../../../test/fetch';
import { AppConfig } from '../../services/config';
import { CardActionBar } from '../CardActionBar';
import { DetailActionBar } from '../DetailActionBar';
import { PictureActionBar } from '../PictureActionBar';
import { advance } from '../../../test/clock';

const PLAY = AppConfig.PLAY_STORE_LINK;
/**
 * Builds a new record on each call, so nothing a test does to one reaches the next. The count is
 * text, as the record carries it.
 */
const textItem = () => ({
  node: {
    nid: '10007',
    quote: 'Well begun is half done.',
    author: 'Aristotle',
    likes_count: '12',
    object_type: 'text_quote',
  },
});
/**
 * The address names the medium size; the download and share tests expect that part swapped for
 * another width and the rest kept.
 */
const pictureItem = () => ({
  node: {
    nid: '40001',
    likes_count: '7',
    object_type: 'image_quote',
    image: { src: 'http://localhost:8080/sites/default/files/styles/medium/public/pq-medium.jpg?itok=abcdEFGH' },
  },
});

/**
 * Nothing stored yet reads as 0.
 */
const points = () => Number(kv.data.get('points') ?? 0);
const flags = () => fetchFake.requests.filter((r) => r.url.endsWith('api/flag/flag')).length;
/**
 * Text and duration are joined, so one comparison covers both: a toast shown for 1200 ms reads
 * "Saved to My Liked. 1200".
 */
const toasts = () => toastFake.shown.map((t) => `${t.text} ${t.duration}`);
// The like's toast waits for the liked list's write, which the instant fakes let land anywhere
// among the action's own toasts: those are compared in order, the like's apart.
const LIKE_TOAST = /^Saved to My Liked\. /;
/**
 * The pattern ends before the duration, so it catches the like's toast at 1200 ms and at 1500 ms
 * alike.
 */
const actionToasts = () => toasts().filter((t) => !LIKE_TOAST.test(t));
const likeToasts = () => toasts().filter((t) => LIKE_TOAST.test(t));

/**
 * The ref holds a plain string, as the capture is faked and needs no real view. The record is
 * returned so a test can check that it was left alone.
 */
function renderCard(item = textItem()) {
  const target = createRef<unknown>() as { current: unknown };
  target.current = 'card view';
  render(<CardActionBar item={item} captured={target} />);
  return item;
}

beforeEach(() => {
  // Installed before the bar is drawn, so the timers a press starts are already under the test's
  // control.
  jest.useFakeTimers();
  // Keeps the output quiet and also serves as the spy that the failure tests ask about logged
  // messages.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('the like', () => {
  it('raises the shown count, disables the button and stores the record with the raised count', async () => {
    const item = renderCard();
    fireEvent.press(screen.getByText('+12 Save'));
    // Checked before any time passes: the label rises with the press and does not wait for the
    // store or the server.
    expect(screen.getByText('+13 Save')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+13 Save' })).toBeDisabled();
    // The list's record is left as the server sent it; the count lives with the like counts.
    expect(item.node.likes_count).toBe('12');
    // Lets pending promises finish without moving the clock on.
    await advance(0);
    // The raised count is stored as the number 13, although the record held the text "12".
    expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual([{ node: { ...item.node, likes_count: 13 } }]);
    expect(toasts()).toEqual(['Saved to My Liked. 1200']);
    expect(analyticsFake.events).toEqual(['Quote liked']);
    expect(flags()).toBe(1);
    // Stops one millisecond short, which pins the point to 2000 ms after the press and not just to
    // some time before it.
    await advance(1999);
    expect(points()).toBe(0);
    await advance(1);
    expect(points()).toBe(1);
  });

  it.each([
    ['a missing count', undefined, '+1 Save'],
    ['a count that is not a number', 'many', '+1 Save'],
  ])('counts %s as 0', (_, likes, label) => {
    renderCard({ node: { ...textItem().node, likes_count: likes as string } });
    // The button's full label goes on after "Save", so this pattern matches the visible text,
    // whatever count stands there before the press.
    fireEvent.press(screen.getByRole('button', { name: /Save$/ }));
    expect(screen.getByText(label)).toBeTruthy();
  });
});

// Names begin with the visible label (voice control) and say what the button does (readers).
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('a like the store cannot keep', () => {
  it.each([
    ['card', () => renderCard(), '+12 Save', 'Could not save to My Liked. 1200'],
    ['picture', () => render(<PictureActionBar item={pictureItem()} />), '+7 Save', 'Could not save to My Liked. 1500'],
  ])('on the %s bar says so in its toast, and the stored list stays as it was', async (_, draw, label, toast) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = JSON.stringify([{ node: { nid: '1', object_type: 'text_quote' } }]);
    // Put straight into the fake's map, so the list is there before writes begin to fail.
    kv.data.set('bookmarks', before);
    kv.full = true;
    draw();
    fireEvent.press(screen.getByText(label));
    await advance(3000);
    // The exact list shows that the failure toast takes the place of the success toast and does
    // not follow it.
    expect(toasts()).toEqual([toast]);
    // Compared as raw text, so even rewriting the same list in another form would fail.
    expect(kv.data.get('bookmarks')).toBe(before);
    // The like itself goes on: the flag is posted, the count raised, the event sent.
    expect(flags()).toBe(1);
    expect(analyticsFake.events).toContain('Quote liked');
  });
});

describe("the buttons' names", () => {
  it('the like button says the raised count after a like', () => {
    renderCard();
    // The names come in drawing order, which is why the like button is at index 1 below.
    expect(buttonNames()).toEqual([
      'Download, save the picture',
      '+12 Save, like this quote',
      'Copy, copy the quote',
      'Share, share the quote',
    ]);
    fireEvent.press(screen.getByText('+12 Save'));
    expect(buttonNames()[1]).toBe('+13 Save, like this quote');
  });

  it.each([
    [
      'detail',
      () => render(<DetailActionBar item={textItem()} />),
      ['Save, like this quote', 'Copy, copy the quote', 'Share, share the quote'],
    ],
    [
      'picture',
      () => render(<PictureActionBar item={pictureItem()} />),
      ['Download, save the picture', '+7 Save, like this quote', 'Share, share the quote'],
    ],
  ])('the %s bar names each button', (_, draw, names) => {
    draw();
    // The full list is compared, so an extra button fails too. Style is not among the detail bar's
    // names because nothing here is drawn inside a navigator.
    expect(buttonNames()).toEqual(names);
  });
});

describe('the like label', () => {
  // Only the text "12" counts as given; the other rows start from 0, so a like makes 1. Plain
  // conversion would turn [3] into "3" and would throw on the object whose toString is 0, so these
  // rows show that the count is checked before it is drawn.
  it.each<[string, unknown, string, number]>([
    ['a digit text', '12', '+12 Save', 13],
    ['an object', { n: 5 }, '+0 Save', 1],
    ['an object whose toString is not a function', { toString: 0 }, '+0 Save', 1],
    ['a list', [3], '+0 Save', 1],
    ['not a finite number', Infinity, '+0 Save', 1],
  ])('with %s as the count draws a label and a like raises it', (_, count, label, raised) => {
    const item = { node: { ...textItem().node, likes_count: count } };
    renderCard(item as ReturnType<typeof textItem>);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(screen.getByText(`+${raised} Save`)).toBeTruthy();
  });

  it('follows the quote after a share likes again on a bar that has liked', async () => {
    renderCard();
    fireEvent.press(screen.getByText('+12 Save'));
    // The like button is disabled by now, yet the like that follows a share still counts: 12
    // becomes 13 with the press and 14 with the share.
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    expect(screen.getByText('+14 Save')).toBeTruthy();
  });

  it('shows a like on every bar drawing the same quote, whatever record each was given', async () => {
    // A list's card, the viewer over it and another list's card hold records of their own for one quote.
    const bar = (node: object) => (
      <CardActionBar item={{ node: { ...textItem().node, ...node } }} captured={{ current: null }} />
    );
    // Five bars: two cards and a detail bar for one quote, a card for another nid, and a card for
    // the first quote whose record already says 20.
    render(
      <>
        {bar({})}
        <DetailActionBar item={textItem()} />
        {bar({})}
        {bar({ nid: '10008' })}
        {bar({ likes_count: '20' })}
      </>,
    );
    // A plain string must match the whole text, so this finds the detail bar's button, the one
    // without a count.
    fireEvent.press(screen.getByText('Save'));
    // Read in drawing order. The last bar shows the higher of its own 20 and the raised 13.
    expect(screen.getAllByText(/Save$/).map((b) => b.props.children)).toEqual([
      '+13 Save',
      'Save',
      '+13 Save',
      // Another quote keeps its count, and a newer count above the raised one stays.
      '+12 Save',
      '+20 Save',
    ]);
    // The second card has not been pressed itself, so its button still works and raises the shared
    // count from 13 to 14.
    fireEvent.press(screen.getAllByText('+13 Save')[1]);
    expect(screen.getAllByText('+14 Save')).toHaveLength(2);
    await advance(0);
    // Two likes from two bars still leave one entry in the stored list.
    expect(JSON.parse(kv.data.get('bookmarks')!)).toEqual([{ node: { ...textItem().node, likes_count: 13 } }]);
  });

  // Without a nid there is nothing to like, so the rows cover both ways it can be missing.
  it.each([
    ['without node', { likes_count: '3' }],
    ['without nid', { node: { quote: 'No id here.', author: 'Anonymous', likes_count: '3' } }],
  ])('is disabled on a record %s, which a share does not like either', async (_, item) => {
    renderCard(item as ReturnType<typeof textItem>);
    expect(screen.getByRole('button', { name: /Save$/ })).toBeDisabled();
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    // The share itself goes through; only the like that would follow it is left out.
    expect(mediaFake.shared).toHaveLength(1);
    expect(kv.data.has('bookmarks')).toBe(false);
    expect(flags()).toBe(0);
    expect(toasts()).not.toContain('Saved to My Liked. 1200');
  });
});

describe('copy', () => {
  it('puts quote, author and store link on the clipboard, then toast, event and a point', async () => {
    render(<DetailActionBar item={textItem()} />);
    fireEvent.press(screen.getByText('Copy'));
    await advance(0);
    // The exact text matters, down to the space after the author and the empty line before the
    // link.
    expect(mediaFake.clipboard).toBe(`Well begun is half done.\n -- Aristotle \n\nMore: ${PLAY}`);
    expect(toasts()).toEqual(['Text copied. 1500']);
    expect(analyticsFake.events).toEqual(['Quote copied']);
    await advance(2000);
    expect(points()).toBe(1);
  });
});

describe('share by capture', () => {
  it('on Android shares the card as a JPEG data URL, then likes, with the points on time', async () => {
    renderCard();
    // Kept before the spy replaces it, so the spy can still call the real fake.
    const open = shareFake.open;
    const flagsAtOpen: number[] = [];
    // Notes how many flags were posted at the moment the share sheet opens, then passes the call
    // on and returns its result.
    jest.spyOn(shareFake, 'open').mockImplementation((options) => (flagsAtOpen.push(flags()), open(options)));
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    // The capture is a file, and it has to be read as base64 before it can go into the data URL.
    expect(mediaFake.calls).toEqual(['captureView target', 'readBase64 file:///tmp/capture.jpg', 'share']);
    expect(mediaFake.shared).toEqual([
      { url: 'data:image/jpeg;base64,QkFTRTY0', message: `\n More: \n${PLAY}`, subject: 'Spreading happiness and joy' },
    ]);
    expect(permissionsFake.asked.map((r) => r.title)).toEqual(['App Storage Permission']);
    expect(toasts()).toEqual(['Ready for sharing. 1500', 'Saved to My Liked. 1200']);
    expect(analyticsFake.events).toEqual(['Quote liked', 'Quote shared']);
    expect(screen.getByText('+13 Save')).toBeTruthy();
    // No flag had been posted when the sheet opened, so the like comes after the share and not
    // before it.
    expect(flagsAtOpen).toEqual([0]);
    expect(flags()).toBe(1);
    await advance(2000);
    expect(points()).toBe(1);
    // Brings the total to 8000 ms, by when the second point is in.
    await advance(6000);
    expect(points()).toBe(2);
  });

  it('on iOS shares the capture file with the iOS message and no subject', async () => {
    // Set before the render, so both drawing and pressing see iOS.
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderCard();
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    // The file's path is shared as it is, with no base64 step, and the message lacks the leading
    // line break of the Android card.
    expect(mediaFake.shared).toEqual([{ url: 'file:///tmp/capture.jpg', message: `More: \n${PLAY}` }]);
    expect(permissionsFake.asked).toEqual([]);
  });

  it('the detail bar captures the whole screen and uses its own message and points', async () => {
    render(<DetailActionBar item={textItem()} />);
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    expect(mediaFake.calls[0]).toBe('captureScreen');
    expect(mediaFake.shared[0].message).toBe(`More: \n\n${PLAY}`);
    await advance(8000);
    // One more than the 2 points a card's share brings over the same 8000 ms.
    expect(points()).toBe(3);
  });

  it('a failed capture is logged, nothing is shared or liked, and the points still come', async () => {
    mediaFake.captureFails = true;
    renderCard();
    fireEvent.press(screen.getByText('Share'));
    // Long enough for every point of a successful card share to have come, so the count below is
    // final.
    await advance(8000);
    expect(console.log).toHaveBeenCalledWith('Oops, snapshot failed', expect.any(Error));
    expect(mediaFake.shared).toEqual([]);
    expect(flags()).toBe(0);
    // A successful share brings 2. With no like its point is missing, and the one for sharing is
    // left.
    expect(points()).toBe(1);
  });
});

describe('card download', () => {
  it('saves the capture, likes, toasts twice and sends the event', async () => {
    renderCard();
    fireEvent.press(screen.getByText('Download'));
    await advance(0);
    expect(mediaFake.saved).toEqual(['file:///tmp/capture.jpg']);
    // The same toast is expected twice, so the list is compared in full instead of searched for
    // the text.
    expect(actionToasts()).toEqual(['Quote saved to device. 2000', 'Quote saved to device. 2000']);
    expect(likeToasts()).toEqual(['Saved to My Liked. 1200']);
    expect(analyticsFake.events).toEqual(['Quote liked', 'Quote saved to device']);
    await advance(2000);
    // Three points for the download, as the denied case below shows, and one for the like.
    expect(points()).toBe(4);
  });

  // Both refusals must act alike, whether or not the system would ask again.
  it.each([['denied'], ['never_ask_again']] as const)(
    'with the permission %s saves nothing and likes nothing, but the three points come at 2000 ms',
    async (answer) => {
      permissionsFake.answer = answer;
      renderCard();
      fireEvent.press(screen.getByText('Download'));
      await advance(1999);
      expect(console.log).toHaveBeenCalledWith('Permission denied');
      expect(mediaFake.saved).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(analyticsFake.events).toEqual([]);
      expect(points()).toBe(0);
      await advance(1);
      // One less than after a granted download, as nothing was liked.
      expect(points()).toBe(3);
    },
  );
});

describe('picture bar', () => {
  it('download likes at once and saves the width_960 picture from the cache', async () => {
    const item = pictureItem();
    render(<PictureActionBar item={item} />);
    fireEvent.press(screen.getByText('Download'));
    // Checked before any promise is given time, so both events go out with the press, ahead of the
    // download.
    expect(analyticsFake.events).toEqual(['Quote liked', 'Quote saved to device']);
    await advance(0);
    // Medium has become width_960 while the query stays. What is saved is the cached file, not the
    // address it came from.
    expect(mediaFake.calls).toEqual([
      'download http://localhost:8080/sites/default/files/styles/width_960/public/pq-medium.jpg?itok=abcdEFGH jpg',
      'save file:///cache/picture.jpg',
    ]);
    expect(actionToasts()).toEqual(['Fetching quote... 2000', 'Quote saved to device. 2000']);
    expect(likeToasts()).toEqual(['Saved to My Liked. 1500']);
    expect(screen.getByText('+8 Save')).toBeTruthy();
    await advance(3000);
    // The points arrive in two steps: 2 by 3000 ms and 3 more by 4000 ms.
    expect(points()).toBe(2);
    await advance(1000);
    expect(points()).toBe(5);
  });

  it('on iOS download saves the downloaded file, never the remote URL, and asks for no permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<PictureActionBar item={pictureItem()} />);
    fireEvent.press(screen.getByText('Download'));
    await advance(0);
    expect(mediaFake.calls).toEqual([
      'download http://localhost:8080/sites/default/files/styles/width_960/public/pq-medium.jpg?itok=abcdEFGH jpg',
      'save file:///cache/picture.jpg',
    ]);
    expect(permissionsFake.asked).toEqual([]);
    expect(actionToasts()).toEqual(['Fetching quote... 2000', 'Quote saved to device. 2000']);
    expect(likeToasts()).toEqual(['Saved to My Liked. 1500']);
  });

  it('on iOS a failed download is logged and nothing is saved or reported saved', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const failure = new Error('offline');
    // Fails the next download only, and the fake works again afterwards.
    jest.spyOn(filesFake, 'downloadToCache').mockRejectedValueOnce(failure);
    render(<PictureActionBar item={pictureItem()} />);
    fireEvent.press(screen.getByText('Download'));
    await advance(0);
    expect(mediaFake.saved).toEqual([]);
    // Rules out this one toast and not all of them, since this bar likes the picture without
    // waiting for the download.
    expect(toasts()).not.toContain('Quote saved to device. 2000');
    expect(console.log).toHaveBeenCalledWith('err:', failure);
  });

  it('share fetches the width_480 picture uncached and shares it with the type the server sent', async () => {
    render(<PictureActionBar item={pictureItem()} />);
    fireEvent.press(screen.getByText('Share'));
    await advance(0);
    // Sharing asks for the smaller width_480 picture, and the header keeps caches from storing the
    // answer.
    expect(mediaFake.calls).toEqual([
      'fetchBase64 http://localhost:8080/sites/default/files/styles/width_480/public/pq-medium.jpg?itok=abcdEFGH {"Cache-Control":"no-store"}',
      'share',
    ]);
    // The type is webp although the address ends in jpg, so it comes from the response and not
    // from the file name.
    expect(mediaFake.shared).toEqual([{ url: 'data:image/webp;base64,UElDVFVSRQ==', message: `\n More: \n${PLAY}` }]);
    expect(actionToasts()).toEqual(['Fetching quote... 10000', 'Preparing to share. 2000']);
    expect(likeToasts()).toEqual(['Saved to My Liked. 1500']);
    // The list is exact: unlike the card, this bar sends no "Quote shared" event.
    expect(analyticsFake.events).toEqual(['Quote liked']);
    await advance(8000);
    expect(points()).toBe(4);
  });
});
