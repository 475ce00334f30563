// Performance figures of the web build in Chromium, each printed next to a floor
// measured in the same run. Reports only: exits 0 when a target is missed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { REQUEST_PATHS } from '../app/services/requestPaths';
import latestSeed from '../app/services/seed/latest.json';
import { runSizes } from './sizes';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromium';
import { startContentServer, type ContentServer } from '../tools/content-server/server';
import { serveWeb } from '../tools/serve-web';
import { compressWeb } from '../tools/compress-web';
import { buildIconFonts } from '../tools/icon-fonts';
import { WEB_EXPORT_ENV } from '../tools/export-web';
import { writeWebSeed } from '../tools/web-seed';
import { pictureFigures, type BenchKit } from './pictures';
import { searchFigure } from './search';
import { lighthouseFigure } from './lighthouse';

const ROOT = resolve(__dirname, '..');
const DIST = 'dist-bench';
// BENCH_PORT moves the ports (and the bundler cache) so two checkouts can run it at once.
const CONTENT_PORT = Number(process.env.BENCH_PORT ?? 28080);
const METRO_TMP = resolve(tmpdir(), `upliftings-bench-${CONTENT_PORT}`);
const CONTROL = `http://127.0.0.1:${CONTENT_PORT + 10}/`;
const WEB_PORT = CONTENT_PORT + 1;
const APP = `http://localhost:${WEB_PORT}/`;
// The text figures start on the text hub; the app itself opens on the pictures.
const TEXT_FIRST = `${APP}text`;
const LATEST = `http://localhost:${CONTENT_PORT}/${REQUEST_PATHS.textLatest}`;
const VIEWPORT = { width: 412, height: 860 };
// A quote card is named by what it shows: `author: "quote"`.
const CARD_LABEL = /"$/;
const RETURN_VISITS = 5;
const PAGES = 20;
const PAGE_SIZE = 20;
const FRAME_MS = 1000 / 60;
// The list keeps each quote once and some bookkeeping per card: twice the data at most.
const HEAP_FACTOR = 2;

type QuoteNode = { nid: string; quote: string; author: string; likes_count: string; object_type?: string };
type NodeList = { nodes: { node: QuoteNode }[] };

// What the init script keeps in every page; read back with page.evaluate.
type Probe = {
  rootFrame: number | null;
  cardFrame: number | null;
  seen: Record<string, number>;
  targets: string[];
  /** Time spent looking for the watched texts, to show it is not what makes frames long. */
  watchMs: number;
  frames: number[];
  recording: number;
  requests: { name: string; start: number; end: number }[];
  longFrames: LongFrame[];
  copy?: unknown;
};

/** A long animation frame and the script that took most of it. */
type LongFrame = { duration: number; work: string };

declare global {
  interface Window {
    __bench?: Probe;
  }
}

