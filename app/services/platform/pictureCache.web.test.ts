// The web file itself: Jest otherwise resolves the native pair.
const { pictureCache } = require('./pictureCache.web') as typeof import('./pictureCache.web');

// Each picture the fake browser is asked for, and whether it decodes.
let asked: string[];
/**
 * URLs whose decode() rejects.
 */
let broken: Set<string>;
class FakeImage {
  src = '';
  fetchPriority = 'auto';
  decode() {
    // Noted at the moment of decoding, so the address and the priority must both be set before
    // decode() is called.
    asked.push(`${this.src} ${this.fetchPriority}`);
    return broken.has(this.src) ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
  }
}

/**
 * Kept so that afterEach can put back whatever the test environment had.
 */
const realImage = (globalThis as { Image?: unknown }).Image;
beforeEach(() => {
  asked = [];
  broken = new Set();
  (globalThis as { Image?: unknown }).Image = FakeImage;
});
afterEach(() => {
  (globalThis as { Image?: unknown }).Image = realImage;
});

describe('the web picture cache', () => {
  it.each([
    ['all of them decode', [], true],
    ['one will not', ['http://pics/b.jpg'], false],
  ])('fetches and decodes each picture ahead, first in line, and says whether %s', async (_, failing, all) => {
    broken = new Set(failing);
    await expect(pictureCache.prefetch(['http://pics/a.jpg', 'http://pics/b.jpg'])).resolves.toBe(all);
    // Both pictures are asked for even when b.jpg fails: all are started before any result is
    // known, and one rejection turns the answer to false.
    expect(asked).toEqual(['http://pics/a.jpg high', 'http://pics/b.jpg high']);
  });
});
