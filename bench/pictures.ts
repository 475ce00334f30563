// The picture figures of the benchmark: cold and return visits with the picture list
// as the first screen, paging through it, and the viewer on a short and a long list.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { REQUEST_PATHS } from '../app/services/requestPaths';

/** What run.ts lends these figures, so both print and measure alike. */
export type BenchKit = {
  /**
   * Ends with a slash, as paths like floor-a/ are appended to it directly.
   */
  app: string;
  /** The served folder: the app's web build, with the floors under floor-a/ and floor-b/. */
  dist: string;
  /**
   * The content server's address, for requests the benchmark makes itself, outside the page. The
   * list path is appended to it directly.
   */
  content: string;
  viewport: { width: number; height: number };
  newPage: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;
  /**
   * A mode stays in force until the next call, so a figure that sets "slow" has to set "none"
   * again before the following one measures.
   */
  fault: (mode: string, delay?: number) => Promise<void>;
  reset: () => Promise<void>;
  /**
   * Opens a recording that stopFrames closes and returns. Paging uses several such pairs and joins
   * their results itself.
   */
  startFrames: (page: Page) => Promise<void>;
  stopFrames: (page: Page) => Promise<{ frames: number[]; longFrames: { duration: number; work: string }[] }>;
  frameLine: (
    label: string,
    frames: { frames: number[]; longFrames: { duration: number; work: string }[] },
    note?: string,
  ) => void;
  heapAfterGc: (page: Page) => Promise<{ used: number; objects: number }>;
  wheelBurst: (page: Page, dy: number) => Promise<void>;
  line: (label: string, value: string, note?: string) => void;
};

// The app opens on the latest pictures.
const PICTURES_FIRST = '';
const LIST_PATH = REQUEST_PATHS.pictureLatest;
const VISITS = 5;
/**
 * An odd number, so the median is the value of one real visit and not the mean of two.
 */
const COLD_VISITS = 7;
const SLOW_VISITS = 3;
const CPU_SLOWDOWN = 4;
// With the CPU slowed, the largest contentful paint at most this many times floor B's.
const SLOW_LCP_FACTOR = 1.5;
const FLOOR_B_FACTOR = 1.25;
const INITIAL_RAW = 1.0 * 1024 * 1024;
const INITIAL_GZIP = 290 * 1024;
const PAGES = 20;
const HEAP_FACTOR = 2;

/**
 * start and end are milliseconds on the page's own clock, counted from its navigation, so they can
 * be subtracted from the probe's times. transfer is the bytes that came over the network, 0 when
 * the browser's cache answered.
 */
type Timing = { name: string; start: number; end: number; transfer: number };
/**
 * Filled in by the page while it runs and read from outside through window. A null means the event
 * hasn't happened yet; listShown also passes through -1 while its frame is pending.
 */
type PictureProbe = {
  listShown: number | null;
  picFrame: number | null;
  picSrc: string | null;
  seen: Record<string, number>;
  targets: string[];
  resources: Timing[];
  lcp: number;
  longTasks: { start: number; duration: number }[];
};

declare global {
  interface Window {
    __pictures?: PictureProbe;
  }
}