/** Runs in the page before the app: timestamps from the page clock, 0 = navigation start. */
function installProbe(): void {
  const probe: Probe = {
    rootFrame: null,
    cardFrame: null,
    seen: {},
    targets: [],
    watchMs: 0,
    frames: [],
    recording: 0,
    requests: [],
    longFrames: [],
  };
  window.__bench = probe;
  // Image requests would otherwise fill the default buffer before the list pages come.
  performance.setResourceTimingBufferSize(100000);
  // react-native-web renders the pressable as a <button> with the label; it lies over the
  // card's picture, beside the texts, so a card's text is its parent's.
  const CARD = "[aria-label$='\"']";
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  let cardCheck = false;
  // Card texts go out to the benchmark at once, so the heap the figures measure holds none of them.
  let cardTexts: string[] = [];
  let sending = 0;
  const note = (node: Node) => {
    const text = node.textContent;
    if (!text) return;
    if (node instanceof Element) {
      const found = node.matches(CARD) ? [node] : Array.from(node.querySelectorAll(CARD));
      found.forEach((card) => cardTexts.push(card.parentElement?.textContent ?? ''));
    }
    for (const target of probe.targets) {
      if (!(target in probe.seen) && text.includes(target)) probe.seen[target] = performance.now();
    }
  };
  new MutationObserver((records) => {
    if (probe.rootFrame === null && document.getElementById('root')?.firstElementChild) {
      probe.rootFrame = -1;
      // The time the frame that shows the app's first elements starts rendering.
      requestAnimationFrame(() => (probe.rootFrame = performance.now()));
    }
    if (probe.cardFrame === null && !cardCheck && document.querySelector(CARD)) {
      cardCheck = true;
      requestAnimationFrame(() => {
        cardCheck = false;
        const card = document.querySelector(CARD);
        if (probe.cardFrame === null && card && inView(card)) probe.cardFrame = performance.now();
      });
    }
    if (probe.targets.length === 0) return;
    const t0 = performance.now();
    for (const r of records) {
      if (r.type === 'characterData') note(r.target);
      else r.addedNodes.forEach(note);
    }
    if (cardTexts.length && !sending) {
      // In batches a moment apart: a call out of the page per change would cost frames.
      sending = setTimeout(() => {
        sending = 0;
        (window as unknown as { __benchCards?: (texts: string[]) => void }).__benchCards?.(cardTexts);
        cardTexts = [];
      }, 200) as unknown as number;
    }
    probe.watchMs += performance.now() - t0;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('text-quotes.json')) {
        probe.requests.push({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd });
      }
    }
  }).observe({ type: 'resource', buffered: true });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!probe.recording) continue;
        type Script = { invoker: string; sourceURL: string; duration: number };
        const scripts = ((e as PerformanceEntry & { scripts?: Script[] }).scripts ?? []).slice();
        scripts.sort((a, b) => b.duration - a.duration);
        const top = scripts[0];
        const where = !top
          ? 'no script'
          : top.sourceURL.includes('/_expo/')
            ? 'app bundle'
            : top.sourceURL || 'unknown';
        probe.longFrames.push({ duration: e.duration, work: top ? `${top.invoker} (${where})` : where });
      }
    }).observe({ type: 'long-animation-frame' });
  }
}

/** Starts a requestAnimationFrame loop that keeps the time between frames. */
function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = window.__bench!;
    const run = ++probe.recording;
    probe.frames = [];
    probe.longFrames = [];
    let last: number | null = null;
    const loop = (t: number) => {
      if (probe.recording !== run) return;
      if (last !== null) probe.frames.push(t - last);
      last = t;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
}

type Frames = { frames: number[]; longFrames: LongFrame[] };

function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const probe = window.__bench!;
    // Another number than any run's stops the loop at its next frame.
    probe.recording = 0;
    return { frames: probe.frames.slice(), longFrames: probe.longFrames.slice() };
  });
}

async function control(path: string, body: object): Promise<void> {
  const r = await fetch(CONTROL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path}: ${r.status} ${await r.text()}`);
}

const fault = (mode: string, delay?: number) => control('fault', delay === undefined ? { mode } : { mode, delay });

async function serverText(n: number): Promise<string> {
  const r = await fetch(n === 0 ? LATEST : `${LATEST}&page=${n}`);
  if (!r.ok) throw new Error(`page ${n}: ${r.status}`);
  return r.text();
}

const serverPage = async (n: number) => JSON.parse(await serverText(n)) as NodeList;

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function line(label: string, value: string, note = ''): void {
  console.log(`${label.padEnd(36)}${value.padStart(12)}${note ? '   ' + note : ''}`);
}

/** `expo export -p web` of the project in `cwd` into `outDir`, against the bench's content server. */
function expoExport(cwd: string, outDir: string, what: string): void {
  const out = spawnSync(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      // A trace names the functions it shows only in a build that keeps their names.
      ...(process.env.BENCH_TRACE === '1' ? ['--no-minify'] : []),
    ],
    {
      cwd,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // Built as the app's own exports are, so the floors stay a fair comparison.
        ...WEB_EXPORT_ENV,
        EXPO_PUBLIC_DRUPAL: `http://localhost:${CONTENT_PORT}/`,
        TMPDIR: METRO_TMP,
      },
    },
  );
  if (out.status !== 0) {
    process.stderr.write(out.stdout + out.stderr);
    throw new Error(`${what}: expo export failed (${out.status ?? out.signal})`);
  }
}

