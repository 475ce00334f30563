// An outside auditor's view of start-up: Lighthouse's mobile run (simulated throttling) on three
// of the app's addresses and on both floors, served side by side, plus Chrome's own coverage of
// the first screen's scripts.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';
import type { BenchKit } from './pictures';

// BENCH_LH_RUNS and BENCH_LH_PAGES (names, comma-separated) make a quick run while trying a change;
// the figure itself is five runs of all five.
const RUNS = Number(process.env.BENCH_LH_RUNS) || 5;
/**
 * Each path is appended to kit.app, so the empty one is the app's root. The names double as the
 * keys of the runs and as the values BENCH_LH_PAGES is matched against.
 */
const ALL_TARGETS = [
  { name: '/', path: '' },
  { name: '/text', path: 'text' },
  { name: '/settings', path: 'settings' },
  { name: 'floor A', path: 'floor-a/' },
  { name: 'floor B', path: 'floor-b/' },
] as const;
/**
 * Derived from the list, so a page renamed there makes a stale name in the comparisons below a
 * type error.
 */
type Target = (typeof ALL_TARGETS)[number]['name'];
const picked = process.env.BENCH_LH_PAGES?.split(',');
/**
 * Names must match exactly, slash and space included, as in "/,floor B"; a name not in the list is
 * ignored.
 */
const TARGETS = picked ? ALL_TARGETS.filter((t) => picked.includes(t.name)) : ALL_TARGETS;

// Against floor B: at most these multiples, or at least its score less this many points.
const TBT_FACTOR = 2;
const BOOTUP_FACTOR = 2;
/**
 * Points on the 0–100 scale: with floor B at 90 the app's root has to reach 80.
 */
const SCORE_MARGIN = 10;
const OTHER_SCREENS_MARGIN = 10;
const UNUSED_SHARE = 0.2;

/**
 * value is what the lists are sorted by (wasted bytes, or total milliseconds); extra is only
 * printed beside it (total bytes, or scripting milliseconds).
 */
type Entry = { url: string; value: number; extra?: number };
type Audit = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bootup: number;
  speedIndex: number;
  load: number;
  unused: Entry[];
  bootupItems: Entry[];
};

/**
 * Just the parts of Lighthouse's result that are read here. They are optional because an audit may
 * give no number or no table; items and num then turn the gap into an empty list or NaN.
 */
type LhAudit = { numericValue?: number; details?: { items?: Record<string, unknown>[] } };
type LhResult = { categories: { performance: { score: number | null } }; audits: Record<string, LhAudit> };

// Lighthouse and chrome-launcher are ES modules; tsx hands them over through a dynamic import.
type Lighthouse = (url: string, flags: object, config?: object) => Promise<{ lhr: LhResult } | undefined>;
type Launcher = {
  launch: (options: { chromePath: string; chromeFlags: string[] }) => Promise<{ port: number; kill: () => void }>;
};

const items = (a: LhAudit | undefined) => a?.details?.items ?? [];
/**
 * NaN instead of 0 for a missing number: median leaves NaN out, while a 0 would pull the figure
 * down.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : NaN);
/**
 * Keeps the last path segment, so /js/web/a.js prints as a.js. A path ending in a slash has an
 * empty last segment and is printed whole, and an entry that is not an address at all is returned
 * unchanged.
 */
const shortUrl = (url: string) => {
  try {
    const u = new URL(url);
    return u.pathname.split('/').pop() || u.pathname;
  } catch {
    return url;
  }
};

