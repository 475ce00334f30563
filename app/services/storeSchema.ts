import { LANGUAGE_CHOICES } from '../i18n/languages';
import { usableClockTimes } from './clockTimes';
import { usableImageStyle } from './imageStyle';
import { usableReminderPlan, type ReminderPlan } from './reminderPlan';
import { asNodeList, isObject, type NodeList } from './records';

/** The user's own quotes as stored; each entry is checked when read. */
export type MyQuotesFile = { version: 1; quotes: unknown[]; [member: string]: unknown };

// What each key of the store holds. Text keys hold their text as it is; JSON keys hold JSON
// text, and the shape check says which parsed values the app can use.
type JsonShape<T> = { json: (value: unknown) => T | null };
type TextShape = { text: true };
// A text key that holds one of a few fixed texts; any other text counts as no choice.
type ChoiceShape<T extends string> = { text: true; choices: readonly T[] };

// A text key whose text must pass a check; any other text counts as no choice.
type CheckedShape<T extends string> = { text: true; accepts: (text: string) => text is T };

const text: TextShape = { text: true };
const choice = <T extends string>(...choices: T[]): ChoiceShape<T> => ({ text: true, choices });
const nodeList: JsonShape<NodeList> = { json: asNodeList };
const list: JsonShape<unknown[]> = { json: (value) => (Array.isArray(value) ? value : null) };
const integer: JsonShape<number> = {
  json: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : null),
};
// What the app last handed the widget; each day entry is checked where it is drawn. Data
// written before the looks carries no version and is read as it is.
export const WIDGET_DATA_VERSION = 2;
export type StoredWidgetData = { version?: unknown; source?: unknown; look?: unknown; days: unknown[] };
const widgetData: JsonShape<StoredWidgetData> = {
  json: (value) =>
    isObject(value) &&
    Array.isArray(value.days) &&
    (value.version === undefined || value.version === WIDGET_DATA_VERSION)
      ? (value as StoredWidgetData)
      : null,
};

/** Which quotes the widget shows: as reminders, a category is "category:<tid>". */
export type WidgetSourceText = 'latest' | 'liked' | 'mine' | `category:${string}`;
const WIDGET_SOURCE = /^(latest|liked|mine|category:\S{1,64})$/;
export const isWidgetSource = (value: string): value is WidgetSourceText => WIDGET_SOURCE.test(value);
const widgetSource: CheckedShape<WidgetSourceText> = { text: true, accepts: isWidgetSource };
/** The category quotes reminders draw from, with the category they were fetched for. */
export type StoredSourceQuotes = NodeList & { tid: string };
const sourceQuotes: JsonShape<StoredSourceQuotes> = {
  json: (value) => {
    const list = asNodeList(value);
    return list && typeof list.tid === 'string' ? (list as StoredSourceQuotes) : null;
  },
};
const reminderPlan: JsonShape<ReminderPlan> = { json: usableReminderPlan };

/** Where reminders take their quotes from. */
export type ReminderSourceText = 'popular' | 'liked' | 'mine' | `category:${string}`;
const SOURCE = /^(popular|liked|mine|category:\S{1,64})$/;
export const isReminderSource = (value: string): value is ReminderSourceText => SOURCE.test(value);
const reminderSource: CheckedShape<ReminderSourceText> = { text: true, accepts: isReminderSource };

const myQuotesFile: JsonShape<MyQuotesFile> = {
  json: (value) =>
    isObject(value) && value.version === 1 && Array.isArray(value.quotes) ? (value as MyQuotesFile) : null,
};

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
  dailyNotifications: choice('1', '0'),
  // The clock times of the reminders, a JSON list of "HH:MM"; no value means every 8 hours.
  reminderTimes: { json: usableClockTimes },
  // Several a day: { count, from, until }; no value means no such plan.
  reminderPlan,
  // "popular", "liked", "mine" or "category:<tid>"; no value means popular quotes.
  reminderSource,
  // The chosen category's first pages, fetched when it is picked and at each launch.
  quotes_reminderSource: sourceQuotes,
  // The home-screen widget: which quotes it shows, how it looks, and what it was last given.
  widgetSource,
  widgetLook: choice('picture', 'light', 'dark', 'system', 'clear'),
  widget_data: widgetData,
  // The widget's chosen category's first pages, fetched when it is picked and at each launch.
  quotes_widgetSource: sourceQuotes,
  appearance: choice('system', 'light', 'dark', 'light-contrast'),
  // "reduce" calms the app's motion whatever the system says.
  motion: choice('system', 'reduce'),
  // The app's own texts: "system" follows the phone's languages, else one language's tag.
  language: choice(...LANGUAGE_CHOICES),
  // The quotes the user wrote: { version: 1, quotes: [{ id, quote, author, created, updated }] }.
  myQuotes: myQuotesFile,
  // The last searches, newest first, a JSON list of texts.
  recentSearches: {
    json: (value: unknown) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : null),
  },
  // The last look a quote picture was made with; no value means the editor's first look.
  imageStyle: { json: usableImageStyle },
} as const satisfies Record<string, TextShape | JsonShape<unknown>>;

/**
 * The user's choices (the keys `preferences` reads and writes), each with what it reads as
 * while nothing usable is stored. A new choice is its line in the schema and its line here.
 */
export const PREFERENCE_DEFAULTS = {
  appearance: 'system',
  motion: 'system',
  language: 'system',
  // Off unless the store says on; a launch stores "on" where there is no value yet.
  dailyNotifications: '0',
  // Every 8 hours.
  reminderTimes: null,
  reminderPlan: null,
  reminderSource: 'popular',
  widgetSource: 'latest',
  widgetLook: 'picture',
  imageStyle: null,
} as const satisfies { [K in StoreKey]?: unknown };

/** What a launch stores for a choice that has no value yet. */
export const LAUNCH_VALUES = { dailyNotifications: '1' } as const satisfies { [K in PreferenceKey]?: string };

export type PreferenceKey = keyof typeof PREFERENCE_DEFAULTS;

type Shape<K extends StoreKey> = (typeof STORE_SCHEMA)[K];

/** The value of each choice: one of its fixed texts, its parsed JSON, or its default. */
export type Preferences = {
  [K in PreferenceKey]:
    | (Shape<K> extends ChoiceShape<infer T>
        ? T
        : Shape<K> extends CheckedShape<infer T>
          ? T
          : Shape<K> extends JsonShape<infer T>
            ? T
            : string)
    | (typeof PREFERENCE_DEFAULTS)[K];
};

/** The fixed texts of a choice key, or `null` for a key whose value is JSON or free text. */
export function choicesOf(key: StoreKey): readonly string[] | null {
  const shape: TextShape | JsonShape<unknown> | ChoiceShape<string> = STORE_SCHEMA[key];
  return 'choices' in shape ? shape.choices : null;
}

/** The check of a text key whose value must pass one, or `null`. */
export function checkOf(key: StoreKey): ((text: string) => boolean) | null {
  const shape: TextShape | JsonShape<unknown> | CheckedShape<string> = STORE_SCHEMA[key];
  return 'accepts' in shape ? shape.accepts : null;
}

/** Whether a key's value is JSON text. */
export function isJsonKey(key: StoreKey): key is JsonKeys {
  return 'json' in STORE_SCHEMA[key];
}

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

/** The usable value stored under a JSON key, or null for nothing, unreadable text or another shape. */
export function readStoredValue<K extends JsonKeys>(key: K, stored: string | null): StoreJson[K] | null {
  const read = readStoredJson(key, stored);
  return read.kind === 'value' ? read.value : null;
}