function exportWeb(): void {
  const started = Date.now();
  // Metro's shared transform cache keeps the content server address of an earlier
  // build with another EXPO_PUBLIC_DRUPAL, so this build gets a cache of its own.
  mkdirSync(METRO_TMP, { recursive: true });
  buildIconFonts();
  expoExport(ROOT, resolve(ROOT, DIST), 'the app');
  writeWebSeed(resolve(ROOT, DIST));
  const bundles = resolve(ROOT, DIST, '_expo/static/js/web');
  const code = readdirSync(bundles).map((f) => readFileSync(resolve(bundles, f), 'utf8'));
  if (!code.some((c) => c.includes(`localhost:${CONTENT_PORT}/`))) {
    throw new Error(`the build in ${DIST}/ does not talk to localhost:${CONTENT_PORT}`);
  }
  console.log(`web build: ${DIST}/ (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  for (const floor of ['a', 'b']) exportFloor(floor);
  // Served as npm start serves it: the floors' copies too, so all three are measured alike.
  compressWeb(resolve(ROOT, DIST));
}

/** A floor page from bench/floors/, built from the same packages, served under /floor-x/. */
function exportFloor(floor: string): void {
  const started = Date.now();
  expoExport(resolve(__dirname, 'floors', floor), resolve(ROOT, DIST, `floor-${floor}`), `floor ${floor}`);
  console.log(
    `floor ${floor.toUpperCase()}: ${DIST}/floor-${floor}/ (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}

/** Card texts the probe has seen, by context; kept here rather than in the measured page. */
const seenCards = new WeakMap<BrowserContext, Set<string>>();

async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const texts = new Set<string>();
  seenCards.set(context, texts);
  await context.exposeFunction('__benchCards', (batch: string[]) => batch.forEach((t) => texts.add(t)));
  // tsx names inner functions through a __name helper that pages do not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  return { context, page };
}

const cards = (page: Page) => page.getByRole('button', { name: CARD_LABEL });

/** First visit: the app seeds the store and, with the server up, stores the server's first page. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(TEXT_FIRST);
  await cards(page).first().waitFor();
  await page.waitForFunction(() => localStorage.getItem('alreadyLaunched') === 'true');
}

async function returnVisit(browser: Browser): Promise<void> {
  console.log(`\n1. Return visit, server slowed by 3 s (median of ${RETURN_VISITS}; min–max)`);
  const { context, page } = await newPage(browser);
  await firstVisit(page);
  const [first] = (await serverPage(0)).nodes;
  // The list is cached once the server's first page has replaced the seed.
  await page.getByText(first.node.quote, { exact: true }).first().waitFor();
  await page.waitForFunction((q) => (localStorage.getItem('quotes_latest') ?? '').includes(q), first.node.quote);
  await fault('slow', 3000);
  const rootFrames: number[] = [];
  const cardFrames: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < RETURN_VISITS; i++) {
    await page.goto(TEXT_FIRST);
    await page.waitForFunction(() => (window.__bench?.cardFrame ?? null) !== null, null, { timeout: 15000 });
    const r = await page.evaluate(() => ({
      root: window.__bench!.rootFrame!,
      card: window.__bench!.cardFrame!,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      cached: localStorage.getItem('alreadyLaunched'),
    }));
    if (r.cached !== 'true') throw new Error('not a return visit');
    rootFrames.push(r.root);
    cardFrames.push(r.card);
    paints.push(r.fcp);
  }
  await fault('none');
  await context.close();
  const range = (v: number[]) => `(${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})`;
  const gaps = cardFrames.map((c, i) => c - rootFrames[i]);
  const gap = median(gaps);
  const worst = Math.max(...gaps);
  line('first app frame (floor)', ms(median(rootFrames)), range(rootFrames));
  line('first contentful paint', ms(median(paints)), range(paints));
  line(
    'first cached card visible',
    ms(median(cardFrames)),
    `${range(cardFrames)}  +${Math.round(gap)} ms over first frame (worst +${Math.round(worst)}); ` +
      `target ≤ 300 ms: ${verdict(worst <= 300)}`,
  );
}

type PageTiming = { n: number; start: number; responseEnd: number; firstCard: number; lastCard: number };

function distanceFromEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="quotes-list"]');
    return list ? list.scrollHeight - list.scrollTop - list.clientHeight : NaN;
  });
}

function jumpTo(page: Page, where: 'top' | 'end'): Promise<void> {
  return page.evaluate((w) => {
    const list = document.querySelector('[data-testid="quotes-list"]');
    if (list) list.scrollTop = w === 'top' ? 0 : list.scrollHeight;
  }, where);
}

async function wheelBurst(page: Page, dy: number): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, dy / 6);
    await sleep(16);
  }
  // Longer than the app's 150 ms gap, so the next burst is a new fling.
  await sleep(200);
}

type Flinging = { backs: number; interstitials: number; alerts: number };

/** The points from paging bring up the interstitial and the rating prompt; closed as by hand. */
async function closeDialogs(page: Page, count: Flinging): Promise<void> {
  const open = await page.evaluate(() => ({
    ad: !!document.querySelector('[aria-label="Test interstitial"]'),
    alert: !!document.querySelector('[role="alertdialog"]'),
  }));
  if (open.ad) {
    await page.getByRole('dialog', { name: 'Test interstitial' }).getByRole('button', { name: 'Close' }).click();
    count.interstitials++;
  }
  if (open.alert) {
    // The first button is the cancel one.
    await page.getByRole('alertdialog').getByRole('button').first().click();
    count.alerts++;
  }
  if (open.ad || open.alert) await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
}

/** Scrolls in wheel bursts (each one a new fling) until the app asks for page `n`. */
async function flingUntilRequested(page: Page, requested: Set<number>, n: number, count: Flinging): Promise<void> {
  for (let burst = 0, atEnd = 0; burst < 120 && !requested.has(n); burst++) {
    await closeDialogs(page, count);
    await wheelBurst(page, 2700);
    atEnd = (await distanceFromEnd(page)) < 2 ? atEnd + 1 : 0;
    // The list asks once per stay near its end: a page that came during the
    // fling that reached the end needs a fling back and forth, as by hand.
    if (atEnd >= 2 && !requested.has(n)) {
      await wheelBurst(page, -1800);
      count.backs++;
      atEnd = 0;
    }
  }
  if (!requested.has(n)) throw new Error(`page ${n} was never requested`);
}

/** The JS heap after a full collection: all of it, and without compiled code. */
type Heap = { used: number; objects: number; cards: number };

/**
 * `used` is what Runtime.getHeapUsage reports; `objects` sums a heap snapshot's
 * JS objects and strings, leaving out compiled code (which grows as the JIT
 * warms up, whatever the list holds) and Blink's own objects.
 */
async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  type Snapshot = { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic', 'hidden'].map((k) => kinds.indexOf(k)));
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (!skip.has(snap.nodes[i + typeAt])) objects += snap.nodes[i + sizeAt];
  }
  const cards = await page.evaluate(() => document.querySelectorAll("[aria-label$='\"']").length);
  return { used: usedSize, objects, cards };
}