async function audit(lighthouse: Lighthouse, launcher: Launcher, url: string): Promise<Audit> {
  // Read before the browser starts, so it tells how busy the machine already was and not what this
  // run adds.
  const load = loadavg()[0];
  // A browser of its own each time, so nothing from an earlier run is cached or kept.
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  // From here on the browser is running, so whatever throws below still has to pass the finally
  // that ends it.
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    // BENCH_LH_REPORTS=<folder> keeps each run's whole report, to read its long tasks and traces.
    const keep = process.env.BENCH_LH_REPORTS;
    if (keep) {
      mkdirSync(keep, { recursive: true });
      // Runs of non-word characters become underscores: /floor-b/ gives _floor_b_ and the root
      // gives _. The time in the name keeps repeated runs of one page from overwriting each other.
      const name = `${new URL(url).pathname.replace(/\W+/g, '_') || '_'}-${Date.now()}.json`;
      writeFileSync(resolve(keep, name), JSON.stringify(result.lhr));
    }
    const a = result.lhr.audits;
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87. A null score becomes NaN, which the
    // median passes over instead of counting it as zero.
    return {
      score: Math.round((result.lhr.categories.performance.score ?? NaN) * 100),
      fcp: num(a['first-contentful-paint']?.numericValue),
      lcp: num(a['largest-contentful-paint']?.numericValue),
      tbt: num(a['total-blocking-time']?.numericValue),
      bootup: num(a['bootup-time']?.numericValue),
      speedIndex: num(a['speed-index']?.numericValue),
      load,
      unused: items(a['unused-javascript']).map((i) => ({
        url: String(i.url),
        value: num(i.wastedBytes),
        extra: num(i.totalBytes),
      })),
      bootupItems: items(a['bootup-time']).map((i) => ({
        url: String(i.url),
        value: num(i.total),
        extra: num(i.scripting),
      })),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Drops NaN first, so a run without a figure doesn't count: 70, NaN, 80, 90 gives 80, and 70, 80
 * gives 75. With nothing left the result is NaN, and a verdict comparing it comes out as MISSED.
 */
function median(values: number[]): number {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/**
 * The unused share of each script the first screen loaded, by function as Chrome's coverage
 * (and Lighthouse) count it: a function never called is unused, the innermost range wins.
 */
async function firstScreenCoverage(
  kit: BenchKit,
  browser: Browser,
  path: string,
): Promise<{ total: number; unused: number; scripts: { url: string; total: number; unused: number }[] }> {
  const { context, page } = await kit.newPage(browser);
  const cdp = await context.newCDPSession(page);
  // The profiler has to be on and counting before the page is opened, or functions that run while
  // the scripts load would be missed.
  await cdp.send('Profiler.enable');
  // Without block detail the ranges are whole functions, and without call counts a range only says
  // whether its function ran.
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.goto(kit.app + path);
  await page.waitForLoadState('networkidle');
  // The first screen settles: its pictures painted, nothing touched.
  await new Promise((r) => setTimeout(r, 1500));
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await context.close();
  // Keeps the scripts served from the app's own address, since only those can be looked up in the
  // served folder.
  const scripts = result
    .filter((e) => e.url.startsWith(kit.app) && e.url.endsWith('.js'))
    .map((e) => {
      const file = resolve(kit.dist, `.${new URL(e.url).pathname}`);
      // Measured on the decoded text, because the coverage offsets count characters and not bytes.
      // A script with no file in the folder gets size 0 and adds nothing to either sum.
      const size = existsSync(file) ? readFileSync(file, 'utf8').length : 0;
      const used = new Uint8Array(size);
      const ranges = e.functions.flatMap((f) => f.ranges);
      // Puts an enclosing range before those inside it, and the longer first when two start
      // together, so the inner one is written last. An outer 0–100 that ran and an inner 20–50
      // that didn't leave 70 used and 30 unused.
      ranges.sort((x, y) => x.startOffset - y.startOffset || y.endOffset - x.endOffset);
      for (const r of ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, size));
      const usedBytes = used.reduce((sum, b) => sum + b, 0);
      return { url: e.url, total: size, unused: size - usedBytes };
    });
  return {
    total: scripts.reduce((s, x) => s + x.total, 0),
    unused: scripts.reduce((s, x) => s + x.unused, 0),
    scripts,
  };
}

export async function lighthouseFigure(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(
    `\n10. Lighthouse 12, mobile preset, simulated throttling (${RUNS} interleaved runs each; median, ` +
      `every run in order with the 1-minute load average)`,
  );
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const launcher = (await import('chrome-launcher')) as unknown as Launcher;
  // One empty list per picked page; a page that was left out has no key, which the check on the
  // other screens relies on.
  const runs = Object.fromEntries(TARGETS.map((t) => [t.name, [] as Audit[]])) as Record<Target, Audit[]>;
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < TARGETS.length; k++) {
      // Each round starts one page further on: 0 1 2 3 4, then 1 2 3 4 0. A slow drift of the
      // machine is thus spread over the pages instead of falling on the last one. The await keeps
      // audits from running at the same time and competing for the CPU.
      const t = TARGETS[(i + k) % TARGETS.length];
      runs[t.name].push(await audit(lighthouse, launcher, kit.app + t.path));
    }
  }
  const med = (name: Target, key: keyof Omit<Audit, 'unused' | 'bootupItems'>) => median(runs[name].map((r) => r[key]));
  const floorB = {
    score: med('floor B', 'score'),
    tbt: med('floor B', 'tbt'),
    bootup: med('floor B', 'bootup'),
  };
  console.log(
    `  ${'page'.padEnd(10)} ${'score'.padStart(5)} ${'FCP'.padStart(8)} ${'LCP'.padStart(8)} ${'TBT'.padStart(8)} ` +
      `${'boot-up'.padStart(8)} ${'SI'.padStart(8)}   runs (score/TBT/boot-up @ load)`,
  );
  for (const t of TARGETS) {
    const every = runs[t.name]
      .map((r) => `${r.score}/${Math.round(r.tbt)}/${Math.round(r.bootup)}@${r.load.toFixed(1)}`)
      .join(' ');
    console.log(
      `  ${t.name.padEnd(10)} ${String(med(t.name, 'score')).padStart(5)} ${ms(med(t.name, 'fcp')).padStart(8)} ` +
        `${ms(med(t.name, 'lcp')).padStart(8)} ${ms(med(t.name, 'tbt')).padStart(8)} ` +
        `${ms(med(t.name, 'bootup')).padStart(8)} ${ms(med(t.name, 'speedIndex')).padStart(8)}   ${every}`,
    );
  }
  const score = med('/', 'score');
  const tbt = med('/', 'tbt');
  const bootup = med('/', 'bootup');
  // The verdict multiplies the floor instead of using the printed ratio, so a floor of 0 ms still
  // decides: 0 ≤ 2 × 0 is met.
  kit.line(
    'TBT on / vs floor B',
    `${(tbt / floorB.tbt).toFixed(2)}×`,
    `${ms(tbt)} vs ${ms(floorB.tbt)}; target ≤ ${TBT_FACTOR}×: ${verdict(tbt <= TBT_FACTOR * floorB.tbt)}`,
  );
  kit.line(
    'boot-up on / vs floor B',
    `${(bootup / floorB.bootup).toFixed(2)}×`,
    `${ms(bootup)} vs ${ms(floorB.bootup)}; target ≤ ${BOOTUP_FACTOR}×: ${verdict(bootup <= BOOTUP_FACTOR * floorB.bootup)}`,
  );
  kit.line(
    'score on / vs floor B',
    `${score} vs ${floorB.score}`,
    `target ≥ ${floorB.score - SCORE_MARGIN}: ${verdict(score >= floorB.score - SCORE_MARGIN)}`,
  );
  for (const other of ['/text', '/settings'] as const) {
    // Skips a screen that BENCH_LH_PAGES left out.
    if (!runs[other]) continue;
    const s = med(other, 'score');
    kit.line(
      `score on ${other}`,
      String(s),
      `${s - score >= 0 ? '+' : ''}${s - score} vs /; target within ${OTHER_SCREENS_MARGIN}: ` +
        verdict(Math.abs(s - score) <= OTHER_SCREENS_MARGIN),
    );
  }
  // The entries of the run whose score is the median: one real page, not a blend.
  const typical = [...runs['/']].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)];
  // Sorts a copy, largest first, and keeps three; the run's own lists stay in the order Lighthouse
  // gave.
  const top = (list: Entry[]) => [...list].sort((a, b) => b.value - a.value).slice(0, 3);
  for (const e of top(typical.unused)) {
    kit.line('  unused JavaScript on /', kb(e.value), `of ${kb(e.extra ?? NaN)}: ${shortUrl(e.url)}`);
  }
  for (const e of top(typical.bootupItems)) {
    kit.line('  boot-up on /', ms(e.value), `${ms(e.extra ?? NaN)} scripting: ${shortUrl(e.url)}`);
  }

  // Coverage comes from separate visits, not from the Lighthouse runs. Floor B is measured for
  // comparison only; the target applies to the app's root.
  for (const [label, path] of [
    ['/', ''],
    ['floor B', 'floor-b/'],
  ] as const) {
    const c = await firstScreenCoverage(kit, browser, path);
    const share = c.unused / c.total;
    kit.line(
      `unused JS of the first screen, ${label}`,
      `${(share * 100).toFixed(1)} %`,
      `${kb(c.unused)} of ${kb(c.total)} in ${c.scripts.length} scripts` +
        (label === '/' ? `; target ≤ ${UNUSED_SHARE * 100} %: ${verdict(share <= UNUSED_SHARE)}` : ''),
    );
    if (label === '/') {
      for (const s of [...c.scripts].sort((a, b) => b.unused - a.unused).slice(0, 3)) {
        kit.line('  unused', kb(s.unused), `of ${kb(s.total)}: ${shortUrl(s.url)}`);
      }
    }
  }
}