/** Runs in the page before the app: when the first card picture is painted, and what was fetched. */
function installPictureProbe(): void {
  // Playwright hands this function to the page as source text, so it can use nothing from the
  // module: constants and helpers it needs have to be defined inside it.
  const probe: PictureProbe = {
    listShown: null,
    picFrame: null,
    picSrc: null,
    seen: {},
    targets: [],
    resources: [],
    lcp: NaN,
    longTasks: [],
  };
  window.__pictures = probe;
  // Matches the start of the label, so it finds the app's cards as well as the floors' single
  // card, which bears just these words.
  const CARD = '[aria-label^="Open picture quote"]';
  // True when some part of the element lies within the window; an element with no width or height
  // doesn't count.
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  // Only the first picture inside a card counts. A natural width of 0 means there is no decoded
  // picture to paint, as with one that failed to load.
  const painted = (img: HTMLImageElement) => {
    if (probe.picFrame !== null || !img.naturalWidth || !img.closest(CARD)) return;
    // The frame that paints the loaded picture.
    requestAnimationFrame(() => {
      // Checked again because several pictures can be waiting for the same frame, and the first
      // one in view must win. A picture below the fold leaves the probe open for a later one.
      if (probe.picFrame === null && inView(img)) {
        probe.picFrame = performance.now();
        // The address actually loaded; visit compares it with the resource names to find this
        // picture's download.
        probe.picSrc = img.currentSrc || img.src;
      }
    });
  };
  const watch = (img: HTMLImageElement) => {
    for (const target of probe.targets) {
      if (!(target in probe.seen) && img.src.includes(target)) probe.seen[target] = performance.now();
    }
    if (probe.picFrame !== null) return;
    // A picture from the cache may be complete already, with its load event past, so it is handled
    // at once instead of waiting for an event that won't come.
    if (img.complete) painted(img);
    else img.addEventListener('load', () => painted(img), { once: true });
  };
  new MutationObserver((records) => {
    if (probe.listShown === null && document.querySelector('[data-testid="pictures-list"]')) {
      // The frame that first draws the list, as the app's first frame is taken.
      probe.listShown = -1;
      // The -1 set just before keeps further changes to the document from asking for another
      // frame, which would overwrite the time with a later one.
      requestAnimationFrame(() => (probe.listShown = performance.now()));
    }
    for (const r of records) {
      // An image can be inserted first and get its address afterwards; that shows up as a change
      // of src and not as an added node.
      if (r.type === 'attributes' && r.target instanceof HTMLImageElement) watch(r.target);
      r.addedNodes.forEach((n) => {
        if (!(n instanceof Element)) return;
        // An added subtree is reported by its root alone, so the images inside it have to be
        // searched for.
        const imgs = n instanceof HTMLImageElement ? [n] : Array.from(n.getElementsByTagName('img'));
        imgs.forEach(watch);
      });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      // Keeps the list request and the styled pictures. The entries are copied to plain objects,
      // so they can be returned from the page.
      if (e.name.includes('image-quotes') || e.name.includes('/styles/')) {
        probe.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize });
      }
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    // The browser reports a new candidate whenever a larger one is painted, so overwriting leaves
    // the last and largest. It stays NaN when there was none.
    for (const e of list.getEntries()) probe.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const range = (v: number[]) => `(${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})`;
/**
 * Sorts a copy, so the caller's values keep the order of the visits: 3, 1, 2, 10 gives 2.5, the
 * mean of the middle two.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The probe is added to the context before anything is opened, and it runs again for each
 * document. A second goto on the same page therefore starts with an empty probe.
 */
async function picturePage(kit: BenchKit, browser: Browser) {
  const opened = await kit.newPage(browser);
  await opened.context.addInitScript(installPictureProbe);
  return opened;
}

type Visit = {
  root: number;
  listShown: number;
  picture: number;
  list: Timing | null;
  download: Timing | null;
  /** What the page fetched before the first picture was painted: all of it, and the content server's part. */
  before: { all: number; server: string[] };
};

async function visit(page: Page): Promise<Visit> {
  // Waits until the probe has its first painted picture, which makes the picFrame read below
  // non-null. After 20 s without one it throws and ends the benchmark's figure.
  await page.waitForFunction(() => (window.__pictures?.picFrame ?? null) !== null, null, { timeout: 20000 });
  return page.evaluate(() => {
    const p = window.__pictures!;
    return {
      root: window.__bench!.rootFrame!,
      listShown: p.listShown ?? NaN,
      picture: p.picFrame!,
      list: p.resources.find((r) => r.name.includes('image-quotes')) ?? null,
      download: p.resources.find((r) => r.name === p.picSrc) ?? null,
      before: (() => {
        // Judged by when a request started: one still under way when the picture was painted
        // counts too.
        const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime < p.picFrame!,
        );
        // Whatever comes from another origin than the page is taken as the content server's.
        const server = early.filter((e) => !e.name.startsWith(location.origin));
        // The one added is the HTML page itself, which the browser lists as a navigation and not
        // among the resources.
        return { all: early.length + 1, server: server.map((e) => new URL(e.name).pathname) };
      })(),
    };
  });
}

type Floor = 'app' | 'A' | 'B';
const FLOOR_PATH: Record<Floor, string> = { app: PICTURES_FIRST, A: 'floor-a/', B: 'floor-b/' };
const FLOORS: Floor[] = ['app', 'A', 'B'];

type ColdVisit = Visit & {
  /** Scripts the page fetched before the first picture was painted (paths). */
  scripts: string[];
  /** Bytes and count of the pictures the first screen downloaded. */
  pictureBytes: number;
  pictures: number;
  lcp: number;
  tbt: number;
  /** The same over every long task before the first picture was painted, the bundle's included. */
  blocked: number;
};

/** One cold visit in a fresh context; `cpu` > 1 slows the page's CPU that many times. */
async function coldOnce(kit: BenchKit, browser: Browser, which: Floor, cpu = 1): Promise<ColdVisit> {
  // A new context starts with no storage and no cache, which is what makes the visit cold.
  const { context, page } = await picturePage(kit, browser);
  if (cpu > 1) {
    // Set before the page is opened, so the loading and first run of the scripts are slowed as
    // well.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  // The sizes arrive as promises from an event handler that can't wait for them. They are gathered
  // here, from before the navigation on, and awaited together further down.
  const pictures: Promise<number>[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/styles/')) pictures.push(r.sizes().then((s) => s.responseBodySize));
  });
  await page.goto(kit.app + FLOOR_PATH[which]);
  const v = await visit(page);
  // What the first screen goes on to load, and the last largest-contentful-paint candidate.
  await sleep(cpu > 1 ? 3000 : 1500);
  // The painted time goes in as an argument, because the function runs in the page and can't see
  // v.
  const more = await page.evaluate((painted) => {
    const p = window.__pictures!;
    // Without a first contentful paint this is 0, and the blocking time then counts from
    // navigation.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < painted && e.name.startsWith(location.origin) && e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    // A 120 ms task that starts before the first contentful paint adds 70 to blocked and nothing
    // to tbt; one starting after both the paint and the picture adds to tbt alone.
    return {
      scripts,
      lcp: p.lcp,
      // Blocking time: each long task's part over 50 ms, from the first contentful paint on.
      tbt: p.longTasks.filter((t) => t.start >= fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      blocked: p.longTasks.filter((t) => t.start < painted).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  }, v.picture);
  // Awaited while the context is still open, since the sizes are asked of the running browser.
  const bytes = await Promise.all(pictures);
  await context.close();
  return { ...v, ...more, pictureBytes: bytes.reduce((a, b) => a + b, 0), pictures: bytes.length };
}

/**
 * Shows the values from smallest to largest, rounded; the copy keeps the caller's order intact.
 */
const spread = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return `(${s.map((x) => Math.round(x)).join(' ')})`;
};

/**
 * A file that isn't in the served folder gives NaN, which carries through the sums and turns the
 * verdict to MISSED instead of passing with too small a total.
 */
function fileSizes(kit: BenchKit, path: string): { raw: number; gzip: number } {
  const file = resolve(kit.dist, `.${path}`);
  if (!existsSync(file)) return { raw: NaN, gzip: NaN };
  const code = readFileSync(file);
  return { raw: code.length, gzip: gzipSync(code).length };
}

function webJs(kit: BenchKit, runs: ColdVisit[]): void {
  // The union over the visits: a script that came before the picture in just one of them still
  // counts as initial, and counts once.
  const initial = [...new Set(runs.flatMap((r) => r.scripts))];
  const sizes = initial.map((p) => fileSizes(kit, p));
  const raw = sizes.reduce((a, s) => a + s.raw, 0);
  const gzip = sizes.reduce((a, s) => a + s.gzip, 0);
  kit.line(
    'initial web JS (before the picture)',
    kb(raw),
    `${kb(gzip)} gzipped in ${initial.length} files; target ≤ ${kb(INITIAL_RAW)} and ≤ ${kb(INITIAL_GZIP)}: ` +
      verdict(raw <= INITIAL_RAW && gzip <= INITIAL_GZIP),
  );
  const dir = resolve(kit.dist, '_expo/static/js/web');
  // The scripts not fetched before the picture in any visit. They are listed with their sizes but
  // have no target.
  const later = readdirSync(dir)
    .map((f) => `/_expo/static/js/web/${f}`)
    .filter((p) => p.endsWith('.js') && !initial.includes(p));
  for (const p of later) {
    const s = fileSizes(kit, p);
    kit.line(`  chunk loaded when used`, kb(s.raw), `${kb(s.gzip)} gzipped: ${p.split('/').pop()}`);
  }
}

async function coldVisit(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(
    `\n5. Cold first visit, the picture list first (nothing stored; ${COLD_VISITS} visits each of the app and the ` +
      `two floors, interleaved; median, and every visit in order)`,
  );
  const runs: Record<Floor, ColdVisit[]> = { app: [], A: [], B: [] };
  for (let i = 0; i < COLD_VISITS; i++) {
    // The order turns each round, so no page always follows the same one.
    for (let k = 0; k < FLOORS.length; k++) {
      // The first rounds run app A B, then A B app, then B app A.
      const which = FLOORS[(i + k) % FLOORS.length];
      runs[which].push(await coldOnce(kit, browser, which));
    }
  }
  const app = runs.app;
  const span = (t: Timing | null) => (t ? t.end - t.start : NaN);
  const roots = app.map((r) => r.root);
  // Kept in the order of the visits, because the app's own share takes the two waits of the same
  // visit by index. A picture at 900 ms, with the first frame at 300, a 200 ms list and a 250 ms
  // download, leaves 150.
  const lists = app.map((r) => span(r.list));
  const downloads = app.map((r) => span(r.download));
  const pictures = app.map((r) => r.picture);
  const floorA = median(runs.A.map((r) => r.picture));
  const floorB = median(runs.B.map((r) => r.picture));
  // The app's own share: from its first frame to the painted picture, less the two waits on the network.
  const own = app.map((r, i) => r.picture - r.root - lists[i] - downloads[i]);
  kit.line('floor A: bare page, picture painted', ms(floorA), spread(runs.A.map((r) => r.picture)));
  kit.line('floor B: + navigation and tabs', ms(floorB), spread(runs.B.map((r) => r.picture)));
  kit.line('first app frame', ms(median(roots)), spread(roots));
  const hubs = app.map((r) => r.listShown);
  kit.line("hub's first frame", ms(median(hubs)), `${spread(hubs)} the picture list on screen`);
  // The paths are those of the first visit, as an example; the number printed before them is the
  // median of all the app's visits.
  const server = app[0].before.server;
  kit.line(
    'requests before the first picture',
    String(median(app.map((r) => r.before.all))),
    `the page and its files, then ${server.length} to the content server: ${server.join(', ')}`,
  );
  kit.line('picture list request', ms(median(lists)), `${spread(lists)} request → response end`);
  kit.line('first picture download', ms(median(downloads)), spread(downloads));
  const painted = median(pictures);
  kit.line(
    'first picture painted',
    ms(painted),
    `${spread(pictures)} ${(painted / floorA).toFixed(2)}× floor A, ${(painted / floorB).toFixed(2)}× floor B; ` +
      `target ≤ ${FLOOR_B_FACTOR}× floor B: ${verdict(painted <= FLOOR_B_FACTOR * floorB)}`,
  );
  kit.line("  over floor B (the app's own share)", `+${ms(painted - floorB)}`, `over floor A +${ms(painted - floorA)}`);
  // Takes the median of each step on its own, so the steps printed need not add up to the median
  // of the whole. A step lacking a list or download entry is NaN for that visit.
  const gap = (f: (r: Visit) => number) => ms(median(app.map(f)));
  kit.line(
    '  where the time goes',
    '',
    `first frame → list screen (start-up) ${gap((r) => r.listShown - r.root)}, ` +
      `→ list asked ${gap((r) => (r.list?.start ?? NaN) - r.listShown)}, ` +
      `list answered → picture asked ${gap((r) => (r.download?.start ?? NaN) - (r.list?.end ?? NaN))}, ` +
      `picture received → painted ${gap((r) => r.picture - (r.download?.end ?? NaN))}`,
  );
  kit.line(
    '  painted − frame − list − download',
    ms(median(own)),
    `${spread(own)} target ≤ 150 ms (median): ${verdict(median(own) <= 150)}`,
  );
  const bytes = app.map((r) => r.pictureBytes);
  // The style is the path segment after styles/, so an address containing /styles/width_480/
  // prints width_480; a question mark stands when there is no match.
  kit.line(
    'pictures of the first screen',
    kb(median(bytes)),
    `${median(app.map((r) => r.pictures))} pictures; ` +
      `first one ${app[0].download?.name.match(/styles\/([^/]+)\//)?.[1] ?? '?'} style; ` +
      `floor B ${kb(median(runs.B.map((r) => r.pictureBytes)))}`,
  );
  webJs(kit, app);

  console.log(`   CPU slowed ${CPU_SLOWDOWN}× (${SLOW_VISITS} visits each, interleaved)`);
  // Kept apart from the runs at full speed, so the two sets of medians never mix.
  const slow: Record<Floor, ColdVisit[]> = { app: [], A: [], B: [] };
  for (let i = 0; i < SLOW_VISITS; i++) {
    for (let k = 0; k < FLOORS.length; k++) {
      const which = FLOORS[(i + k) % FLOORS.length];
      slow[which].push(await coldOnce(kit, browser, which, CPU_SLOWDOWN));
    }
  }
  for (const which of ['A', 'B'] as const) {
    const label = which === 'A' ? 'floor A' : 'floor B';
    kit.line(
      `  ${label}: largest contentful paint`,
      ms(median(slow[which].map((r) => r.lcp))),
      `${spread(slow[which].map((r) => r.lcp))}; total blocking time ${ms(median(slow[which].map((r) => r.tbt)))}`,
    );
  }
  const lcp = median(slow.app.map((r) => r.lcp));
  const floorLcp = median(slow.B.map((r) => r.lcp));
  kit.line(
    '  app: largest contentful paint',
    ms(lcp),
    `${spread(slow.app.map((r) => r.lcp))} ${(lcp / floorLcp).toFixed(2)}× floor B; ` +
      `target ≤ ${SLOW_LCP_FACTOR}× floor B: ${verdict(lcp <= SLOW_LCP_FACTOR * floorLcp)}`,
  );
  kit.line(
    '  app: total blocking time',
    ms(median(slow.app.map((r) => r.tbt))),
    `${spread(slow.app.map((r) => r.tbt))} long tasks' time over 50 ms after the first contentful paint`,
  );
  // Counts from navigation up to the painted picture, so it includes script start-up that the line
  // above leaves out because it precedes the first contentful paint.
  kit.line(
    '  app: blocking before the picture',
    ms(median(slow.app.map((r) => r.blocked))),
    `${spread(slow.app.map((r) => r.blocked))} the same from navigation on; floor B ` +
      ms(median(slow.B.map((r) => r.blocked))),
  );
  kit.line(
    '  app: first picture painted',
    ms(median(slow.app.map((r) => r.picture))),
    `${spread(slow.app.map((r) => r.picture))}; floor B ${ms(median(slow.B.map((r) => r.picture)))}`,
  );
}

async function returnVisit(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n6. Return visit to the pictures, server slowed by 3 s (median of ${VISITS}; min–max)`);
  const { context, page } = await picturePage(kit, browser);
  // This visit is not measured: it fills the storage and the browser's cache that the measured
  // ones depend on.
  await page.goto(kit.app + PICTURES_FIRST);
  await visit(page);
  // The second reload (at 1000 ms) writes the list the next visits show; its pictures load too.
  await page.waitForResponse((r) => r.url().endsWith(LIST_PATH), { timeout: 10000 }).catch(() => null);
  // The stored list has to exist before the server is slowed, or the visits below would have
  // nothing to show until the late answer.
  await page.waitForFunction(() => !!localStorage.getItem('pic_latest'));
  await sleep(2000);
  // With answers 3 s late, a picture painted within the 300 ms target can only have come from the
  // stored list.
  await kit.fault('slow', 3000);
  const gaps: number[] = [];
  let cached = 0;
  for (let i = 0; i < VISITS; i++) {
    // The same page and context are used on purpose: a fresh context would lose both the stored
    // list and the cached pictures.
    await page.goto(kit.app + PICTURES_FIRST);
    const v = await visit(page);
    // Counted from the app's first frame, so the time the scripts take to start is not part of
    // this figure.
    gaps.push(v.picture - v.root);
    // A picture from the memory or disk cache transfers nothing.
    if (!v.download || v.download.transfer === 0) cached++;
  }
  await kit.fault('none');
  await context.close();
  // The target is held against the slowest visit, although the median is what is printed first.
  const worst = Math.max(...gaps);
  kit.line(
    'stored-list picture painted',
    `+${ms(median(gaps))}`,
    `${range(gaps)} after the first app frame (floor); ${cached}/${VISITS} from the browser's cache; ` +
      `target ≤ 300 ms: ${verdict(worst <= 300)}`,
  );
}

const LIST = '[data-testid="pictures-list"]';

/**
 * Pixels left below the visible part, 0 at the very end. With no list on the page it is NaN, which
 * the caller's comparison treats as not at the end.
 */
function distanceFromEnd(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const list = document.querySelector(sel);
    return list ? list.scrollHeight - list.scrollTop - list.clientHeight : NaN;
  }, LIST);
}

