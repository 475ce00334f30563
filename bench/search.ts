// Figure 9: search over 5 000 stored quotes with the CPU slowed 4×: the index's build (its
// time and its longest task) and each keystroke's search and drawn results.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { reportTrace, startTrace, tracing } from './searchTrace';

export type SearchKit = {
  app: string;
  newPage: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;
  fault: (mode: string, delay?: number) => Promise<void>;
  startFrames: (page: Page) => Promise<void>;
  stopFrames: (page: Page) => Promise<{ frames: number[] }>;
  line: (label: string, value: string, note?: string) => void;
};

type QuoteNode = { quote: string; author: string };

const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
// The search screen's pause after typing (useSearch's SEARCH_DEBOUNCE_MS).
const DEBOUNCE_MS = 150;
const STORED = { quotes_latest: 2000, quotes_popular: 2000, bookmarks: 1000 };
const TYPED = ['gratitude', 'the way', 'marcus life', 'etre'];

type SearchProbe = {
  inputs: number[];
  /** What the screen below its bar showed at each keystroke, as a number standing for it. */
  shownAtInput: number[];
  /** Each frame after changes of the page: when those changes came, and what it then showed. */
  draws: { mutations: number[]; frame: number; shown: number }[];
  longTasks: number[][];
};

/** Runs in the search page: when each keystroke came and when each change of the page was drawn. */
function installSearchProbe(): void {
  const probe: SearchProbe = { inputs: [], shownAtInput: [], draws: [], longTasks: [] };
  (window as unknown as { __search: SearchProbe }).__search = probe;
  // A keystroke whose results are those on show already has nothing to draw: each distinct
  // markup of the screen under its bar (the results, their bold words, the notes) gets a number.
  const seen = new Map<string, number>();
  const shown = () => {
    const screen = document.querySelector('[role="searchbox"]')?.parentElement?.parentElement;
    const html = screen
      ? Array.from(screen.children)
          .slice(1)
          .map((c) => c.outerHTML)
          .join('')
      : '';
    if (!seen.has(html)) seen.set(html, seen.size);
    return seen.get(html)!;
  };
  document.addEventListener(
    'input',
    () => {
      probe.inputs.push(performance.now());
      probe.shownAtInput.push(shown());
    },
    true,
  );
  // Every change until the frame is noted, so a change just after the pause is not hidden
  // behind an earlier one still waiting for its frame.
  let mutations: number[] | null = null;
  new MutationObserver(() => {
    const now = performance.now();
    if (mutations) return void mutations.push(now);
    mutations = [now];
    requestAnimationFrame(() => {
      const frame = performance.now();
      probe.draws.push({ mutations: mutations!, frame, shown: shown() });
      mutations = null;
    });
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

function storedLists(pool: QuoteNode[]): Record<string, string> {
  let n = 0;
  const nodes = (count: number) =>
    Array.from({ length: count }, () => {
      const q = pool[n % pool.length];
      const nid = String(200000 + n++);
      return { node: { nid, quote: q.quote, author: q.author, likes_count: '1', object_type: 'text_quote' } };
    });
  return {
    quotes_latest: JSON.stringify({ nodes: nodes(STORED.quotes_latest) }),
    quotes_popular: JSON.stringify({ nodes: nodes(STORED.quotes_popular) }),
    bookmarks: JSON.stringify(nodes(STORED.bookmarks)),
  };
}

export async function searchFigure(kit: SearchKit, browser: Browser, pool: QuoteNode[]): Promise<void> {
  const total = STORED.quotes_latest + STORED.quotes_popular + STORED.bookmarks;
  console.log(`\n9. Search over ${total} stored quotes, CPU slowed ${CPU_SLOWDOWN}× (one frame: ${ms(FRAME_MS)})`);
  const { context, page } = await kit.newPage(browser);
  const text = `${kit.app}text`;
  await page.goto(text);
  await page.waitForFunction(() => localStorage.getItem('alreadyLaunched') === 'true');
  // The server must not replace the stored lists while they are searched.
  await kit.fault('slow', 60000);
  const lists = storedLists(pool);
  await page.evaluate((values) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v)), lists);
  // Long tasks from the start of the page, so the idle build's are seen too.
  await page.addInitScript(() => {
    const tasks: number[][] = [];
    (window as unknown as { __longTasks: number[][] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(text);
  await page.getByRole('button', { name: 'Search', exact: true }).first().waitFor();
  await kit.startFrames(page);
  // The app builds the index on its own once idle after the first screen.
  const idleBuilt = await page
    .waitForFunction(() => performance.getEntriesByName('search-index').length > 0, null, { timeout: 20000 })
    .then(
      () => true,
      () => false,
    );
  const { frames } = await kit.stopFrames(page);
  await page.evaluate(installSearchProbe);
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.waitForFunction(() => performance.getEntriesByName('search-index').length > 0, null, { timeout: 30000 });
  await page.getByRole('searchbox').waitFor();
  const shown = await page.evaluate(() => performance.now());
  const build = await page.evaluate(() => {
    const [m] = performance.getEntriesByName('search-index');
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { start: m.startTime, end: m.startTime + m.duration, paint: paint ? paint.startTime : 0 };
  });
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[][] }).__longTasks);
  const buildTasks = tasks.filter(([start]) => start >= build.start && start < build.end).map(([, d]) => d);
  const openTasks = tasks.filter(([start]) => start >= opened && start < shown).map(([, d]) => d);
  const ready = Math.max(0, build.end - opened);
  kit.line(
    'search opened → index ready',
    ms(ready),
    `${idleBuilt ? 'built at idle before opening' : 'built on opening'}; target ≤ 1500 ms: ${verdict(ready <= 1500)}`,
  );
  kit.line(
    '  the build alone',
    ms(build.end - build.start),
    `${Math.round((build.end - build.start) / FRAME_MS)} frames; started ${ms(build.start - build.paint)} after the first contentful paint`,
  );
  const longest = buildTasks.length ? Math.max(...buildTasks) : 0;
  kit.line(
    '  longest task while it builds',
    buildTasks.length ? ms(longest) : 'none > 50 ms',
    `${buildTasks.length} long tasks; target none over 50 ms: ${verdict(longest <= 50)}`,
  );
  kit.line(
    '  search opened → field shown',
    ms(shown - opened),
    `${openTasks.length} long tasks, longest ${openTasks.length ? ms(Math.max(...openTasks)) : 'none > 50 ms'}`,
  );
  kit.line('  longest frame, first screen to idle build done', ms(Math.max(...frames)), `one frame ${ms(FRAME_MS)}`);

  const field = page.getByRole('searchbox');
  const measured: number[] = [];
  // From the pause's end to the results' first change of the page.
  const toChange: number[] = [];
  // Keystrokes that left the screen as it was (a space typed): nothing of theirs to draw.
  const unchanged: string[] = [];
  const spans: { label: string; from: number; to: number }[] = [];
  const stopTrace = tracing ? await startTrace(cdp) : null;
  for (const query of TYPED) {
    await field.fill('');
    await page.waitForTimeout(400);
    const from = await page.evaluate(() => (window as unknown as { __search: SearchProbe }).__search.inputs.length);
    for (const ch of query) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(DEBOUNCE_MS + 250);
    }
    const probe = await page.evaluate(() => (window as unknown as { __search: SearchProbe }).__search);
    const inputs = probe.inputs.slice(from);
    inputs.forEach((t, i) => {
      const next = inputs[i + 1] ?? Infinity;
      const before = probe.shownAtInput[from + i];
      const paused = t + DEBOUNCE_MS - 5;
      const changed = (d: SearchProbe['draws'][number]) => d.mutations.find((m) => m >= paused && m < next);
      const drawn = probe.draws.find((d) => changed(d) !== undefined && d.shown !== before);
      if (!drawn) unchanged.push(`"${query.slice(0, i + 1)}"`);
      if (drawn) measured.push(drawn.frame - t);
      if (drawn) toChange.push(changed(drawn)! - t - DEBOUNCE_MS);
      if (drawn) spans.push({ label: `"${query.slice(0, i + 1)}"`, from: t + DEBOUNCE_MS - 5, to: drawn.frame });
    });
  }
  const worstSpans = [...spans].sort((a, b) => b.to - b.from - (a.to - a.from)).slice(0, 3);
  const slowDraws = worstSpans.map((w) => `${w.label} ${ms(w.to - w.from - 5)}`).join(', ');
  if (stopTrace) {
    await reportTrace(page, cdp, stopTrace, worstSpans);
  }
  const timed = await page.evaluate(() =>
    performance.getEntriesByName('search').map((e) => ({
      query: String((e as PerformanceMeasure).detail),
      duration: e.duration,
    })),
  );
  const searches = timed.map((t) => t.duration);
  const slowest = [...timed].sort((a, b) => b.duration - a.duration).slice(0, 3);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  await kit.fault('none');

  const worstSearch = Math.max(...searches);
  kit.line(
    `search per keystroke (${searches.length})`,
    ms(median(searches)),
    `median; worst ${ms(worstSearch)}; one frame ${ms(FRAME_MS)}; target under 16 ms: ${verdict(worstSearch < 16)}`,
  );
  kit.line('  slowest', slowest.map((t) => `"${t.query}" ${ms(t.duration)}`).join(', '));
  const after = measured.map((v) => v - DEBOUNCE_MS);
  const worst = Math.max(...after);
  kit.line(
    `keystroke → results drawn (${measured.length})`,
    ms(median(measured)),
    `median; worst ${ms(Math.max(...measured))} (with the ${DEBOUNCE_MS} ms pause)`,
  );
  kit.line(
    '  after the pause',
    ms(median(after)),
    `median; worst ${ms(worst)}; target within the next frame (${ms(FRAME_MS)}), median and worst: ${verdict(median(after) <= FRAME_MS && worst <= FRAME_MS)}`,
  );
  kit.line(
    '    of which to the change of the page',
    ms(median(toChange)),
    `median; worst ${ms(Math.max(...toChange))}; the rest waits for the frame`,
  );
  kit.line('  slowest draws', slowDraws);
  if (unchanged.length) kit.line('  nothing new to draw', unchanged.join(', '));
}
