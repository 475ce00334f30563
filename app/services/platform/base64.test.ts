import { dataUrlBytes, fetchBase64, parseDataUrl } from './base64';

// Node has Blob but no FileReader; this one reads the way React Native's and browsers' do.
class NodeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((buffer) => {
      // An untyped blob gets a filler type here, so fetchBase64 has to take contentType from the
      // response header: the case without a type expects null, not application/octet-stream.
      this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(buffer).toString('base64')}`;
      this.onload?.();
    });
  }
}

/**
 * Holds a zero byte and bytes above 0x7f, which a detour through UTF-8 text would damage.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0x00, 0x7f]);

describe('fetchBase64', () => {
  beforeEach(() => {
    globalThis.FileReader = NodeFileReader as unknown as typeof FileReader;
  });
  afterEach(() => {
    delete (globalThis as { FileReader?: unknown }).FileReader;
  });

  function answer(status: number, body: Uint8Array<ArrayBuffer>, contentType?: string) {
    const headers = contentType ? { 'Content-Type': contentType } : undefined;
    const fetchMock = jest.fn(async () => new Response(body, { status, headers }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it.each([
    ['an image', 200, 'image/jpeg', 'image/jpeg'],
    ['an error page (the status is not examined)', 404, 'Text/HTML; charset=UTF-8', 'text/html'],
    ['a body without a type', 200, undefined, null],
  ])('returns the body of %s as base64, with its media type', async (_, status, sent, expected) => {
    const fetchMock = answer(status, JPEG_START, sent);
    const headers = { Accept: 'image/*', 'X-Token': 't' };
    await expect(fetchBase64('https://cdn.test/q.jpg', headers)).resolves.toEqual({
      base64: '/9gAfw==',
      contentType: expected,
    });
    // The cookies travel through credentials, and the caller's headers must arrive unaltered
    // beside them.
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/q.jpg', { credentials: 'include', headers });
  });

  it('rejects an empty body', async () => {
    answer(200, new Uint8Array(0), 'image/jpeg');
    await expect(fetchBase64('https://cdn.test/empty.jpg', {})).rejects.toThrow(/empty/i);
  });
});

describe('data URLs', () => {
  it.each([
    ['data:image/jpeg;base64,/9gAfw==', { type: 'image/jpeg', base64: '/9gAfw==' }],
    ['data:IMAGE/PNG;name=q.png;base64,iVBO', { type: 'image/png', base64: 'iVBO' }],
    ['data:;base64,QQ==', { type: 'text/plain', base64: 'QQ==' }],
  ])('reads the type and payload of %s', (url, expected) => {
    expect(parseDataUrl(url)).toEqual(expected);
  });

  // The last URL contains a complete base64 data URL in its query; it is refused because the
  // pattern is anchored at the start of the string.
  it.each([
    ['a percent-encoded data URL', 'data:text/plain,hello%20there'],
    ['a data URL without payload separator', 'data:image/jpeg;base64'],
    ['a file URI', 'file:///cache/q.jpg'],
    ['a web URL', 'https://cdn.test/q.jpg?data:image/jpeg;base64,AA=='],
  ])('refuses %s', (_, url) => {
    expect(parseDataUrl(url)).toBeNull();
    expect(dataUrlBytes(url)).toBeNull();
  });

  it('decodes the payload to its exact bytes', () => {
    expect(dataUrlBytes('data:image/jpeg;base64,/9gAfw==')).toEqual({ type: 'image/jpeg', bytes: JPEG_START });
  });
});
