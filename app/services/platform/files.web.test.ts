/*
 * Checks that the web port returns the payload of base64 data URLs and rejects other URIs, a
 * plain-text data URL among them.
 */
import { files } from './files.web';

describe('readBase64 on the web', () => {
  it('takes the payload of a data URL', async () => {
    await expect(files.readBase64('data:image/jpeg;base64,/9gAfw==')).resolves.toBe('/9gAfw==');
  });

  it.each(['file:///cache/q.jpg', 'https://cdn.test/q.jpg', 'data:text/plain,hi'])('rejects %s', async (uri) => {
    await expect(files.readBase64(uri)).rejects.toThrow();
  });
});