/**
 * For the end it asks for more than can be scrolled, and the browser stops at the last possible
 * position.
 */
function jumpTo(page: Page, where: 'top' | 'end'): Promise<void> {
  return page.evaluate(
    ({ sel, w }) => {
      const list = document.querySelector(sel);
      if (list) list.scrollTop = w === 'top' ? 0 : list.scrollHeight;
    },
    { sel: LIST, w: where },
  );
}

type Flinging = { backs: number; interstitials: number; alerts: number };

/** Closes the prompts paging brings up; a rating prompt can sit over an interstitial, so it goes first. */
async function closeDialogs(kit: BenchKit, page: Page, count: Flinging): Promise<void> {
  // Prompts can lie on top of each other, so the page is looked at afresh after each one is
  // closed. Four rounds at most keep a prompt that comes back from holding the loop forever.
  for (let i = 0; i < 4; i++) {
    const open = await page.evaluate(() => ({
      ad: !!document.querySelector('[aria-label="Test interstitial"]'),
      alert: !!document.querySelector('[role="alertdialog"]'),
    }));
    if (open.alert) {
      await page.getByRole('alertdialog').getByRole('button').first().click();
      count.alerts++;
    } else if (open.ad) {
      await page.getByRole('dialog', { name: 'Test interstitial' }).getByRole('button', { name: 'Close' }).click();
      count.interstitials++;
    } else {
      // Clicking a button left the pointer there, and the wheel acts on what lies under the
      // pointer, so it goes back over the list. Nothing is moved when no prompt was closed.
      if (i > 0) await page.mouse.move(kit.viewport.width / 2, kit.viewport.height / 2);
      return;
    }
  }
}