/**
 * The JS heap with the list at its top, so that the same first cards are rendered
 * each time, after the points awarded for a page (3 s later) have come.
 */
async function listHeap(page: Page, count: Flinging, from: 'top' | 'end', back = true): Promise<Heap> {
  await sleep(3500);
  await closeDialogs(page, count);
  if (from === 'end') {
    await jumpTo(page, 'top');
    await sleep(1000);
  }
  const heap = await heapAfterGc(page);
  // Back for the next fling; the jump is no gesture, so it asks for no page.
  if (from === 'end' && back) {
    await jumpTo(page, 'end');
    await sleep(500);
  }
  return heap;
}

function frameLine(label: string, { frames, longFrames }: Frames, note = ''): void {
  // Intervals come in whole vsyncs; 1 ms allows for their jitter.
  const over16 = frames.filter((f) => f > FRAME_MS + 1).length;
  const over50 = frames.filter((f) => f > 51).length;
  const longest = frames.length ? Math.max(...frames) : 0;
  line(
    label,
    `${over16} / ${over50}`,
    `of ${frames.length} frames >16.7 / >50 ms; longest ${longest.toFixed(1)} ms${note}`,
  );
  if (!longFrames.length) return;
  const byWork = new Map<string, number>();
  for (const f of longFrames) byWork.set(f.work, (byWork.get(f.work) ?? 0) + 1);
  const longestWork = Math.max(...longFrames.map((f) => f.duration));
  line(
    '  long animation frames (>50 ms work)',
    `${longFrames.length}`,
    `longest ${ms(longestWork)}; in ${[...byWork].map(([w, c]) => `${w} ×${c}`).join(', ')}`,
  );
}

