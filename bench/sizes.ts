// What the app ships: the Android export's Hermes bundle and assets, and the web
// export's JavaScript, each next to the figure recorded in bench/sizes.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_ENV } from '../tools/export-web';

const ROOT = resolve(__dirname, '..');
/**
 * Kept between runs: --no-build measures whatever exports were left here.
 */
const OUT = resolve(ROOT, 'dist-sizes');
const RECORD = resolve(__dirname, 'sizes.json');
// A figure this much over its record is a regression worth a look.
const TOLERANCE = 0.02;

export type Sizes = {
  androidHermesBundle: number;
  androidAssets: number;
  webJs: number;
  webJsGzip: number;
};

/**
 * Keyed by every field of Sizes, so a new field without a label fails type checking; runSizes also
 * takes its rows and their order from here.
 */
const LABELS: Record<keyof Sizes, string> = {
  androidHermesBundle: 'Android Hermes bundle',
  androidAssets: 'Android assets',
  webJs: 'web JS',
  webJsGzip: 'web JS, gzipped',
};

function filesUnder(dir: string): string[] {
  // A missing folder counts as empty, so an export with no assets folder gives 0 bytes, while
  // measure itself refuses a missing bundle.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

const bytes = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

/** Measures two finished exports: `android/` and `web/` under `dir`. */
export function measure(dir: string): Sizes {
  const hbc = filesUnder(join(dir, 'android/_expo/static/js/android')).filter((f) => f.endsWith('.hbc'));
  const js = filesUnder(join(dir, 'web/_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  // Without this check an absent export would read as a size of 0, and so as a large improvement.
  if (!hbc.length || !js.length) throw new Error(`no Android bundle or web JS under ${dir}`);
  return {
    androidHermesBundle: bytes(hbc),
    androidAssets: bytes(filesUnder(join(dir, 'android/assets'))),
    webJs: bytes(js),
    webJsGzip: js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}

/**
 * Runs the Expo export for one platform into its own folder under OUT and waits for it. Output is
 * held back and shown only on failure, and the throw keeps runSizes from measuring an incomplete
 * export.
 */
function exportPlatform(platform: 'android' | 'web'): void {
  const started = Date.now();
  const out = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(OUT, platform), '--clear'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...(platform === 'web' ? WEB_EXPORT_ENV : {}) },
  });
  if (out.status !== 0) {
    process.stderr.write(out.stdout + out.stderr);
    // The status is null when a signal ended the process, so the signal is named instead.
    throw new Error(`expo export -p ${platform} failed (${out.status ?? out.signal})`);
  }
  console.log(`${platform} export: ${OUT}/${platform} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;

/** `npm run bench -- --sizes [--no-build] [--record "why"]`; reports, as the rest of the benchmark. */
export function runSizes(argv: string[]): void {
  console.log('Upliftings shipped sizes');
  if (!argv.includes('--no-build')) {
    exportPlatform('android');
    exportPlatform('web');
  }
  const now = measure(OUT);
  const recorded = JSON.parse(readFileSync(RECORD, 'utf8')) as { reason: string; sizes: Sizes };
  for (const key of Object.keys(LABELS) as (keyof Sizes)[]) {
    const was = recorded.sizes[key];
    // Relative to the record: 1,000 bytes recorded and 1,030 now gives 0.03, over the 0.02
    // tolerance and marked; 1,010 is not. The mark is only printed and does not make the run fail.
    const change = (now[key] - was) / was;
    const over = change > TOLERANCE;
    const sign = change >= 0 ? '+' : '';
    console.log(
      `${LABELS[key].padEnd(28)}${kb(now[key]).padStart(12)}   recorded ${kb(was)} (${sign}${(change * 100).toFixed(1)} %)` +
        (over ? '   REGRESSION' : ''),
    );
  }
  const i = argv.indexOf('--record');
  if (i >= 0) {
    const reason = argv[i + 1];
    if (!reason) throw new Error('--record needs the reason, e.g. --record "icons per family"');
    // Written after the comparison, so the lines above still show the change against the old
    // record.
    writeFileSync(RECORD, JSON.stringify({ reason, sizes: now }, null, 2) + '\n');
    console.log(`recorded in ${RECORD}`);
  }
}
