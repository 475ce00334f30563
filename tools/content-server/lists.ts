// The "random" orders of the four quote lists and the like counts they show.
import type { Catalog } from './catalog';
import { shuffled } from './random';

export type ListName = 'text-latest' | 'text-popular' | 'picture-latest' | 'picture-popular';

export type ListOrders = Record<ListName, string[]>;

const FIRST_PAGE = 20;

/** The order seed when none is pinned: the UTC date, so orders change once a day. */
export function dailySeed(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

function samePrefix(a: readonly string[], b: readonly string[], n: number): boolean {
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Moves the first entry to the end when the list starts like `other`, so they differ visibly. */
function unlike(order: string[], other: readonly string[]): string[] {
  return samePrefix(order, other, Math.min(FIRST_PAGE, order.length)) && order.length > 1
    ? [...order.slice(1), order[0]]
    : order;
}

export function listOrders(catalog: Catalog, seed: string): ListOrders {
  const textNids = catalog.textQuotes.map((q) => q.nid);
  const pictureNids = catalog.pictureQuotes.map((q) => q.nid);
  // Tests tell the server's latest list from the seeded one by its first page.
  const textLatest = unlike(
    shuffled(textNids, `${seed}|text-latest`),
    catalog.seed.latest.nodes.map((n) => n.node.nid),
  );
  const pictureLatest = shuffled(pictureNids, `${seed}|picture-latest`);
  return {
    'text-latest': textLatest,
    'text-popular': unlike(shuffled(textNids, `${seed}|text-popular`), textLatest),
    'picture-latest': pictureLatest,
    'picture-popular': unlike(shuffled(pictureNids, `${seed}|picture-popular`), pictureLatest),
  };
}

/** Orders for a pinned seed, or for today's date, rebuilt when the day changes. */
export class OrderBook {
  private cached: { seed: string; orders: ListOrders } | null = null;

  constructor(
    private readonly catalog: Catalog,
    private readonly pinnedSeed?: string,
  ) {}

  get(): ListOrders {
    const seed = this.pinnedSeed ?? dailySeed();
    if (this.cached?.seed !== seed) this.cached = { seed, orders: listOrders(this.catalog, seed) };
    return this.cached.orders;
  }
}

export type FlagRecord = { entity_id: string; session: string | null; time: string };

/** Like counts in memory and the flags that raised them. */
export class LikeBook {
  private readonly initial = new Map<string, number>();
  private counts = new Map<string, number>();
  readonly flags: FlagRecord[] = [];

  constructor(catalog: Catalog) {
    for (const q of [...catalog.textQuotes, ...catalog.pictureQuotes]) this.initial.set(q.nid, q.initialLikes);
    this.counts = new Map(this.initial);
  }

  has(nid: string): boolean {
    return this.initial.has(nid);
  }

  count(nid: string): string {
    return String(this.counts.get(nid) ?? 0);
  }

  /** Raises the count of a known nid and returns the new count. */
  flag(nid: string, session: string | null): string {
    this.counts.set(nid, (this.counts.get(nid) ?? 0) + 1);
    this.flags.push({ entity_id: nid, session, time: new Date().toISOString() });
    return this.count(nid);
  }

  reset(): void {
    this.counts = new Map(this.initial);
    this.flags.length = 0;
  }
}