async function paging(browser: Browser): Promise<void> {
  console.log(`\n2. Paging through ${PAGES} pages with the server answering normally`);
  const texts: string[] = [];
  for (let n = 0; n <= PAGES; n++) texts.push(await serverText(n));
  const pages = texts.map((t) => JSON.parse(t) as NodeList);
  const { context, page } = await newPage(browser);
  const requested = new Set<number>();
  const repeated: number[] = [];
  page.on('request', (r) => {
    const m = /&page=(\d+)$/.exec(r.url());
    if (!m) return;
    const n = Number(m[1]);
    if (requested.has(n)) repeated.push(n);
    requested.add(n);
  });
  const flinging: Flinging = { backs: 0, interstitials: 0, alerts: 0 };
  await firstVisit(page);
  await page.getByText(pages[0].nodes[0].node.quote, { exact: true }).first().waitFor();
  // Pictures and the first page settle before the idle floor is taken.
  await sleep(1500);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

  await startFrames(page);
  await sleep(3000);
  const idle = await stopFrames(page);

  const heapBefore = await listHeap(page, flinging, 'top');
  // Texts that mark each page's first and last card; none of them may be shown yet.
  const marks = pages.map((p) => [p.nodes[0].node.quote, p.nodes[p.nodes.length - 1].node.quote]);
  const watched = marks.slice(1).flat();
  const shown0 = await page.evaluate(() =>
    Array.from(document.querySelectorAll("[aria-label$='\"']")).map((c) => c.parentElement?.textContent ?? ''),
  );
  shown0.forEach((t) => seenCards.get(context)!.add(t));
  const shownEarly = await page.evaluate((t) => {
    window.__bench!.targets = t;
    return t.filter((q) => document.body.textContent?.includes(q));
  }, watched);
  if (shownEarly.length) throw new Error(`page marks already shown: ${shownEarly.join(' | ')}`);

  const timings: PageTiming[] = [];
  const flung: Frames = { frames: [], longFrames: [] };
  const keep = (part: Frames) => {
    flung.frames.push(...part.frames);
    flung.longFrames.push(...part.longFrames);
  };
  let heapMid: Heap = { used: NaN, objects: NaN, cards: NaN };
  let flingMs = 0;
  let since = Date.now();
  await startFrames(page);
  for (let n = 1; n <= PAGES; n++) {
    await flingUntilRequested(page, requested, n, flinging);
    const [firstMark, lastMark] = marks[n];
    await page.waitForFunction((q) => q in window.__bench!.seen, firstMark, { timeout: 15000 });
    const t = await page.evaluate(
      ({ n, firstMark, lastMark }) => {
        const probe = window.__bench!;
        const req = probe.requests.find((r) => r.name.endsWith(`&page=${n}`));
        return {
          start: req?.start ?? NaN,
          responseEnd: req?.end ?? NaN,
          firstCard: probe.seen[firstMark],
          lastCard: probe.seen[lastMark] ?? NaN,
        };
      },
      { n, firstMark, lastMark },
    );
    timings.push({ n, ...t });
    if (n === PAGES / 2) {
      // Neither the collection nor the jumps to the top count as flinging.
      keep(await stopFrames(page));
      flingMs += Date.now() - since;
      heapMid = await listHeap(page, flinging, 'end');
      since = Date.now();
      await startFrames(page);
    }
  }
  // The last page's last card comes only once scrolled to; short bursts, so as
  // not to reach the end and ask for one page more.
  const lastSeen = () => page.evaluate((q) => q in window.__bench!.seen, marks[PAGES][1]);
  await sleep(1000);
  for (let i = 0; i < 40 && !(await lastSeen()); i++) {
    await closeDialogs(page, flinging);
    await wheelBurst(page, 600);
  }
  keep(await stopFrames(page));
  flingMs += Date.now() - since;
  const seen = await page.evaluate(() => ({ ...window.__bench!.seen }));
  // The last batch of card texts out of the page.
  await sleep(500);
  const cardTexts = [...seenCards.get(context)!];
  const quotes = pages.flatMap((p) => p.nodes.map((e) => e.node.quote));
  const cardsSeen = quotes.filter((q) => cardTexts.some((t) => t.includes(q))).length;
  for (const t of timings) t.lastCard = seen[marks[t.n][1]] ?? NaN;
  const shown = await cards(page).count();
  const listHeight = await page.evaluate(() => document.querySelector('[data-testid="quotes-list"]')?.scrollHeight);
  const heapAfter = await listHeap(page, flinging, 'end', false);
  // The floor of the heap: the same pages parsed and kept once more, with the list as it was.
  await page.evaluate(
    (t) => {
      window.__bench!.copy = t.map((x) => JSON.parse(x) as unknown);
    },
    texts.slice(1, PAGES + 1),
  );
  const withCopy = await heapAfterGc(page);
  const dataHeap = (withCopy.objects - heapAfter.objects) / PAGES;
  const watchMs = await page.evaluate(() => window.__bench!.watchMs);
  await context.close();

  const inDom = timings.map((t) => t.firstCard - t.start);
  const render = timings.map((t) => t.firstCard - t.responseEnd);
  const missingLast = timings.filter((t) => Number.isNaN(t.lastCard)).map((t) => t.n);
  console.log(`   request → first card of the page in the DOM, pages 1–${PAGES} (ms):`);
  console.log(`   ${inDom.map((v) => Math.round(v)).join(' ')}`);
  line('page appended (request → card)', ms(median(inDom)), `median; max ${ms(Math.max(...inDom))}`);
  line(
    '  of which response → card (app)',
    ms(median(render)),
    `median; max ${ms(Math.max(...render))}; server+network median ${ms(median(timings.map((t) => t.responseEnd - t.start)))}`,
  );
  const sorted = [...requested].sort((a, b) => a - b);
  line(
    'page requests',
    `${requested.size}`,
    `pages ${sorted[0]}–${sorted[sorted.length - 1]}, ${repeated.length ? `repeated: ${repeated.join(',')}` : 'none repeated'}; ` +
      `last card of every page shown: ${missingLast.length ? `no (missing ${missingLast.join(',')})` : 'yes'}`,
  );
  line(
    'list after paging',
    `${cardsSeen} quotes`,
    `of ${PAGE_SIZE + PAGE_SIZE * PAGES} expected (pages 0–${PAGES}) each shown as a card at some time; ` +
      `${shown} cards in the DOM now (virtualized), ${Math.round(listHeight ?? NaN)} px tall`,
  );
  line(
    'flinging',
    `${(flingMs / 1000).toFixed(1)} s`,
    `${flinging.backs} flings back up; closed ${flinging.interstitials} interstitials, ${flinging.alerts} rating prompts`,
  );

  const bytes = texts.slice(1).reduce((sum, t) => sum + Buffer.byteLength(t), 0) / PAGES;
  const perPage = (from: Heap, to: Heap, k: 'used' | 'objects') => (to[k] - from[k]) / (PAGES / 2);
  const three = (k: 'used' | 'objects') => [heapBefore, heapMid, heapAfter].map((h) => kb(h[k])).join(' / ');
  const rendered = [heapBefore, heapMid, heapAfter].map((h) => h.cards).join(' / ');
  console.log(
    `   JS heap after GC, list at its top: before paging / after 10 / after 20 pages (${rendered} cards rendered)`,
  );
  line('  used (Runtime.getHeapUsage)', '', three('used'));
  line('  objects and strings (snapshot)', '', `${three('objects')}   (compiled code left out)`);
  line(
    'page data (floor)',
    `${kb(dataHeap)}/page`,
    `the ${PAGES} pages parsed and kept once more in the page; responses ${kb(bytes)}/page`,
  );
  for (const [label, from, to] of [
    ['heap growth, pages 1–10', heapBefore, heapMid],
    ['heap growth, pages 11–20', heapMid, heapAfter],
  ] as const) {
    const objects = perPage(from, to, 'objects');
    const used = perPage(from, to, 'used');
    const warm = from === heapBefore;
    line(
      label,
      `${kb(objects)}/page`,
      `${(objects / dataHeap).toFixed(1)}× the data (used heap ${kb(used)}/page)` +
        (warm
          ? '; includes warm-up and more cards rendered'
          : `; target objects ≤ ${HEAP_FACTOR}× the data: ${verdict(objects <= HEAP_FACTOR * dataHeap)}`),
    );
  }

  console.log(`\n3. Frame times (requestAnimationFrame intervals)`);
  frameLine('idle, no scrolling (floor)', idle);
  const over50 = flung.frames.filter((f) => f > 51).length;
  frameLine(
    'flinging through the pages',
    flung,
    `; target none >50 ms: ${verdict(over50 === 0)}; text watch ${ms(watchMs)} in all`,
  );
}

