// The picture figures of the benchmark: cold and return visits with the picture list
// as the first screen, paging through it, and the viewer on a short and a long list.
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What run.ts lends these figures, so both print and measure alike. */
export type BenchKit = {
  app: string;
  content: string;
  viewport: { width: number; height: number };
  newPage: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;
  fault: (mode: string, delay?: number) => Promise<void>;
  reset: () => Promise<void>;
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
const LIST_PATH = 'api/v7/image-quotes.json?app_tid=14892&sort_by=random&sort_order=ASC';
const VISITS = 5;
const PAGES = 20;
const HEAP_FACTOR = 2;

type Timing = { name: string; start: number; end: number; transfer: number };
type PictureProbe = {
  listShown: number | null;
  picFrame: number | null;
  picSrc: string | null;
  seen: Record<string, number>;
  targets: string[];
  resources: Timing[];
};

declare global {
  interface Window {
    __pictures?: PictureProbe;
  }
}

/** Runs in the page before the app: when the first card picture is painted, and what was fetched. */
function installPictureProbe(): void {
  const probe: PictureProbe = { listShown: null, picFrame: null, picSrc: null, seen: {}, targets: [], resources: [] };
  window.__pictures = probe;
  const CARD = '[aria-label^="Open picture quote"]';
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const painted = (img: HTMLImageElement) => {
    if (probe.picFrame !== null || !img.naturalWidth || !img.closest(CARD)) return;
    // The frame that paints the loaded picture.
    requestAnimationFrame(() => {
      if (probe.picFrame === null && inView(img)) {
        probe.picFrame = performance.now();
        probe.picSrc = img.currentSrc || img.src;
      }
    });
  };
  const watch = (img: HTMLImageElement) => {
    for (const target of probe.targets) {
      if (!(target in probe.seen) && img.src.includes(target)) probe.seen[target] = performance.now();
    }
    if (probe.picFrame !== null) return;
    if (img.complete) painted(img);
    else img.addEventListener('load', () => painted(img), { once: true });
  };
  new MutationObserver((records) => {
    if (probe.listShown === null && document.querySelector('[data-testid="pictures-list"]')) {
      // The frame that first draws the list, as the app's first frame is taken.
      probe.listShown = -1;
      requestAnimationFrame(() => (probe.listShown = performance.now()));
    }
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof HTMLImageElement) watch(r.target);
      r.addedNodes.forEach((n) => {
        if (!(n instanceof Element)) return;
        const imgs = n instanceof HTMLImageElement ? [n] : Array.from(n.getElementsByTagName('img'));
        imgs.forEach(watch);
      });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      if (e.name.includes('image-quotes') || e.name.includes('/styles/')) {
        probe.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd, transfer: e.transferSize });
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
const range = (v: number[]) => `(${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})`;
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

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
        const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime < p.picFrame!,
        );
        const server = early.filter((e) => !e.name.startsWith(location.origin));
        return { all: early.length + 1, server: server.map((e) => new URL(e.name).pathname) };
      })(),
    };
  });
}

