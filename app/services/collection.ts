// The user's collection (liked quotes, own quotes, choices) out to a file and back in.
import { log } from './log';
import { announceMyQuotes, parseMyQuotes, type MyQuote } from './myQuotes';
import { cancelDailyNotifications, setupDailyNotifications } from './notifications';
import { userFiles } from './platform/userFiles';
import { preferences } from './preferences';
import type { QuoteItem } from './records';
import { store, type StoreKey } from './store';
import { readStoredJson } from './storeSchema';
import {
  exportFileName,
  MAX_EXPORT_BYTES,
  mergeLiked,
  mergeMine,
  portableLiked,
  readExport,
  sameList,
  writeExport,
  writeTextExport,
  type Collection,
  type ExportRead,
  type ExportSettings,
  type ImportMode,
} from './exportFormat';
import { refreshWidget } from '../widget/refresh';

/** The stored liked list, or null when the stored text is not a list. */
function likedOf(stored: string | null): unknown[] | null {
  const read = readStoredJson('bookmarks', stored);
  if (read.kind === 'absent' || (read.kind === 'unexpected' && read.value === null)) return [];
  return read.kind === 'value' ? read.value : null;
}

async function readSettings(): Promise<ExportSettings> {
  const [appearance, daily, reminderTimes, reminderPlan, reminderSource, widgetSource, widgetLook] = await Promise.all([
    preferences.get('appearance'),
    preferences.get('dailyNotifications'),
    preferences.get('reminderTimes'),
    preferences.get('reminderPlan'),
    preferences.get('reminderSource'),
    preferences.get('widgetSource'),
    preferences.get('widgetLook'),
  ]);
  return {
    appearance,
    notifications: daily === '1',
    reminderTimes,
    reminderPlan,
    reminderSource,
    widgetSource,
    widgetLook,
  };
}

/** What the phone holds, as far as it can be read. */
export async function readCollection(): Promise<Collection> {
  const [likedText, mineText, settings] = await Promise.all([
    store.get('bookmarks'),
    store.get('myQuotes'),
    readSettings(),
  ]);
  const stored = likedOf(likedText);
  if (stored === null) log.error('Export: the liked list cannot be read and is left out of the file');
  const liked = stored && stored.map(portableLiked).filter((item): item is QuoteItem => item !== null);
  if (stored && liked && liked.length < stored.length)
    log.error(`Export: ${stored.length - liked.length} liked entries no card can show were left out`);
  const mine = parseMyQuotes(mineText);
  return { liked, mine: mine.kind === 'quotes' ? mine.quotes : null, settings };
}

/** Writes the file and hands it over; resolves with what was in it, so a list left out can be told. */
export async function exportCollection(kind: 'json' | 'txt', now: Date = new Date()): Promise<Collection> {
  const collection = await readCollection();
  const text = kind === 'json' ? writeExport(collection, now) : writeTextExport(collection);
  await userFiles.give({
    name: exportFileName(now, kind),
    text,
    mimeType: kind === 'json' ? 'application/json' : 'text/plain',
  });
  return collection;
}

/** A read file with what adding it would bring that the phone does not hold yet. */
export type ImportPlan = Extract<ExportRead, { kind: 'export' }> & { newLiked: number; newMine: number };

export type ImportChoice =
  | { kind: 'refused'; reason: Extract<ExportRead, { kind: 'refused' }>['reason'] | 'notOpened' }
  | { kind: 'cancelled' }
  | { kind: 'plan'; plan: ImportPlan };

/** Lets the user pick a file and reads it; nothing is written. */
export async function chooseImport(): Promise<ImportChoice> {
  let text: string;
  try {
    const file = await userFiles.pick();
    if (!file) return { kind: 'cancelled' };
    if (file.size !== null && file.size > MAX_EXPORT_BYTES) return { kind: 'refused', reason: 'tooBig' };
    text = await file.text();
  } catch (error) {
    log.error('Import: the file could not be opened', error);
    return { kind: 'refused', reason: 'notOpened' };
  }
  const read = readExport(text);
  if (read.kind === 'refused') return read;
  return { kind: 'plan', plan: await planImport(read) };
}

export async function planImport(read: Extract<ExportRead, { kind: 'export' }>): Promise<ImportPlan> {
  const [likedText, mineText] = await Promise.all([store.get('bookmarks'), store.get('myQuotes')]);
  const mine = parseMyQuotes(mineText);
  return {
    ...read,
    newLiked: mergeLiked(likedOf(likedText) ?? [], read.liked ?? [], 'add').added,
    newMine: mergeMine(mine.kind === 'quotes' ? mine.quotes : [], read.mine ?? [], 'add').added,
  };
}