/** `count` real quotes (cycled, with their own ids) as the store keeps them. */
function quoteList(pool: QuoteNode[], count: number): NodeList {
  const nodes = [];
  for (let i = 0; i < count; i++) {
    const q = pool[i % pool.length];
    nodes.push({
      node: {
        nid: String(90000 + i),
        quote: q.quote,
        author: q.author,
        likes_count: '1',
        object_type: 'text_quote',
      },
    });
  }
  return { nodes };
}

async function viewerNodes(
  browser: Browser,
  list: NodeList,
): Promise<{ list: number; viewer: number; pages: number; built: number; behind: number }> {
  const { context, page } = await newPage(browser);
  await firstVisit(page);
  await page.evaluate((text) => localStorage.setItem('quotes_latest', text), JSON.stringify(list));
  await page.goto(TEXT_FIRST);
  await page.getByText(list.nodes[0].node.quote, { exact: true }).first().waitFor();
  await sleep(1000);
  const countNodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const listNodes = await countNodes();
  await cards(page).nth(1).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await sleep(1000);
  const viewer = await countNodes();
  const pager = await page.evaluate((w) => {
    const el = document.querySelector('[data-testid="pager-list"]');
    return {
      pages: el ? el.scrollWidth / w : NaN,
      built: document.querySelectorAll('[data-testid="detail-page"]').length,
    };
  }, VIEWPORT.width);
  // The list stays mounted under the viewer, hidden from the accessibility tree.
  const behind = await page.evaluate(() => document.querySelectorAll("[aria-label$='\"']").length);
  await context.close();
  return { list: listNodes, viewer, ...pager, behind };
}

