/*
 * Runs the real web export once into a temporary folder, with a callback writing a tiny page and
 * bundle in place of the bundler's output. The first two tests then read the seed file and service
 * worker left there, so they depend on that single run. The last one checks the page source in the
 * repository instead.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import backgrounds from '../app/services/seed/backgrounds.json';
import latest from '../app/services/seed/latest.json';
import popular from '../app/services/seed/popular.json';
import { parseSeed, WEB_SEED_FILE } from '../app/services/seed/lists';
import { exportWeb } from './export-web';

let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-seed-'));
  // The export's own steps around a stand-in for the bundler.
  await exportWeb(dir, {}, (out) => {
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(out, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(out, '_expo/static/js/web/index-0a1b2c.js'), 'var a = 1;\n');
  });
}, 60000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the web export', () => {
  it('writes the seed file from the shipped lists, in a form the app reads', () => {
    const written = JSON.parse(readFileSync(join(dir, WEB_SEED_FILE), 'utf8'));
    expect(written).toEqual({ latest, popular, pictures: backgrounds });
    expect(parseSeed(written)).not.toBeNull();
  });

  it('has the service worker precache it, so a first visit that goes offline later still seeds', () => {
    // The hex revision is expected because seed.json sits at the root, outside the `_expo/static/`
    // and `assets/` prefixes whose URLs go without one; with a null revision, changed lists under
    // the same name would not be fetched again.
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toMatch(/url:\s*"seed\.json",\s*revision:\s*"[0-9a-f]+"/);
  });

  it('has the page preload it as the app fetches it', () => {
    const page = readFileSync(resolve(__dirname, '../public/index.html'), 'utf8');
    // Without `crossorigin` the preload's request mode would differ from a plain fetch(), and the
    // browser would download the file twice.
    expect(page).toMatch(new RegExp(`<link rel="preload" href="/${WEB_SEED_FILE}" as="fetch" crossorigin />`));
  });
});
