import { notifications } from './platform/notifications';
import { textOf, type QuoteNode } from './records';
import { currentTimeZone, readReminderPlan, readReminderTimes, reminderSlots, shuffledRounds } from './reminders';
import { chosenQuotes, distinctQuotes, readReminderSource } from './reminderSource';
import { store } from './store';
import { readStoredJson } from './storeSchema';
import { strings } from '../strings';
import { log } from './log';
import type { ReminderPlan } from './reminderPlan';

const NOTIFICATION_INTERVAL_MS = 28800000;
const NOTIFICATION_COUNT = 61;

export function notificationMessage(node: QuoteNode): string {
  return strings.notifications.message(textOf(node.quote), textOf(node.author));
}

/** The stored quotes that can make a notification; empty when there are none to use. */
async function readNotificationQuotes(): Promise<QuoteNode[]> {
  const stored = readStoredJson('quotes_notifications', await store.get('quotes_notifications'));
  if (stored.kind === 'absent') throw new NoQuotes('No notification quotes stored');
  if (stored.kind === 'unreadable') throw new NoQuotes('Unreadable notification quotes', { cause: stored.error });
  const nodes = stored.kind === 'value' ? stored.value.nodes : [];
  const quotes = nodes
    .map((entry) => entry?.node)
    .filter((node): node is QuoteNode => typeof node === 'object' && node !== null);
  if (quotes.length === 0) throw new NoQuotes('No notification quotes in the stored list');
  return quotes;
}

class NoQuotes extends Error {}

/** The quotes of the chosen source (`chosen`), or the popular ones standing in for it. */
async function readReminderQuotes(): Promise<{ nodes: QuoteNode[]; chosen: boolean }> {
  const picked = await chosenQuotes(await readReminderSource());
  if (picked.kind === 'quotes') return { nodes: picked.nodes, chosen: true };
  return { nodes: await readNotificationQuotes(), chosen: false };
}

/** Whether the store holds quotes a reminder can carry; until it does, nothing can be scheduled. */
export function hasNotificationQuotes(): Promise<boolean> {
  return readReminderQuotes().then(
    () => true,
    (error: unknown) => {
      if (!(error instanceof NoQuotes)) log.error(error);
      return false;
    },
  );
}

// One queue for everything that changes the schedule: a rebuild runs to its end before a
// switch-off cancels, and the next rebuild starts only after that.
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();
function onScheduleQueue(job: () => Promise<void>): Promise<void> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  void queue.then(() => listeners.forEach((listener) => listener()));
  return run;
}

/** Calls `listener` after each change of the schedule, and when quotes for it arrive; returns the unsubscribe. */
export function onScheduleChange(listener: () => void): () => void {
  watchQuotes();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// A rebuild that found no quotes (a change of times on a first launch, before the start-up
// refresh has stored any, or with that refresh failed) runs once more when they are stored.
let rebuildOnQuotes = false;
let watching = false;
function watchQuotes(): void {
  if (watching) return;
  watching = true;
  store.watch('quotes_notifications', () => {
    if (!rebuildOnQuotes) {
      listeners.forEach((listener) => listener());
      return;
    }
    rebuildOnQuotes = false;
    setupDailyNotifications().catch((error: unknown) => log.error(error));
  });
}

/**
 * Replaces the app's notifications with 61 quotes of the chosen source (popular by default):
 * 8 hours apart, at the clock times stored under "reminderTimes", or several a day as
 * "reminderPlan" says. Without stored quotes the schedule already there stays: cancelling it
 * would leave none at all.
 */
export function setupDailyNotifications(): Promise<void> {
  return onScheduleQueue(rebuild);
}

/** Cancels every scheduled notification, after any rebuild that is still running. */
export function cancelDailyNotifications(): Promise<void> {
  return onScheduleQueue(() => notifications.cancelAll()).catch((error: unknown) => log.error(error));
}

/** Resolves once every schedule change asked for so far has been applied. */
export function whenScheduleSettled(): Promise<void> {
  return queue.then(() => undefined);
}

// The zone the last set-times schedule was built in; null when none was.
let builtInZone: string | null = null;

/** Rebuilds a set-times schedule built in another time zone, so the clock times hold. */
export function rebuildIfZoneChanged(): Promise<void> {
  if (builtInZone === null || builtInZone === currentTimeZone()) return Promise.resolve();
  return setupDailyNotifications();
}

/** When the last scheduled reminder comes; null when none is ahead. */
export async function plannedUntil(): Promise<Date | null> {
  const now = Date.now();
  const times = (await notifications.list()).map((n) => n.date.getTime()).filter((t) => t > now);
  return times.length ? new Date(Math.max(...times)) : null;
}

/** The next `count` delivery times that are actually scheduled, soonest first. */
export async function nextReminders(count: number): Promise<Date[]> {
  const now = Date.now();
  const list = await notifications.list();
  return list
    .map((n) => n.date)
    .filter((date) => date.getTime() > now)
    .sort((a, b) => a.getTime() - b.getTime())
    .slice(0, count);
}

async function rebuild(): Promise<void> {
  let nodes: QuoteNode[];
  let chosen: boolean;
  let timing: ReminderPlan | string[] | null;
  try {
    ({ nodes, chosen } = await readReminderQuotes());
  } catch (error) {
    log.error(error);
    if (error instanceof NoQuotes) {
      rebuildOnQuotes = true;
      watchQuotes();
    }
    return;
  }
  try {
    // A plan left beside set times (only a hand-edited store holds both) wins.
    const plan = readReminderPlan(await store.get('reminderPlan'));
    timing = plan ?? readReminderTimes(await store.get('reminderTimes'));
    // The switch may have moved while the quotes were read.
    if ((await store.get('dailyNotifications')) !== '1') return;
  } catch (error) {
    log.error(error);
    return;
  }
  try {
    await notifications.cancelAll();
  } catch (error) {
    log.error(error);
  }
  let dates: Date[];
  if (timing) {
    dates = reminderSlots(timing, new Date(Date.now()), NOTIFICATION_COUNT);
    builtInZone = currentTimeZone();
  } else {
    dates = Array.from(
      { length: NOTIFICATION_COUNT },
      (_, i) => new Date(Date.now() + NOTIFICATION_INTERVAL_MS + NOTIFICATION_INTERVAL_MS * i),
    );
    builtInZone = null;
  }
  // Every 8 hours from popular quotes draws each one afresh; every other choice deals them
  // in shuffled rounds, so none comes twice before all have come.
  const picks =
    timing || chosen
      ? shuffledRounds(distinctQuotes(nodes), dates.length)
      : dates.map(() => nodes[Math.floor(Math.random() * nodes.length)]);
  const plan = dates.map((date, i) => ({ date, node: picks[i] }));
  await Promise.all(
    plan.map(({ node, date }) =>
      notifications
        .schedule({ title: strings.names.notificationTitle, body: notificationMessage(node), date })
        .catch((error: unknown) => log.error(error)),
    ),
  );
}
