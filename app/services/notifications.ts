import { AppConfig } from './config';
import { notifications } from './platform/notifications';
import { asNodeList, textOf, type QuoteNode } from './records';
import { store } from './store';

export const NOTIFICATION_INTERVAL_MS = 28800000;
export const NOTIFICATION_COUNT = 61;

export function notificationMessage(node: QuoteNode): string {
  return `${textOf(node.quote)} \n-- ${textOf(node.author)}.\n\nOpen app for latest Quotes.`;
}

/** The stored quotes that can make a notification; empty when there are none to use. */
async function readNotificationQuotes(): Promise<QuoteNode[]> {
  const text = await store.get('quotes_notifications');
  if (text === null) throw new Error('No notification quotes stored');
  const nodes = asNodeList(JSON.parse(text))?.nodes ?? [];
  return nodes
    .map((entry) => entry?.node)
    .filter((node): node is QuoteNode => typeof node === 'object' && node !== null);
}

// One queue for everything that changes the schedule: a rebuild runs to its end before a
// switch-off cancels, and the next rebuild starts only after that.
let queue: Promise<unknown> = Promise.resolve();
function onScheduleQueue(job: () => Promise<void>): Promise<void> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Replaces the app's notifications with 61 random popular quotes, 8 hours apart. Without
 * stored quotes the schedule already there stays: cancelling it would leave none at all.
 */
export function setupDailyNotifications(): Promise<void> {
  return onScheduleQueue(rebuild);
}

/** Cancels every scheduled notification, after any rebuild that is still running. */
export function cancelDailyNotifications(): Promise<void> {
  return onScheduleQueue(() => notifications.cancelAll()).catch((error: unknown) => console.error(error));
}

async function rebuild(): Promise<void> {
  let nodes: QuoteNode[];
  try {
    nodes = await readNotificationQuotes();
    if (nodes.length === 0) throw new Error('No notification quotes in the stored list');
    // The switch may have moved while the quotes were read.
    if ((await store.get('dailyNotifications')) !== '1') return;
  } catch (error) {
    console.error(error);
    return;
  }
  try {
    await notifications.cancelAll();
  } catch (error) {
    console.error(error);
  }
  const requests: Promise<void>[] = [];
  for (let i = 0; i < NOTIFICATION_COUNT; i++) {
    const node = nodes[Math.floor(Math.random() * nodes.length)];
    const date = new Date(Date.now() + NOTIFICATION_INTERVAL_MS + NOTIFICATION_INTERVAL_MS * i);
    requests.push(
      notifications
        .schedule({ title: AppConfig.APP_NAME, body: notificationMessage(node), date })
        .catch((error: unknown) => console.error(error)),
    );
  }
  await Promise.all(requests);
}
