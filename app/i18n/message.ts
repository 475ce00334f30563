// The table's building blocks: a text with values is an ICU message, so a translation can move
// the values, inflect around counts (plural) and pick its own wording (select).
import { formatMessage, type Values } from './runtime';

export type { Value, Values } from './runtime';

/** A message of the table, called as the English function it replaced. */
export type Message<P extends unknown[]> = ((...args: P) => string) & {
  /** The English ICU text: what the catalog holds under the entry's path. */
  readonly source: string;
};

const keyOf = new WeakMap<object, string>();

/**
 * An ICU message whose values come from the call's arguments, named by `values`.
 * The entry's path becomes its key when the table is bound.
 */
export function icu<P extends unknown[]>(source: string, values: (...args: P) => Values): Message<P> {
  const message = (...args: P) => formatMessage(keyOf.get(message) ?? '', values(...args));
  return Object.assign(message, { source });
}

export function isMessage(value: unknown): value is Message<unknown[]> {
  return typeof value === 'function' && typeof (value as { source?: unknown }).source === 'string';
}

export function setMessageKey(message: Message<unknown[]>, key: string): void {
  keyOf.set(message, key);
}

const keptTexts = new Set<string>();

/**
 * Marks a text that must stay exactly as it stands, spaces and spelling included, in every
 * language: it is left out of the catalogs. The reason is given beside each: tidying one of
 * these changes what users or other systems rely on.
 */
export const kept = <T extends string>(text: T): T => {
  keptTexts.add(text);
  return text;
};

export const isKept = (text: string) => keptTexts.has(text);
