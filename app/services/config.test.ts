import { checkDrupalUrl } from './deployment';
import { readBackgrounds, readLikeCount } from './records';

describe('checkDrupalUrl', () => {
  it.each(['http://localhost:8080/', 'https://content.example.com/', 'https://example.com/drupal/'])(
    'accepts %s',
    (url) => {
      expect(checkDrupalUrl(url)).toBe(url);
    },
  );

  it.each([
    'https://content.example.com',
    'content.example.com/',
    'ftp://example.com/',
    'https://example.com/?a=1/',
    '/relative/',
  ])('rejects %s with a message that says what is wrong', (url) => {
    expect(() => checkDrupalUrl(url)).toThrow('EXPO_PUBLIC_DRUPAL must be an absolute http(s) URL ending with "/"');
  });
});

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
    const list = {
      nodes: [{ node: { backgrounds: [{ src: 'a', alt: '' }] } }, { node: { backgrounds: [{ src: 'b', alt: '' }] } }],
    };
    expect(readBackgrounds(list)).toEqual([{ src: 'a', alt: '' }]);
    expect(readBackgrounds({ error: 'x' })).toEqual([]);
    expect(readBackgrounds({ nodes: [{}] })).toEqual([]);
  });
});
