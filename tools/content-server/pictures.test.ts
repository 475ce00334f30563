import { decode } from 'jpeg-js';
import { toFontText, wrapText } from './font';
import { PATHS, getJson, startTestServer } from './helpers';
import { renderPicture, type PictureSpec } from './images';
import { encodeJpeg } from './jpeg';
import type { ContentServer } from './server';

type Src = { src: string };

let server: ContentServer;
let background: string;
let pictureQuote: string;
let thumbnail: string;

beforeAll(async () => {
  server = await startTestServer();
  const assets = await getJson<{ nodes: { node: { backgrounds: Src[] } }[] }>(server.url + PATHS.assetsSmall);
  background = assets.body.nodes[0].node.backgrounds[5].src;
  const pictures = await getJson<{ nodes: { node: { image: Src } }[] }>(server.url + PATHS.pictureLatest);
  pictureQuote = pictures.body.nodes[0].node.image.src;
  const authors = await getJson<{ nodes: { node: { image: Src } }[] }>(server.url + PATHS.authors);
  thumbnail = authors.body.nodes[0].node.image.src;
});
afterAll(() => server.close());

async function jpeg(url: string) {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/jpeg');
  const bytes = Buffer.from(await response.arrayBuffer());
  return { bytes, image: decode(bytes, { useTArray: true }) };
}

/** Share of pixels brighter than any backdrop colour: the drawn text. */
function textShare(image: { data: Uint8Array; width: number; height: number }): number {
  let bright = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) >= 240) bright++;
  }
  return bright / (image.width * image.height);
}

describe('pictures', () => {
  it.each([
    ['background, small', () => background, [640, 400]],
    ['background, large', () => background.replace('/640x400/', '/width_960/'), [960, 600]],
    ['picture quote, list', () => pictureQuote, [220, 220]],
    ['picture quote, 480', () => pictureQuote.replace('medium', 'width_480'), [480, 480]],
    ['picture quote, 960', () => pictureQuote.replace('medium', 'width_960'), [960, 960]],
    ['catalog thumbnail', () => thumbnail, [100, 100]],
  ])('%s: a JPEG of the style size', async (_name, url, [width, height]) => {
    const { image } = await jpeg(url());
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('picture quotes carry drawn text, backgrounds none', async () => {
    const quote = await jpeg(pictureQuote.replace('medium', 'width_960'));
    const plain = await jpeg(background.replace('/640x400/', '/width_960/'));
    expect(textShare(quote.image)).toBeGreaterThan(0.02);
    expect(textShare(plain.image)).toBeLessThan(0.001);
  });

  it('are the same bytes on every request and differ between files', async () => {
    const first = await jpeg(pictureQuote);
    const again = await jpeg(pictureQuote);
    const other = await jpeg(background);
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(other.bytes.equals(first.bytes)).toBe(false);
  });

  it.each([
    ['a wrong itok', (url: string) => url.replace(/itok=[\w-]+/, 'itok=AAAAAAAA'), 403],
    ['no itok', (url: string) => url.replace(/\?.*$/, ''), 403],
    ['another file’s itok', (url: string) => url.replace(/itok=[\w-]+/, new URL(background).search.slice(6)), 403],
    ['an unknown file', (url: string) => url.replace(/pq-\d+\.jpg/, 'pq-1.jpg'), 404],
    ['a style the picture lacks', (url: string) => url.replace('medium', '640x400'), 404],
    ['an unknown style', (url: string) => url.replace('medium', 'huge'), 404],
  ])('%s: %s with a JSON error', async (_name, change, status) => {
    const response = await fetch(change(pictureQuote));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toEqual(expect.any(String));
  });
});

describe('picture drawing', () => {
  const spec: PictureSpec = {
    kind: 'quote',
    file: 'pq-test.jpg',
    token: 'x',
    quote: 'A long quote that has to wrap over several lines to fit. '.repeat(3),
    author: 'Someone',
  };

  it('draws a 960 picture quote quickly', () => {
    renderPicture({ ...spec, file: 'warm-up.jpg' }, 'width_960');
    const start = process.hrtime.bigint();
    renderPicture(spec, 'width_960');
    expect(Number(process.hrtime.bigint() - start) / 1e6).toBeLessThan(400);
  });

  it('keeps a quote too long for the list picture inside it', () => {
    const long = decode(renderPicture({ ...spec, quote: 'word '.repeat(400) }, 'medium')!, { useTArray: true });
    // The outer rows stay backdrop: the text box and its panel were cut to fit.
    const edge = { ...long, data: long.data.slice(0, long.width * 4 * 8), height: 8 };
    expect([long.width, long.height]).toEqual([220, 220]);
    expect(textShare(edge)).toBe(0);
    expect(textShare(long)).toBeGreaterThan(0.02);
  });
});

describe('JPEG encoder', () => {
  it.each([
    [16, 16],
    [37, 23],
    [220, 220],
    [640, 400],
  ])('%sx%s decodes to the same picture', (width, height) => {
    const rgba = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        rgba.set([(x * 255) / width, (y * 255) / height, ((x >> 3) + (y >> 3)) % 2 ? 200 : 60, 255], i);
      }
    }
    const image = decode(encodeJpeg(rgba, width, height, 90), { useTArray: true });
    expect([image.width, image.height]).toEqual([width, height]);
    let squared = 0;
    for (let i = 0; i < rgba.length; i++) if (i % 4 !== 3) squared += (rgba[i] - image.data[i]) ** 2;
    const psnr = 10 * Math.log10((255 * 255) / (squared / (width * height * 3)));
    expect(psnr).toBeGreaterThan(32);
  });
});

describe('bitmap font text', () => {
  it.each([
    ['Café déjà vu', 'Cafe deja vu'],
    ['\u201cSmart\u201d \u2018quotes\u2019', '"Smart" \'quotes\''],
    ['Wait\u2026', 'Wait...'],
    ['\u2014 Author', '\u2014 Author'],
    ['日本 ok', '?? ok'],
    ['tab\tand\u00a0space', 'tab and space'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(toFontText(text)).toBe(drawn);
  });

  it.each([
    ['the quick brown fox jumps', 10, ['the quick', 'brown fox', 'jumps']],
    ['a  b   c', 3, ['a b', 'c']],
    ['unbreakable', 4, ['unbr', 'eaka', 'ble']],
    ['go unbreakable', 4, ['go', 'unbr', 'eaka', 'ble']],
    ['', 5, []],
  ])('wraps %j at %s columns', (text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});
