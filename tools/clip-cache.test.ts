// The service worker's clip handler, with a cache and a network that record what they were asked.
import { answerClip, byteRange } from './clip-cache';

const CLIP = 'https://upliftings.test/assets/app/assets/clips/sea.0f1e2d.mp4';
/**
 * Byte values repeat every 251 positions, which keeps them within a byte and out of step with
 * round offsets: byte 500 is 249, not 0, so a slice taken from the wrong place shows up.
 */
const BYTES = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

function fakeCache() {
  const kept = new Map<string, Response>();
  return {
    kept,
    // A Response body can be read only once, so each match hands out a clone and the kept one
    // stays readable for later ranges.
    match: async (url: string) => kept.get(url)?.clone(),
    put: async (url: string, response: Response) => void kept.set(url, response),
  };
}

const clipRequest = (range?: string) => new Request(CLIP, range ? { headers: { Range: range } } : {});

let fetched: { url: string; range: string | null }[];
beforeEach(() => {
  fetched = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const request = new Request(input as string);
    fetched.push({ url: request.url, range: request.headers.get('Range') });
    // A new Response per call, because a body already read could not serve a second fetch.
    return new Response(BYTES, { status: 200, headers: { 'Content-Type': 'video/mp4' } });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('byteRange', () => {
  // Ends are inclusive and capped at the last byte, so 950-5000 becomes 950-999. A suffix counts
  // back from the size: -100 starts at 1000 - 100 = 900. A start of 1000 is already one past the
  // last byte and gives null.
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=900-', [900, 999]],
    ['bytes=950-5000', [950, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=1000-', null],
    ['bytes=9-2', null],
    ['bytes=-', null],
    ['items=0-9', null],
  ])('reads %s of 1000 bytes as %j', (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});

describe('a clip through the service worker', () => {
  it('is fetched whole at its first play, kept, and its ranges answered with 206', async () => {
    const cache = fakeCache();
    const first = await answerClip(clipRequest('bytes=0-1'), cache);
    expect(fetched).toEqual([{ url: CLIP, range: null }]);
    expect(first.status).toBe(206);
    expect(first.headers.get('Content-Range')).toBe('bytes 0-1/1000');
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([0, 1]);

    const later = await answerClip(clipRequest('bytes=500-'), cache);
    // Still one fetch: the second range is cut from the copy kept by the first request.
    expect(fetched).toHaveLength(1);
    expect(later.status).toBe(206);
    // Both ends count: 999 - 500 + 1 = 500 bytes.
    expect(later.headers.get('Content-Length')).toBe('500');
    expect(later.headers.get('Content-Type')).toBe('video/mp4');
    expect(new Uint8Array(await later.arrayBuffer())).toEqual(BYTES.subarray(500));
  });

  it('answers a request without a range with the whole kept clip', async () => {
    const cache = fakeCache();
    await answerClip(clipRequest('bytes=0-1'), cache);
    const whole = await answerClip(clipRequest(), cache);
    expect(whole.status).toBe(200);
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(BYTES);
  });

  it('answers a range past the end with 416', async () => {
    // Even with an empty cache the clip is fetched first, since the 416 has to report its full
    // size.
    const answer = await answerClip(clipRequest('bytes=2000-'), fakeCache());
    expect(answer.status).toBe(416);
    expect(answer.headers.get('Content-Range')).toBe('bytes */1000');
  });

  it('passes a failed fetch on and keeps nothing', async () => {
    // Overrides the default answer for one call only. Any status other than 200 is returned before
    // the cache is written.
    (global.fetch as jest.Mock).mockResolvedValueOnce(new Response('gone', { status: 404 }));
    const cache = fakeCache();
    const answer = await answerClip(clipRequest('bytes=0-1'), cache);
    expect(answer.status).toBe(404);
    expect(cache.kept.size).toBe(0);
  });
});