async function coldVisit(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n5. Cold first visit, the picture list first (nothing stored; median of ${VISITS}; min–max)`);
  const runs: Visit[] = [];
  for (let i = 0; i < VISITS; i++) {
    const { context, page } = await picturePage(kit, browser);
    await page.goto(kit.app + PICTURES_FIRST);
    runs.push(await visit(page));
    await context.close();
  }
  const span = (t: Timing | null) => (t ? t.end - t.start : NaN);
  const roots = runs.map((r) => r.root);
  const lists = runs.map((r) => span(r.list));
  const downloads = runs.map((r) => span(r.download));
  const pictures = runs.map((r) => r.picture);
  // The app's own share: from its first frame to the painted picture, less the two waits on the network.
  const own = runs.map((r, i) => r.picture - r.root - lists[i] - downloads[i]);
  kit.line('first app frame (floor)', ms(median(roots)), range(roots));
  const hubs = runs.map((r) => r.listShown);
  kit.line("hub's first frame", ms(median(hubs)), `${range(hubs)} the picture list on screen`);
  const server = runs[0].before.server;
  kit.line(
    'requests before the first picture',
    String(median(runs.map((r) => r.before.all))),
    `the page and its files, then ${server.length} to the content server: ${server.join(', ')}`,
  );
  kit.line('picture list request', ms(median(lists)), `${range(lists)} request → response end`);
  kit.line('first picture download', ms(median(downloads)), range(downloads));
  kit.line('first picture painted', ms(median(pictures)), range(pictures));
  const gap = (f: (r: Visit) => number) => ms(median(runs.map(f)));
  kit.line(
    '  where the time goes',
    '',
    `first frame → list screen (start-up) ${gap((r) => r.listShown - r.root)}, ` +
      `→ list asked ${gap((r) => (r.list?.start ?? NaN) - r.listShown)}, ` +
      `list answered → picture asked ${gap((r) => (r.download?.start ?? NaN) - (r.list?.end ?? NaN))}, ` +
      `picture received → painted ${gap((r) => r.picture - (r.download?.end ?? NaN))}`,
  );
  const worst = Math.max(...own);
  kit.line(
    "  the app's own share",
    ms(median(own)),
    `${range(own)} painted − first frame − list − download; target ≤ 150 ms: ${verdict(worst <= 150)}`,
  );
}

async function returnVisit(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n6. Return visit to the pictures, server slowed by 3 s (median of ${VISITS}; min–max)`);
  const { context, page } = await picturePage(kit, browser);
  await page.goto(kit.app + PICTURES_FIRST);
  await visit(page);
  // The second reload (at 1000 ms) writes the list the next visits show; its pictures load too.
  await page.waitForResponse((r) => r.url().endsWith(LIST_PATH), { timeout: 10000 }).catch(() => null);
  await page.waitForFunction(() => !!localStorage.getItem('pic_latest'));
  await sleep(2000);
  await kit.fault('slow', 3000);
  const gaps: number[] = [];
  let cached = 0;
  for (let i = 0; i < VISITS; i++) {
    await page.goto(kit.app + PICTURES_FIRST);
    const v = await visit(page);
    gaps.push(v.picture - v.root);
    // A picture from the memory or disk cache transfers nothing.
    if (!v.download || v.download.transfer === 0) cached++;
  }
  await kit.fault('none');
  await context.close();
  const worst = Math.max(...gaps);
  kit.line(
    'stored-list picture painted',
    `+${ms(median(gaps))}`,
    `${range(gaps)} after the first app frame (floor); ${cached}/${VISITS} from the browser's cache; ` +
      `target ≤ 300 ms: ${verdict(worst <= 300)}`,
  );
}

const LIST = '[data-testid="pictures-list"]';

function distanceFromEnd(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const list = document.querySelector(sel);
    return list ? list.scrollHeight - list.scrollTop - list.clientHeight : NaN;
  }, LIST);
}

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
      if (i > 0) await page.mouse.move(kit.viewport.width / 2, kit.viewport.height / 2);
      return;
    }
  }
}

async function flingUntilRequested(kit: BenchKit, page: Page, requested: Set<number>, n: number, count: Flinging) {
  for (let burst = 0, atEnd = 0; burst < 150 && !requested.has(n); burst++) {
    await closeDialogs(kit, page, count);
    await kit.wheelBurst(page, 2700);
    atEnd = (await distanceFromEnd(page)) < 2 ? atEnd + 1 : 0;
    if (atEnd >= 2 && !requested.has(n)) {
      await kit.wheelBurst(page, -1800);
      count.backs++;
      atEnd = 0;
    }
  }
  if (!requested.has(n)) throw new Error(`picture page ${n} was never requested`);
}

