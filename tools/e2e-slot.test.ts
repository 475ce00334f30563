/*
 * Checks that makeSlot copies a compressed web export while swapping one server address for
 * another, in plain and Brotli files alike, and that it refuses an export lacking the expected
 * address.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { compressWeb } from './compress-web';
import { makeSlot } from './e2e-slot';

const FROM = 'http://localhost:18080/';
const TO = 'http://localhost:18180/';
/**
 * The address appears twice, so replacing only the first occurrence would fail the test.
 */
const BUNDLE = `var a="${FROM}api/v1/quotes.json",b="${FROM}api/v1/assets-small.json";`;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'e2e-slot-'));
  mkdirSync(join(folder, 'build/_expo'), { recursive: true });
  writeFileSync(join(folder, 'build/_expo/index.js'), BUNDLE);
  writeFileSync(join(folder, 'build/index.html'), '<div id="root"></div>');
  // Compression runs before makeSlot, so the copies it meets still hold the old address.
  compressWeb(join(folder, 'build'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('a worker build', () => {
  it('talks to its own server, in the plain and the compressed copies, and leaves the export alone', () => {
    makeSlot(join(folder, 'build'), join(folder, 'slot'), FROM, TO);
    const expected = BUNDLE.split(FROM).join(TO);
    expect(readFileSync(join(folder, 'slot/_expo/index.js'), 'utf8')).toBe(expected);
    expect(brotliDecompressSync(readFileSync(join(folder, 'slot/_expo/index.js.br'))).toString()).toBe(expected);
    expect(existsSync(join(folder, 'slot/index.html.gz'))).toBe(true);
    // The source must stay unchanged for other slots to be made from it.
    expect(readFileSync(join(folder, 'build/_expo/index.js'), 'utf8')).toBe(BUNDLE);
  });

  it('refuses an export made for another server', () => {
    // The bundle does not contain port 19999, so there is nothing to replace.
    expect(() => makeSlot(join(folder, 'build'), join(folder, 'slot'), 'http://localhost:19999/', TO)).toThrow(
      /was it exported for that server/,
    );
  });
});
