/*
 * Checks pictures from two sides: fetched over HTTP and decoded with jpeg-js, and by calling the
 * layout, drawing, encoding and font functions directly. The first suite shares one server and
 * three links that beforeAll reads from the API lists, and it reaches other sizes and error cases
 * by editing those links. A second server runs on a small made-up seed to cover the different
 * forms a background entry can take. The remaining suites work on plain values and send no
 * requests.
 */
import { decode } from 'jpeg-js';
import { shippedSeed, type SeedData } from '../../app/services/seed';
import { GLYPHS, textWidth, toFontText, wrapText } from './font';
import { PATHS, getJson, startTestServer } from './helpers';
import { layoutQuote, renderPicture, type PictureSpec } from './images';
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

/**
 * Status and content type are asserted before decoding, so an error reply fails with a clear
 * message and not inside the decoder.
 */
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
  // Pixels are four bytes, RGBA. Taking the smallest of the three colours means only near-white
  // counts: 255, 255, 0 has a minimum of 0 and is skipped.
  for (let i = 0; i < image.data.length; i += 4) {
    if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) >= 240) bright++;
  }
  return bright / (image.width * image.height);
}

describe('pictures', () => {
  // The rows hold functions, not strings, because the table is built while tests are collected,
  // before beforeAll has filled in the links.
  it.each([
    ['background, small', () => background, [640, 400]],
    ['background, large', () => background.replace('/640x400/', '/width_960/'), [960, 600]],
    ['picture quote, list', () => pictureQuote, [220, 220]],
    ['picture quote, 480', () => pictureQuote.replace('medium', 'width_480'), [480, 480]],
    ['picture quote, 960', () => pictureQuote.replace('medium', 'width_960'), [960, 960]],
    ['catalog thumbnail', () => thumbnail, [100, 100]],
    // The app's own link, without an itok: cards fall back to it when the background lists are missing.
    ['default background', () => `${server.url}sites/default/files/styles/640x400/public/10.jpg`, [640, 400]],
  ])('%s: a JPEG of the style size', async (_name, url, [width, height]) => {
    const { image } = await jpeg(url());
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('picture quotes carry drawn text, backgrounds none', async () => {
    const quote = await jpeg(pictureQuote.replace('medium', 'width_960'));
    const plain = await jpeg(background.replace('/640x400/', '/width_960/'));
    // A 960 by 960 picture has 921,600 pixels, so the quote needs more than 18,432 bright ones.
    // The 960 by 600 background may have fewer than 576.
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

  // 403 means the picture exists but the itok is wrong or absent; 404 means there is no such file
  // or style. The last three rows keep the original itok, so they also pin that an unknown file
  // answers 404 and not 403.
  it.each([
    ['a wrong itok', 403, (url: string) => url.replace(/itok=[\w-]+/, 'itok=AAAAAAAA')],
    ['no itok', 403, (url: string) => url.replace(/\?.*$/, '')],
    ['another file’s itok', 403, (url: string) => url.replace(/itok=[\w-]+/, new URL(background).search.slice(1))],
    ['an unknown file', 404, (url: string) => url.replace(/pq-\d+\.jpg/, 'pq-1.jpg')],
    ['a style the picture lacks', 404, (url: string) => url.replace('medium', '640x400')],
    ['an unknown style', 404, (url: string) => url.replace('medium', 'huge')],
  ])('%s: %d with a JSON error', async (_name, status, change) => {
    const response = await fetch(change(pictureQuote));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toEqual(expect.any(String));
  });
});

describe('backgrounds of a refreshed seed', () => {
  // One entry per form: a file with a separate itok for each style, a file in its own directory
  // without any itok, and a pair of complete links to another host. The %20 and the double
  // extension test that file names are matched as written.
  const seed: SeedData = {
    ...shippedSeed,
    pictures: [
      { file: '2025-01/harbour%20dawn.jpg', token: 'smallTok', largeToken: 'largeTok' },
      { file: 'cedar.webp.jpg', dir: 'media/{style}/' },
      { small: 'https://cdn.example.net/640x400/x.jpg', large: 'https://cdn.example.net/width_960/x.jpg' },
    ],
  };
  let other: ContentServer;
  let small: string[];
  let large: string[];
  beforeAll(async () => {
    other = await startTestServer({ seed });
    const read = async (path: string) =>
      (await getJson<{ nodes: { node: { backgrounds: Src[] } }[] }>(other.url + path)).body.nodes[0].node.backgrounds;
    small = (await read(PATHS.assetsSmall)).map((b) => b.src);
    large = (await read(PATHS.assetsLarge)).map((b) => b.src);
  });
  afterAll(() => other.close());

  it('lists what the seed holds and draws any file name in both styles', async () => {
    expect(small).toEqual([
      `${other.url}sites/default/files/styles/640x400/public/2025-01/harbour%20dawn.jpg?itok=smallTok`,
      `${other.url}media/640x400/cedar.webp.jpg`,
      'https://cdn.example.net/640x400/x.jpg',
    ]);
    // The third entry is left out because its links point to another host; it is only checked as
    // listed unchanged.
    for (const [url, size] of [
      [small[0], [640, 400]],
      [large[0], [960, 600]],
      [small[1], [640, 400]],
      [large[1], [960, 600]],
    ] as const) {
      const { image } = await jpeg(url);
      expect([image.width, image.height]).toEqual(size);
    }
  });

  // Here the itok belongs to one style, so moving the small one to width_960 is refused, whereas
  // the generated quote pictures above keep one itok across styles. An entry without an itok
  // refuses a link that carries one.
  it.each([
    ["the other style's itok", 403, () => small[0].replace('640x400', 'width_960')],
    ['an itok where none was issued', 403, () => `${small[1]}?itok=smallTok`],
    ['a file the seed lacks', 404, () => small[0].replace('harbour', 'harbor')],
    [
      'the old form of a moved picture',
      404,
      () => small[1].replace('media/640x400/', 'sites/default/files/styles/640x400/public/'),
    ],
  ])('%s: %d', async (_name, status, url) => {
    expect((await fetch(url())).status).toBe(status);
  });
});

describe('picture drawing', () => {
  const picture: PictureSpec = {
    kind: 'quote',
    file: 'pq-test.jpg',
    token: 'x',
    quote: 'A long quote that has to wrap over several lines to fit. '.repeat(3),
    author: 'Someone',
  };

  it('draws a 960 picture quote quickly', () => {
    // The first drawing absorbs one-time costs such as compilation. It uses another file name, so
    // the timed call is not a repeat of the same picture.
    renderPicture({ ...picture, file: 'warm-up.jpg' }, 'width_960');
    const start = process.hrtime.bigint();
    renderPicture(picture, 'width_960');
    // Well under a second even with the other test workers busy; a general-purpose encoder took several.
    expect(Number(process.hrtime.bigint() - start) / 1e6).toBeLessThan(1500);
  });
});

describe('quote layout', () => {
  // For example, words(3) gives "word0 word1 word2". Single spaces matter, because the layout test
  // joins the lines with one space and compares the result with the quote.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
  it.each([
    ['a short quote, 960 box', words(3), 806, 806, 8],
    ['a long quote, 960 box', words(60), 806, 806, 8],
    ['a long quote, list box', words(40), 184, 184, 2],
    ['an overlong quote, list box', words(400), 184, 184, 2],
  ])('%s: every line fits the box at the largest scale that fits', (_name, quote, boxWidth, boxHeight, maxScale) => {
    const layout = layoutQuote(quote, '\u2014 Some Author', boxWidth, boxHeight, maxScale);
    const { body, byline } = layout;
    expect(layout.total).toBeLessThanOrEqual(boxHeight);
    for (const line of body.lines) expect(textWidth(line, body.scale)).toBeLessThanOrEqual(boxWidth);
    for (const line of byline.lines) expect(textWidth(line, byline.scale)).toBeLessThanOrEqual(boxWidth);
    expect(byline.lines.join(' ')).toBe('\u2014 Some Author');
    // A last line of just "..." marks a shortened quote, which is allowed only at scale 1.
    // Otherwise the lines must give back the whole text.
    const cut = body.lines[body.lines.length - 1] === '...';
    if (cut) expect(body.scale).toBe(1);
    else expect(body.lines.join(' ')).toBe(quote);
    // Shows that the scale was not chosen too small. If a 184 high box got scale 1 of at most 2,
    // the quote is laid out again up to scale 2 in a box 1840 high, and that result must be taller
    // than 184. A cut quote is exempt, since it did not fit even at scale 1.
    if (body.scale < maxScale && !cut) {
      const bigger = layoutQuote(quote, '\u2014 Some Author', boxWidth, boxHeight * 10, body.scale + 1);
      expect(bigger.total).toBeGreaterThan(boxHeight);
    }
  });

  it('cuts only a quote that cannot fit at scale 1', () => {
    expect(layoutQuote(words(400), 'x', 184, 184, 2).body.lines.at(-1)).toBe('...');
    expect(layoutQuote(words(40), 'x', 184, 184, 2).body.lines.at(-1)).not.toBe('...');
  });
});

describe('JPEG encoder', () => {
  // JPEG works in blocks of 8 by 8 pixels, so 37 by 23 and 220 by 220 leave partly filled blocks
  // at the right and bottom edges, while 16 by 16 has none.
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
        // Red rises across and green rises down, which tests smooth areas; blue jumps between 60
        // and 200 in squares of 8 pixels, which tests hard edges. At x 8, y 0 the sum is 1, so
        // blue is 200.
        rgba.set([(x * 255) / width, (y * 255) / height, ((x >> 3) + (y >> 3)) % 2 ? 200 : 60, 255], i);
      }
    }
    const image = decode(encodeJpeg(rgba, width, height, 90), { useTArray: true });
    expect([image.width, image.height]).toEqual([width, height]);
    let squared = 0;
    // Every fourth byte is alpha, which JPEG does not store, so it is left out and the mean is
    // taken over three values per pixel.
    for (let i = 0; i < rgba.length; i++) if (i % 4 !== 3) squared += (rgba[i] - image.data[i]) ** 2;
    const psnr = 10 * Math.log10((255 * 255) / (squared / (width * height * 3)));
    // 30 dB corresponds to a mean squared error of about 65, or roughly 8 levels per colour value.
    // An exact match gives Infinity and passes too.
    expect(psnr).toBeGreaterThan(30);
  });
});