async function paging(kit: BenchKit, browser: Browser): Promise<void> {
  console.log(`\n7. Paging through ${PAGES} picture pages`);
  const texts: string[] = [];
  for (let n = 1; n <= PAGES; n++) texts.push(await (await fetch(`${kit.content}${LIST_PATH}&page=${n}`)).text());
  const { context, page } = await picturePage(kit, browser);
  const requested = new Set<number>();
  const answered = new Set<number>();
  page.on('request', (r) => {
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
  await kit.startFrames(page);
  await sleep(3000);
  const idle = await kit.stopFrames(page);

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
  const flung = { frames: [] as number[], longFrames: [] as { duration: number; work: string }[] };
  const keep = (f: typeof flung) => {
    flung.frames.push(...f.frames);
    flung.longFrames.push(...f.longFrames);
  };
  const started = Date.now();
  await kit.startFrames(page);
  for (let n = 1; n <= PAGES; n++) {
    await flingUntilRequested(kit, page, requested, n, count);
    for (let i = 0; i < 100 && !answered.has(n); i++) await sleep(50);
    if (n === PAGES / 2) {
      keep(await kit.stopFrames(page));
      mid = await heapAt(true);
      await kit.startFrames(page);
    }
  }
  await sleep(1000);
  keep(await kit.stopFrames(page));
  const flingS = (Date.now() - started) / 1000;
  const after = await heapAt(false);
  const cardsNow = await page.evaluate(() => document.querySelectorAll('[aria-label^="Open picture quote"]').length);
  // The floor: the same pages parsed and kept once more.
  await page.evaluate((t) => {
    (window as unknown as { __copy: unknown }).__copy = t.map((x) => JSON.parse(x) as unknown);
  }, texts);
  const withCopy = await kit.heapAfterGc(page);
  const records = texts.map((t) => (JSON.parse(t) as { nodes: unknown[] }).nodes.length);
  await context.close();

  const data = (withCopy.objects - after.objects) / PAGES;
  kit.line(
    'pages asked for',
    `${requested.size}`,
    `records per page ${records.join(' ')}; ${count.backs} flings back, closed ${count.interstitials} interstitials and ${count.alerts} prompts; ${flingS.toFixed(0)} s; ${cardsNow} cards in the DOM now`,
  );
  kit.frameLine('idle (floor)', idle);
  const over50 = flung.frames.filter((f) => f > 51).length;
  kit.frameLine('flinging through the pictures', flung, `; target none >50 ms: ${verdict(over50 === 0)}`);
  kit.line('page data (floor)', `${kb(data)}/page`, `the ${PAGES} pages parsed and kept once more`);
  for (const [label, from, to] of [
    ['heap growth, pages 1–10', before, mid],
    ['heap growth, pages 11–20', mid, after],
  ] as const) {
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
  return {
    nodes: Array.from({ length: count }, (_, i) => ({
      node: { ...pool[i % pool.length].node, nid: String(90000 + i) },
    })),
  };
}

async function viewerOn(kit: BenchKit, browser: Browser, list: object) {
  const { context, page } = await picturePage(kit, browser);
  await page.goto(kit.app + PICTURES_FIRST);
  // Once started (and past its first launch), the app is given the list as if it had stored it.
  await page.waitForFunction(() => localStorage.getItem('alreadyLaunched') === 'true');
  await page.evaluate((text) => localStorage.setItem('pic_latest', text), JSON.stringify(list));
  await page.goto(kit.app + PICTURES_FIRST);
  const cards = page.getByRole('button', { name: /^Open picture quote/ });
  await cards.nth(1).waitFor();
  const large: string[] = [];
  page.on('request', (r) => r.url().includes('width_480') && large.push(r.url()));
  await cards.nth(1).click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await sleep(1500);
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
  for (let n = 0; n < 20; n++) {
    const page = (await (await fetch(`${kit.content}${LIST_PATH}&page=${n}`)).json()) as { nodes: typeof pool };
    pool.push(...page.nodes);
  }
  // The stored list stays on screen: the server holds its answer back.
  await kit.fault('slow', 60000);
  const small = await viewerOn(kit, browser, pictureList(pool, 60));
  const large = await viewerOn(kit, browser, pictureList(pool, 600));
  await kit.fault('none');
  for (const [label, r] of [
    ['60', small],
    ['600', large],
  ] as const) {
    kit.line(
      `viewer on ${label}`,
      `${r.nodes} nodes`,
      `in the pager (${r.all} in the document); ${Math.round(r.wide)} pages wide, ${r.built} built; ` +
        `${r.large} "width_480" requests: ${verdict(r.large <= r.built)}`,
    );
  }
  const diff = (large.nodes - small.nodes) / small.nodes;
  kit.line(
    'pager 600 vs 60',
    `${diff >= 0 ? '+' : ''}${(diff * 100).toFixed(1)} %`,
    `target the same DOM size (within 5 %): ${verdict(Math.abs(diff) <= 0.05)}`,
  );
}

/** Figures 5–8; `wanted` picks them as `--only` does. */
export async function pictureFigures(kit: BenchKit, browser: Browser, wanted: (figure: string) => boolean) {
  if (wanted('5')) await coldVisit(kit, browser);
  if (wanted('6')) await returnVisit(kit, browser);
  await kit.fault('none');
  if (wanted('7')) await paging(kit, browser);
  if (wanted('8')) await viewer(kit, browser);
  await kit.reset();
}