async function flingUntilRequested(kit: BenchKit, page: Page, requested: Set<number>, n: number, count: Flinging) {
  // atEnd counts the bursts in a row that finished within 2 pixels of the end. The limit of 150
  // bursts ends the loop if the page is never asked for.
  for (let burst = 0, atEnd = 0; burst < 150 && !requested.has(n); burst++) {
    await closeDialogs(kit, page, count);
    await kit.wheelBurst(page, 2700);
    atEnd = (await distanceFromEnd(page)) < 2 ? atEnd + 1 : 0;
    // Two bursts stuck at the end without a request: the list is flung back 1800 so that the next
    // 2700 approaches the end once more. These are counted and printed as flings back.
    if (atEnd >= 2 && !requested.has(n)) {
      await kit.wheelBurst(page, -1800);
      count.backs++;
      atEnd = 0;
    }
  }
  // Stops the figure, as the growth per page is divided by a fixed number of pages and would be
  // wrong with fewer loaded.
  if (!requested.has(n)) throw new Error(`picture page ${n} was never requested`);
}

async function paging(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n7. Paging through ${PAGES} picture pages`);
  const texts: string[] = [];
  // Fetched by the benchmark before the page opens, so these requests touch neither the page's
  // timings nor its heap. They serve later as the measure of what the bare data weighs.
  for (let n = 1; n <= PAGES; n++) texts.push(await (await fetch(`${kit.content}${LIST_PATH}&page=${n}`)).text());
  const { context, page } = await picturePage(kit, browser);
  const requested = new Set<number>();
  const answered = new Set<number>();
  page.on('request', (r) => {
    // Only an address ending in a page number counts, so the list request of the first screen is
    // not taken for one of the pages.
    const m = /image-quotes\.json.*&page=(\d+)$/.exec(r.url());
    if (m) requested.add(Number(m[1]));
  });
  page.on('response', (r) => {
    const m = /image-quotes\.json.*&page=(\d+)$/.exec(r.url());
    if (m) answered.add(Number(m[1]));
  });
  const count: Flinging = { backs: 0, interstitials: 0, alerts: 0 };
  await page.goto(kit.app + PICTURES_FIRST);
  await visit(page);
  await sleep(2500);
  await page.mouse.move(kit.viewport.width / 2, kit.viewport.height / 2);
  // Three seconds with nothing touched give the frames of an idle page, the floor the flinging is
  // read against.
  await kit.startFrames(page);
  await sleep(3000);
  const idle = await kit.stopFrames(page);

  // The heap is read with the list at its top, so that the readings compare the same view and not
  // different scroll positions. With back set, the list returns to its end for the flinging to go
  // on.
  const heapAt = async (back: boolean) => {
    await sleep(1500);
    await closeDialogs(kit, page, count);
    await jumpTo(page, 'top');
    await sleep(1000);
    const heap = await kit.heapAfterGc(page);
    if (back) {
      await jumpTo(page, 'end');
      await sleep(500);
    }
    return heap;
  };
  const before = await kit.heapAfterGc(page);
  let mid = before;
  // The flinging is recorded in two halves, with the recording stopped while the heap is read, so
  // the jumps and the garbage collection don't appear as slow frames.
  const flung = { frames: [] as number[], longFrames: [] as { duration: number; work: string }[] };
  const keep = (f: typeof flung) => {
    flung.frames.push(...f.frames);
    flung.longFrames.push(...f.longFrames);
  };
  const started = Date.now();
  await kit.startFrames(page);
  for (let n = 1; n <= PAGES; n++) {
    await flingUntilRequested(kit, page, requested, n, count);
    // Waits up to 5 s (100 times 50 ms) for the answer before asking for the next page, then goes
    // on regardless.
    for (let i = 0; i < 100 && !answered.has(n); i++) await sleep(50);
    // PAGES has to be even: with 21 the half would be 10.5, no n would equal it, and mid would
    // stay at the first reading.
    if (n === PAGES / 2) {
      keep(await kit.stopFrames(page));
      mid = await heapAt(true);
      await kit.startFrames(page);
    }
  }
  await sleep(1000);
  keep(await kit.stopFrames(page));
  // Wall time of the whole stretch, the heap reading at half way included.
  const flingS = (Date.now() - started) / 1000;
  const after = await heapAt(false);
  const cardsNow = await page.evaluate(() => document.querySelectorAll('[aria-label^="Open picture quote"]').length);
  // The floor: the same pages parsed and kept once more.
  await page.evaluate((t) => {
    // Hung on window so that the garbage collection before the next reading can't free it.
    (window as unknown as { __copy: unknown }).__copy = t.map((x) => JSON.parse(x) as unknown);
  }, texts);
  const withCopy = await kit.heapAfterGc(page);
  const records = texts.map((t) => (JSON.parse(t) as { nodes: unknown[] }).nodes.length);
  await context.close();

  // What one page weighs as parsed objects: if the copy adds 1,000,000 bytes, 20 pages make it
  // 50,000 each.
  const data = (withCopy.objects - after.objects) / PAGES;
  kit.line(
    'pages asked for',
    `${requested.size}`,
    `records per page ${records.join(' ')}; ${count.backs} flings back, closed ${count.interstitials} interstitials and ${count.alerts} prompts; ${flingS.toFixed(0)} s; ${cardsNow} cards in the DOM now`,
  );
  kit.frameLine('idle (floor)', idle);
  // A frame must last over 51 ms to be counted, so one of 50.4 ms doesn't miss the target.
  const over50 = flung.frames.filter((f) => f > 51).length;
  kit.frameLine('flinging through the pictures', flung, `; target none >50 ms: ${verdict(over50 === 0)}`);
  kit.line('page data (floor)', `${kb(data)}/page`, `the ${PAGES} pages parsed and kept once more`);
  for (const [label, from, to] of [
    ['heap growth, pages 1–10', before, mid],
    ['heap growth, pages 11–20', mid, after],
  ] as const) {
    // Growth per page over one half: 800,000 bytes in 10 pages is 80,000, or 1.6 times data of
    // 50,000, within the target of 2. Only the second half is judged, as the first still holds the
    // warm-up.
    const objects = (to.objects - from.objects) / (PAGES / 2);
    const used = (to.used - from.used) / (PAGES / 2);
    kit.line(
      label,
      `${kb(objects)}/page`,
      `${(objects / data).toFixed(1)}× the data (used heap ${kb(used)}/page)` +
        (from === before
          ? '; includes warm-up'
          : `; target ≤ ${HEAP_FACTOR}× the data: ${verdict(objects <= HEAP_FACTOR * data)}`),
    );
  }
}

/** `count` pictures of the server (cycled, each with an id of its own) as the store keeps them. */
function pictureList(pool: { node: Record<string, unknown> }[], count: number) {
  // With 50 pictures in the pool, entry 50 is picture 0 again under id 90050, so no two entries
  // share an id. The pool must not be empty, as there would be nothing to cycle through.
  return {
    nodes: Array.from({ length: count }, (_, i) => ({
      node: { ...pool[i % pool.length].node, nid: String(90000 + i) },
    })),
  };
}

async function viewerOn(kit: BenchKit, browser: Browser, list: object) {
  const { context, page } = await picturePage(kit, browser);
  // Opened first because local storage belongs to the address of the page, and the list can only
  // be written once that page is there.
  await page.goto(kit.app + PICTURES_FIRST);
  // Once started (and past its first launch), the app is given the list as if it had stored it.
  await page.waitForFunction(() => localStorage.getItem('alreadyLaunched') === 'true');
  await page.evaluate((text) => localStorage.setItem('pic_latest', text), JSON.stringify(list));
  // The page is loaded again for the app to start from the list just written.
  await page.goto(kit.app + PICTURES_FIRST);
  const cards = page.getByRole('button', { name: /^Open picture quote/ });
  // Counted from 0, so this is the second card: opening it makes the viewer start away from the
  // first page.
  await cards.nth(1).waitFor();
  const large: string[] = [];
  // Set after the list is up and before the click, so it counts only requests made from the
  // opening of the viewer on.
  page.on('request', (r) => r.url().includes('width_480') && large.push(r.url()));
  await cards.nth(1).click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await sleep(1500);
  // The width of the window goes in as w, so that wide comes out in pages: a list 23,400 pixels
  // wide in a 390 pixel window is 60.
  const r = await page.evaluate((w) => {
    const pager = document.querySelector('[data-testid="pager"]');
    const list = document.querySelector('[data-testid="pager-list"]');
    return {
      nodes: pager ? pager.getElementsByTagName('*').length : NaN,
      all: document.getElementsByTagName('*').length,
      built: document.querySelectorAll('[data-testid="picture-page"]').length,
      wide: list ? list.scrollWidth / w : NaN,
    };
  }, kit.viewport.width);
  await context.close();
  return { ...r, large: large.length };
}

async function viewer(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n8. The picture viewer on 60 and on 600 pictures (opened on the second card)`);
  const pool: { node: Record<string, unknown> }[] = [];
  // Here the numbering starts at page 0, so the pool begins with the first page and holds 20 of
  // them.
  for (let n = 0; n < 20; n++) {
    const page = (await (await fetch(`${kit.content}${LIST_PATH}&page=${n}`)).json()) as { nodes: typeof pool };
    pool.push(...page.nodes);
  }
  // The stored list stays on screen: the server holds its answer back.
  await kit.fault('slow', 60000);
  const small = await viewerOn(kit, browser, pictureList(pool, 60));
  const large = await viewerOn(kit, browser, pictureList(pool, 600));
  // Both lists are measured under the delay; it is lifted only when the second is done.
  await kit.fault('none');
  for (const [label, r] of [
    ['60', small],
    ['600', large],
  ] as const) {
    // The verdict allows one large picture for each page the viewer has built. More would mean
    // that pictures are fetched for pages nobody has come near.
    kit.line(
      `viewer on ${label}`,
      `${r.nodes} nodes`,
      `in the pager (${r.all} in the document); ${Math.round(r.wide)} pages wide, ${r.built} built; ` +
        `${r.large} "width_480" requests: ${verdict(r.large <= r.built)}`,
    );
  }
  // Relative to the short list: 200 nodes against 206 is +3.0 % and passes. The absolute value is
  // judged, so a smaller DOM on the long list can miss as well.
  const diff = (large.nodes - small.nodes) / small.nodes;
  kit.line(
    'pager 600 vs 60',
    `${diff >= 0 ? '+' : ''}${(diff * 100).toFixed(1)} %`,
    `target the same DOM size (within 5 %): ${verdict(Math.abs(diff) <= 0.05)}`,
  );
}

/** Figures 5–8; `wanted` picks them as `--only` does. */
export async function pictureFigures(kit: BenchKit, browser: Browser, wanted: (figure: string) => boolean) {
  // The figures run one after another, since they share the server's fault mode and would disturb
  // each other's timings.
  if (wanted('5')) await coldVisit(kit, browser);
  if (wanted('6')) await returnVisit(kit, browser);
  // Paging and the viewer's first requests need a server answering at full speed, whichever
  // figures ran before.
  await kit.fault('none');
  if (wanted('7')) await paging(kit, browser);
  if (wanted('8')) await viewer(kit, browser);
  await kit.reset();
}
