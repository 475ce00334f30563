/*
 * Exercises the editor that turns a quote into a picture: its style choices, a photo as
 * background, sharing and saving, and the style remembered for next time. The fonts, photo picker,
 * capture, gallery and store are fakes, and a fake clock is moved by hand so that delayed awards
 * can be counted. Cases prepare the fakes, call open, make choices through press, and then read
 * the screen, the recorded calls or the stored values. A remembered style must be stored before
 * open, because the editor starts from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Picture } from '../components/Picture';

import { fetchFake } from '../../test/fetch';
import { fontsFake, kv, mediaFake, photosFake, toastFake } from '../../test/fakes';
import { advance } from '../../test/clock';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { QuoteImageScreen } from './QuoteImageScreen';

const QUOTE = { quote: 'Well begun is half done.', author: 'Aristotle' };

/**
 * Nothing stored yet counts as 0 points.
 */
const points = () => Number(kv.data.get('points') ?? 0);
/**
 * With no style stored this parses the text "null" and returns null instead of throwing.
 */
const stored = () => JSON.parse(kv.data.get('imageStyle') ?? 'null');
const choice = (name: string) => screen.getByRole('radio', { name });
/**
 * The ?? moves on to aria-checked only when the first value is missing; a false in
 * accessibilityState is kept as the answer.
 */
const checked = (name: string) => choice(name).props.accessibilityState?.checked ?? choice(name).props['aria-checked'];
const noticeShown = (text: string) => expect(screen.getByText(text)).toBeTruthy();

/**
 * The origin is spread in last, so params cannot replace it.
 */
async function open(origin: 'card' | 'detail' = 'detail', params: object = QUOTE) {
  renderInStack('QuoteImage', QuoteImageScreen, { params: { ...params, origin } });
  await advance(0);
}

/**
 * A string names a radio choice exactly, while a pattern looks for a button, such as the size
 * steps, Share and Save.
 */
async function press(name: string | RegExp) {
  fireEvent.press(typeof name === 'string' ? choice(name) : screen.getByRole('button', { name }));
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  kv.data.set('ratingStatus', 'Done');
});
afterEach(() => jest.useRealTimers());

describe('the choices', () => {
  it('start from the first look, each a named choice that says whether it is chosen', async () => {
    await open();
    for (const name of ['Shape: Square', 'Background: Dusk gradient', 'Typeface: Standard', 'Alignment: Centre']) {
      expect(checked(name)).toBe(true);
    }
    expect(checked('Shape: Story')).toBe(false);
    expect(screen.getByText('— Aristotle')).toBeTruthy();
    // No dimming over a gradient.
    expect(screen.queryByRole('slider', { name: 'Dimming' })).toBeNull();
  });

  it('move the chosen mark, and a typeface is loaded only once it is picked', async () => {
    await open();
    expect(fontsFake.loaded).toEqual([]);
    await press('Shape: Story');
    await press('Typeface: Serif');
    await press('Alignment: Left');
    expect(fontsFake.loaded).toEqual(['serif']);
    for (const name of ['Shape: Story', 'Typeface: Serif', 'Alignment: Left']) expect(checked(name)).toBe(true);
    expect(checked('Shape: Square')).toBe(false);
  });

  it('keep the typeface there was when a new one will not load', async () => {
    // The fake goes by the typeface's id, "hand", while the choice on screen is labelled
    // "Handwritten".
    fontsFake.failing.add('hand');
    await open();
    await press('Typeface: Handwritten');
    noticeShown('That typeface could not be loaded. The text keeps its typeface.');
    expect(checked('Typeface: Standard')).toBe(true);
  });

  it('step the size within its range', async () => {
    await open();
    const slider = () => screen.getByRole('slider', { name: 'Size' });
    expect(slider().props['aria-valuenow']).toBe(6);
    // Four presses take the size from 6 to 10; the last two must leave it there.
    for (let i = 0; i < 6; i++) await press(/^Size: more/);
    expect(slider().props['aria-valuenow']).toBe(10);
    expect(screen.getByRole('button', { name: /^Size: more/ })).toBeDisabled();
  });

  it('say there is nothing to draw when no quote was given', async () => {
    await open('detail', { quote: '', author: '' });
    expect(screen.getByText('There is no quote here to make a picture of.')).toBeTruthy();
  });
});

describe('a photo as the background', () => {
  const photo = { uri: 'file:///photos/sea.jpg', width: 4000, height: 3000, fileSize: 3_000_000 };

  it('is used when it can be, with the dimming slider', async () => {
    photosFake.next = photo;
    await open();
    await press('Background: Your photo');
    expect(checked('Background: Your photo')).toBe(true);
    expect(screen.getByRole('slider', { name: 'Dimming' })).toBeTruthy();
  });

  it('that turns out unreadable when drawn gives the background back', async () => {
    photosFake.next = photo;
    await open();
    // Sun is picked first because it is not the starting background, so going back to it differs
    // from a reset to the first look.
    await press('Background: Sun');
    await press('Background: Your photo');
    // Nothing is decoded in a test, so the drawn picture is found by its address and its onError
    // is called by hand.
    const drawn = screen.UNSAFE_getAllByType(Picture).find((i) => i.props.source?.uri === photo.uri)!;
    await act(() => drawn.props.onError({ error: 'decode failed' }));
    noticeShown('That photo could not be read. The background stays as it was.');
    expect(checked('Background: Sun')).toBe(true);
  });

  // The second value is what the picker returns: null for closing it, a photo, or an error. 8660
  // by 5774 is 50,002,840 pixels, just over 50 million.
  it.each([
    ['closed without one', null, 'No photo was chosen. The background stays as it was.'],
    [
      'of 50 megapixels',
      { ...photo, width: 8660, height: 5774 },
      'That photo is too large to use. The background stays as it was.',
    ],
    ['of no size', { ...photo, width: 0, height: 0 }, 'That photo could not be read. The background stays as it was.'],
    [
      'from a picker that fails',
      new Error('no access'),
      'That photo could not be read. The background stays as it was.',
    ],
  ])('keeps the background there was when one is %s', async (_, next, message) => {
    photosFake.next = next;
    await open();
    await press('Background: Sun');
    await press('Background: Your photo');
    noticeShown(message);
    expect(checked('Background: Sun')).toBe(true);
    // The photo choice must not stay marked after its photo was refused.
    expect(checked('Background: Your photo')).toBe(false);
  });
});