describe('bitmap font text', () => {
  it('has a well-formed glyph for every printable ASCII character', () => {
    // Codes 32 to 126, from space to tilde. Text that comes back unchanged shows that none of them
    // is replaced by another character.
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    expect(toFontText(ascii)).toBe(ascii);
    // A glyph is 7 or 8 rows of five cells, separated by bars: one row, then six or seven more.
    const malformed = GLYPHS.filter(([, rows]) => !/^[.#]{5}(\|[.#]{5}){6,7}$/.test(rows)).map(([ch]) => ch);
    expect(malformed).toEqual([]);
    // The sizes agree only when no character is listed twice.
    expect(new Set(GLYPHS.map(([ch]) => ch)).size).toBe(GLYPHS.length);
  });

  // Accented letters lose their marks and an ellipsis grows to three characters, while the em dash
  // is kept although it is not ASCII. A character without a counterpart becomes one question mark,
  // so two of them give two.
  it.each([
    ['Café déjà vu, Søren', 'Cafe deja vu, Soren'],
    ['\u201cSmart\u201d \u2018quotes\u2019', '"Smart" \'quotes\''],
    ['Wait\u2026', 'Wait...'],
    ['\u2014 Author', '\u2014 Author'],
    ['日本 ok', '?? ok'],
    ['tab\tand\u00a0space', 'tab and space'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(toFontText(text)).toBe(drawn);
  });

  // A line may fill the width exactly, as "a b" does at 3, and runs of spaces shrink to one. A
  // word longer than the width starts on a new line and is cut into full pieces, so 11 letters at
  // width 4 give 4, 4 and 3. Empty text gives no lines, not one empty line.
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
