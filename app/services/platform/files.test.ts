/*
 * Tests the native cache download against a fake expo-file-system that records each request
 * instead of fetching. File names are checked by shape and by equality, not spelled out, since
 * they contain a hash.
 */
import { files } from './files';

// Jest hoists this above the import, so the real module is tested even where a mock is set up for
// it.
jest.unmock('./files');

const mockDownloads: { url: string; destination: string; options: unknown }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    static downloadFileAsync = async (url: string, destination: File, options: unknown) => {
      mockDownloads.push({ url, destination: destination.uri, options });
      return destination;
    };
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * A stem cut to 40 characters, a dash and 16 hex digits make at most 57, within the 64 allowed
 * here.
 */
const SAFE_NAME = /^file:\/\/\/cache\/[A-Za-z0-9_-]{1,64}\.jpg$/;

describe('downloadToCache', () => {
  beforeEach(() => {
    mockDownloads.length = 0;
  });

  it('downloads into the cache under the same safe name each time, overwriting', async () => {
    const url = 'https://cdn.test/images/Sunrise quote (1).JPG?itok=ab%20c';
    const first = await files.downloadToCache(url, 'jpg');
    // The extension with a dot must give the same name as the one without, as the dot is stripped.
    const second = await files.downloadToCache(url, '.jpg');
    expect(first).toMatch(SAFE_NAME);
    expect(second).toBe(first);
    expect(mockDownloads).toEqual([
      { url, destination: first, options: { idempotent: true } },
      { url, destination: first, options: { idempotent: true } },
    ]);
  });

  // The first four URLs all have the stem 1, so only the hash over the whole URL, query and host
  // included, keeps their files apart.
  it('gives different URLs different files even when they end alike', async () => {
    const urls = [
      'https://cdn.test/q/1.jpg',
      'https://cdn.test/q/1.jpg?v=2',
      'https://other.test/q/1.jpg',
      'https://cdn.test/r/1.jpg',
      'https://cdn.test/',
      `https://cdn.test/${'é/'.repeat(3)}${'long-name_'.repeat(30)}.jpg`,
    ];
    const names = await Promise.all(urls.map((url) => files.downloadToCache(url, 'jpg')));
    for (const name of names) expect(name).toMatch(SAFE_NAME);
    expect(new Set(names).size).toBe(urls.length);
  });
});
