/*
 * Pins the fallbacks of two record readers: a like count that is not usable becomes 0, and
 * backgrounds of another shape become an empty list.
 */
import { readBackgrounds, readLikeCount } from './records';

describe('record readers', () => {
  it.each([
    ['12', 12],
    [13, 13],
    [undefined, 0],
    ['', 0],
    ['many', 0],
    [null, 0],
  ])('reads the like count %j as %i', (value, expected) => {
    expect(readLikeCount(value)).toBe(expected);
  });

  it('takes the backgrounds of the first asset entry only, and none from a list of another shape', () => {
    // Both entries hold a background, so joining them would give two.
    const list = {
      nodes: [{ node: { backgrounds: [{ src: 'a', alt: '' }] } }, { node: { backgrounds: [{ src: 'b', alt: '' }] } }],
    };
    expect(readBackgrounds(list)).toEqual([{ src: 'a', alt: '' }]);
    expect(readBackgrounds({ error: 'x' })).toEqual([]);
    expect(readBackgrounds({ nodes: [{}] })).toEqual([]);
  });
});
