/*
 * Checks which style folder `listPictureUrl` picks for a drawn width times the pixel ratio.
 */
import { listPictureUrl } from './pictureStyles';

const SRC = 'http://pics/sites/default/files/styles/medium/public/pq-7.jpg?itok=x';
const inStyle = (style: string) => SRC.replace('/medium/', `/${style}/`);

describe('listPictureUrl', () => {
  // The narrowest style that covers the pixels wins: 220 stays medium, 221 takes width_480, and
  // 160 × 3 = 480 still fits it. 412 × 2.6 = 1071.2 exceeds them all and gets width_960.
  it.each([
    ['drawn narrower than the medium style', 200, 1, SRC],
    ['exactly the medium width', 220, 1, SRC],
    ['a pixel wider than medium', 221, 1, inStyle('width_480')],
    ['a phone at one pixel per unit', 412, 1, inStyle('width_480')],
    ['small but dense', 160, 3, inStyle('width_480')],
    ['exactly 480 pixels', 240, 2, inStyle('width_480')],
    ['a phone at 2.6 pixels per unit, wider than any style', 412, 2.6, inStyle('width_960')],
    ['a wide column', 600, 1, inStyle('width_960')],
  ])('%s: %d units × %d', (_, width, ratio, expected) => {
    expect(listPictureUrl(SRC, width, ratio)).toBe(expected);
  });

  it('leaves a URL in no known style as it is', () => {
    const other = 'http://pics/sites/default/files/pq-7.jpg';
    expect(listPictureUrl(other, 412, 2.6)).toBe(other);
  });
});