async function viewer(browser: Browser): Promise<void> {
  console.log(`\n4. DOM nodes of the viewer (opened on the second card)`);
  const pool: QuoteNode[] = latestSeed.nodes.map((n) => n.node);
  for (let n = 0; n < 25; n++) pool.push(...(await serverPage(n)).nodes.map((e) => e.node));
  // The server must not answer the list's reload while the stored list is measured.
  await fault('slow', 60000);
  const small = await viewerNodes(browser, quoteList(pool, 60));
  const large = await viewerNodes(browser, quoteList(pool, 600));
  await fault('none');
  for (const [label, r] of [
    ['60', small],
    ['600', large],
  ] as const) {
    line(`list of ${label} (floor)`, `${r.list} nodes`);
    line(
      `viewer on ${label}`,
      `${r.viewer} nodes`,
      `+${r.viewer - r.list} over the list; pager ${Math.round(r.pages)} pages wide, ${r.built} built; ${r.behind} cards behind`,
    );
  }
  const diff = (large.viewer - small.viewer) / small.viewer;
  line(
    'viewer 600 vs 60',
    `${diff >= 0 ? '+' : ''}${(diff * 100).toFixed(1)} %`,
    `target within 5 %: ${verdict(Math.abs(diff) <= 0.05)}`,
  );
}

