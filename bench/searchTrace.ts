// BENCH_TRACE=1: a Chromium trace over the typing of figure 9, and what ran in its slowest draws.
import type { CDPSession, Page } from 'playwright-core';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  cat: string;
  args?: { data?: { message?: string } };
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
];

export const tracing = process.env.BENCH_TRACE === '1';

/**
 * Starts the CPU profiler and the trace on one session and returns the function that ends the
 * trace and yields its events. The profiler is left running; reportTrace stops it.
 */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond. V8 takes the interval only before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', { categories: CATEGORIES.join(','), transferMode: 'ReportEvents' });
  return async () => {
    // Listening before Tracing.end is sent means the completion event cannot slip by; the data
    // chunks have all arrived once it fires.
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

type Profile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** Prints, for each window (page clock, ms), the trace's top events and the profile's hottest functions. */
export async function reportTrace(
  page: Page,
  cdp: CDPSession,
  stop: () => Promise<TraceEvent[]>,
  windows: { label: string; from: number; to: number }[],
): Promise<void> {
  // The trace clock against the page clock: one stamp seen by both.
  const now = await page.evaluate(() => {
    // The stamp has to be made while the trace is still recording, so this comes before stop().
    console.timeStamp('bench-clock');
    return performance.now();
  });
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const events = await stop();
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-clock');
  if (!stamp) {
    console.log('  trace: no clock stamp');
    return;
  }
  // Trace stamps are microseconds, page times milliseconds. A stamp at 5,000,000 with now at 1,200
  // gives an offset of 3,800, so an event at 5,100,000 falls at 1,300 on the page clock.
  const offset = stamp.ts / 1000 - now;
  const parents = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  // A sample's time is startTime plus all deltas up to its own, moved to the page clock with the
  // trace's offset, since both share one clock.
  for (const d of profile.timeDeltas) sampleTimes.push((t += d) / 1000 - offset);
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  };
  for (const w of windows) {
    const totals = new Map<string, number>();
    for (const e of events) {
      if (e.ph !== 'X' || e.dur === undefined) continue;
      const start = e.ts / 1000 - offset;
      // An event belongs to the window it starts in and brings its whole duration, even past the
      // end. Nested events count under their own names, so totals overlap.
      if (start < w.from || start > w.to) continue;
      totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
    }
    const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`  ${w.label} (${(w.to - w.from).toFixed(0)} ms):`);
    console.log(`    events: ${top.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ')}`);
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const at = sampleTimes[i];
      if (at < w.from || at > w.to) return;
      // A sample stands for the time until the next one; the last has none and counts as 0.
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      self.set(name(id), (self.get(name(id)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = parents.get(n)) {
        const k = name(n);
        // A recursive function is on the stack more than once but gets dt once: for a, b, a with
        // 0.2 ms, a gains 0.2, not 0.4.
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      }
    });
    const fmt = (m: Map<string, number>) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.BENCH_TRACE_TOP ?? 14))
        .map(([n, d]) => `${n} ${d.toFixed(1)}`)
        .join('\n      ');
    console.log(`    self:\n      ${fmt(self)}`);
    console.log(`    inclusive:\n      ${fmt(inclusive)}`);
  }
}