describe('share and save', () => {
  it('share a full-size picture of the chosen shape with the message and points, without a like', async () => {
    await open('detail');
    await press('Shape: Story');
    await press('Typeface: Display');
    await press(/^Share/);
    await advance(20);
    // The order matters: the picture is captured to a file, the file is read as base64, and only
    // then does the share open with the data address checked below.
    expect(mediaFake.calls).toEqual(['captureImage target 1080x1920', 'readBase64 file:///tmp/picture.png', 'share']);
    expect(mediaFake.shared[0].url).toMatch(/^data:image\/png;base64,/);
    expect(mediaFake.shared[0].message).toContain(AppConfig.PLAY_STORE_LINK);
    // The award is delayed, so the clock has to run on before the points are counted.
    await advance(8000);
    expect(points()).toBe(2);
    expect(fetchFake.requests.filter((r) => r.url.endsWith('api/flag/flag'))).toEqual([]);
    // The style used is the one remembered.
    expect(stored()).toMatchObject({ shape: 'story', typeface: 'display' });
  });

  it('save the picture to the gallery with the download points', async () => {
    await open('card');
    await press('Shape: Wide');
    await press(/^Save/);
    await advance(20);
    // At 16:9 a width of 1080 gives a height of 607.5, and the capture is asked for the whole
    // number 608.
    expect(mediaFake.calls).toEqual(['captureImage target 1080x608', 'save file:///tmp/picture.png']);
    expect(toastFake.shown.map((t) => t.text)).toEqual(['Quote saved to device.']);
    await advance(2000);
    // Saving adds 3 points here, where sharing adds 2.
    expect(points()).toBe(3);
  });

  it.each(['Share', 'Save'])('%s: a failed capture says so, awards nothing and remembers nothing', async (action) => {
    mediaFake.captureFails = true;
    await open();
    await press('Shape: Story');
    // Turns the action's name into a pattern, so that press looks for a button and not a radio
    // choice.
    await press(new RegExp(`^${action}`));
    // Longer than the waits in the successful cases, 8000 and 2000, so a late award would show up
    // here.
    await advance(10000);
    expect(toastFake.shown.map((t) => t.text)).toEqual(['Could not make the picture.']);
    expect(points()).toBe(0);
    expect(mediaFake.shared).toEqual([]);
    expect(mediaFake.saved).toEqual([]);
    // Story was chosen before the failure, yet nothing is stored: the style is remembered only
    // once a picture has been made.
    expect(kv.data.has('imageStyle')).toBe(false);
  });
});

describe('the remembered style', () => {
  it('is where the editor starts, its typeface loaded at once', async () => {
    kv.data.set(
      'imageStyle',
      JSON.stringify({
        shape: 'wide',
        background: { kind: 'colour', id: 'mint' },
        typeface: 'serif',
        size: 3,
        align: 'right',
        tone: 'dark',
        dim: 2,
      }),
    );
    await open();
    for (const name of [
      'Shape: Wide',
      'Background: Mint',
      'Typeface: Serif',
      'Alignment: Right',
      'Text colour: Dark',
    ]) {
      expect(checked(name)).toBe(true);
    }
    // No typeface was pressed, so this load comes from the stored style alone.
    expect(fontsFake.loaded).toEqual(['serif']);
  });

  it('that cannot be used gives the first look, and is left as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The JSON parses, but the style in it is not usable, so this goes further than a plain syntax
    // error.
    kv.data.set('imageStyle', '{"shape":"circle"}');
    await open();
    expect(checked('Shape: Square')).toBe(true);
    // Opening the editor must not write the first look over the stored text.
    expect(kv.data.get('imageStyle')).toBe('{"shape":"circle"}');
  });

  it('keeps no photo: the next time starts on the first background', async () => {
    photosFake.next = { uri: 'file:///photos/sea.jpg', width: 400, height: 300, fileSize: 1000 };
    await open();
    await press('Background: Your photo');
    await press(/^Save/);
    // A photo never reports itself loaded here: the capture goes ahead after its wait.
    await advance(10_100);
    // Confirms that the save went through, since a failed one would store no style to check.
    expect(mediaFake.saved).toHaveLength(1);
    // The photo was used for the picture, but the stored style names the starting gradient in its
    // place.
    expect(stored().background).toEqual({ kind: 'gradient', id: 'dusk' });
  });
});