/** `--only 2,4` runs just those figures (2 and 3 come from one run; 5–8 are the pictures; 9 is search; 10 Lighthouse). */
function wanted(figure: string): boolean {
  const i = process.argv.indexOf('--only');
  return i < 0 || (process.argv[i + 1] ?? '').split(',').includes(figure);
}

async function main(): Promise<void> {
  const t0 = Date.now();
  if (process.argv.includes('--sizes')) {
    runSizes(process.argv);
    console.log(`\ndone in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    return;
  }
  console.log('Upliftings web benchmark');
  if (!process.argv.includes('--no-build')) exportWeb();
  let content: ContentServer | null = null;
  let web: Server | null = null;
  let browser: Browser | null = null;
  try {
    content = await startContentServer({
      port: CONTENT_PORT,
      controlPort: CONTENT_PORT + 10,
      log: false,
      orderSeed: 'bench',
    });
    web = await serveWeb(resolve(ROOT, DIST), WEB_PORT);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    console.log(`Chromium ${browser.version()}, viewport ${VIEWPORT.width}×${VIEWPORT.height}`);
    if (wanted('1')) await returnVisit(browser);
    await control('reset', {});
    if (wanted('2') || wanted('3')) await paging(browser);
    await control('reset', {});
    if (wanted('4')) await viewer(browser);
    await control('reset', {});
    const kit: BenchKit = {
      app: APP,
      dist: resolve(ROOT, DIST),
      content: `http://localhost:${CONTENT_PORT}/`,
      viewport: VIEWPORT,
      newPage,
      fault,
      reset: () => control('reset', {}),
      startFrames,
      stopFrames,
      frameLine,
      heapAfterGc,
      wheelBurst,
      line,
    };
    await pictureFigures(kit, browser, wanted);
    await control('reset', {});
    if (wanted('9')) {
      const pool: QuoteNode[] = latestSeed.nodes.map((n) => n.node);
      for (let n = 0; n < 25; n++) pool.push(...(await serverPage(n)).nodes.map((e) => e.node));
      await searchFigure(kit, browser, pool);
    }
    await control('reset', {});
    if (wanted('10')) await lighthouseFigure(kit, browser);
  } finally {
    await browser?.close();
    await content?.close();
    const server = web;
    if (server) {
      await new Promise<void>((ok) => {
        server.close(() => ok());
        // Chromium's keep-alive connections would hold the close open.
        server.closeAllConnections();
      });
    }
  }
  console.log(`\ndone in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
