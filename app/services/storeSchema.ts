import { asNodeList, isObject, type NodeList } from './records';

/** The user's own quotes as stored; each entry is checked when read. */
export type MyQuotesFile = { version: 1; quotes: unknown[]; [member: string]: unknown };

// What each key of the store holds. Text keys hold their text as it is; JSON keys hold JSON
// text, and the shape check says which parsed values the app can use.
type JsonShape<T> = { json: (value: unknown) => T | null };
type TextShape = { text: true };

const text: TextShape = { text: true };
const nodeList: JsonShape<NodeList> = { json: asNodeList };
const list: JsonShape<unknown[]> = { json: (value) => (Array.isArray(value) ? value : null) };
const integer: JsonShape<number> = {
  json: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : null),
};
const myQuotesFile: JsonShape<MyQuotesFile> = {
  json: (value) =>
    isObject(value) && value.version === 1 && Array.isArray(value.quotes) ? (value as MyQuotesFile) : null,
};
const anyJson: JsonShape<unknown> = { json: (value) => value };

export const STORE_SCHEMA = {
  alreadyLaunched: text,
  quotes_latest: nodeList,
  quotes_popular: nodeList,
  app_assets_small: nodeList,
  app_assets_large: nodeList,
  quotes_notifications: nodeList,
  pic_latest: nodeList,
  pic_popular: nodeList,
  category_text: nodeList,
  category_pic: nodeList,
  category_author: nodeList,
  // The liked list, newest first; entries the app cannot use stay in it as they are.
  bookmarks: list,
  // A liked list that could not be read, kept as it was when a new one was started.
  bookmarks_unreadable: text,
  points: integer,
  ratingStatus: text,
  otherAppsStatus: text,
  dailyNotifications: text,
  // The clock times of the reminders, a JSON list of "HH:MM"; no value means every 8 hours.
  reminderTimes: list,
  // The home-screen widget: which quotes it shows ("latest" or "liked"), and what it was last given.
  widgetSource: text,
  widget_data: anyJson,
  // "system", "light" or "dark"; anything else counts as "system".
  appearance: text,
  // The quotes the user wrote: { version: 1, quotes: [{ id, quote, author, created, updated }] }.
  myQuotes: myQuotesFile,
} as const satisfies Record<string, TextShape | JsonShape<unknown>>;

/** Every key the app keeps; a misspelt key does not compile. */
export type StoreKey = keyof typeof STORE_SCHEMA;

type JsonKeys = {
  [K in StoreKey]: (typeof STORE_SCHEMA)[K] extends JsonShape<unknown> ? K : never;
}[StoreKey];

/** The keys that hold a list of records as the server sends it (`{ nodes: [...] }`). */
export type NodeListKey = {
  [K in StoreKey]: (typeof STORE_SCHEMA)[K] extends typeof nodeList ? K : never;
}[StoreKey];

/** The keys whose value is JSON text, and the type of a usable parsed value. */
export type StoreJson = {
  [K in JsonKeys]: (typeof STORE_SCHEMA)[K] extends JsonShape<infer T> ? T : never;
};

/**
 * A stored JSON value as read: nothing stored, text that is not JSON (with the parser's
 * error), JSON of another shape (JSON null among them), or a usable value. Each reader
 * decides what each case means for its key.
 */
export type StoredJson<T> =
  | { kind: 'absent' }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'unexpected'; value: unknown }
  | { kind: 'value'; value: T };

/** Reads the text stored under a JSON key against that key's shape. */
export function readStoredJson<K extends JsonKeys>(key: K, stored: string | null): StoredJson<StoreJson[K]> {
  if (stored === null) return { kind: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  const value = (STORE_SCHEMA[key] as JsonShape<StoreJson[K]>).json(parsed);
  return value === null || parsed === null ? { kind: 'unexpected', value: parsed } : { kind: 'value', value };
}