export type ImportOutcome =
  | { kind: 'imported'; addedLiked: number; addedMine: number; settingsKept: boolean }
  | { kind: 'mineUnreadable' }
  | { kind: 'notSaved' };

class MineUnreadable extends Error {}

/**
 * Writes the merged lists in one store request while both keys' updates are held, so a like or
 * an edit made meanwhile waits and is not lost; a write refused part way is undone, leaving the
 * store as it was. Only then the settings, if asked for.
 */
export async function applyImport(plan: ImportPlan, mode: ImportMode, useSettings: boolean): Promise<ImportOutcome> {
  let addedLiked = 0;
  let addedMine = 0;
  try {
    await store.update('bookmarks', (likedText) =>
      store
        .update('myQuotes', async (mineText) => {
          const mine = parseMyQuotes(mineText);
          // The user's words in a form this version cannot read are never written over.
          if (plan.mine !== null && mine.kind === 'unreadable') throw new MineUnreadable();
          const pairs: [StoreKey, string][] = [];
          let liked = likedOf(likedText);
          if (plan.liked !== null) {
            if (liked === null) {
              // Set aside in the same write, as a like would, before the new list replaces it.
              log.error('Import: the liked list could not be read; it is kept under bookmarks_unreadable');
              if ((await store.get('bookmarks_unreadable')) === null)
                pairs.push(['bookmarks_unreadable', likedText as string]);
              liked = [];
            }
            const merged = mergeLiked(liked, plan.liked, mode);
            addedLiked = merged.added;
            if (!sameList(merged.list, liked) || pairs.length > 0)
              pairs.push(['bookmarks', JSON.stringify(merged.list)]);
          }
          if (plan.mine !== null && mine.kind === 'quotes') {
            const merged = mergeMine(mine.quotes, plan.mine, mode);
            addedMine = merged.added;
            if (!sameList(merged.list, mine.quotes))
              pairs.push(['myQuotes', JSON.stringify(myQuotesValue(merged.list))]);
          }
          if (pairs.length > 0)
            await writeAll(pairs, { bookmarks: likedText, myQuotes: mineText, bookmarks_unreadable: null });
          return undefined;
        })
        .then(() => undefined),
    );
  } catch (error) {
    if (error instanceof MineUnreadable) return { kind: 'mineUnreadable' };
    log.error('Import: not saved', error);
    return { kind: 'notSaved' };
  }
  const settingsKept = useSettings && plan.settings ? await applySettings(plan.settings) : true;
  if (plan.mine !== null) announceMyQuotes();
  void refreshWidget();
  return { kind: 'imported', addedLiked, addedMine, settingsKept };
}

const myQuotesValue = (quotes: MyQuote[]) => ({ version: 1, quotes });

/** One multi-set; when it fails, each key goes back to the text it had (a backend may have set some). */
async function writeAll(pairs: [StoreKey, string][], before: Partial<Record<StoreKey, string | null>>): Promise<void> {
  try {
    await store.multiSet(pairs);
  } catch (error) {
    await Promise.all(
      pairs.map(([key]) => {
        const old = before[key];
        return (old === null || old === undefined ? store.clear(key) : store.set(key, old)).catch((undo: unknown) =>
          log.error(`Import: ${key} could not be put back`, undo),
        );
      }),
    );
    throw error;
  }
}

/** Applies the file's choices as Settings would; resolves whether every one was kept. */
async function applySettings(settings: ExportSettings): Promise<boolean> {
  const writes: Promise<boolean>[] = [];
  if (settings.appearance !== undefined) writes.push(preferences.set('appearance', settings.appearance));
  if (settings.widgetSource !== undefined) writes.push(preferences.set('widgetSource', settings.widgetSource));
  if (settings.widgetLook !== undefined) writes.push(preferences.set('widgetLook', settings.widgetLook));
  if (settings.reminderTimes !== undefined) writes.push(preferences.set('reminderTimes', settings.reminderTimes));
  if (settings.reminderPlan !== undefined) writes.push(preferences.set('reminderPlan', settings.reminderPlan));
  if (settings.reminderSource !== undefined) writes.push(preferences.set('reminderSource', settings.reminderSource));
  if (settings.notifications !== undefined)
    writes.push(preferences.set('dailyNotifications', settings.notifications ? '1' : '0'));
  const kept = (await Promise.all(writes)).every(Boolean);
  // The schedule follows what is stored now, as after the user's own change.
  const daily = await preferences.get('dailyNotifications');
  if (daily === '1') await setupDailyNotifications().catch((error: unknown) => log.error(error));
  else await cancelDailyNotifications().catch((error: unknown) => log.error(error));
  return kept;
}
