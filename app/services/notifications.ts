import { AppConfig } from './config';
import { notifications } from './platform/notifications';
import { asNodeList, type QuoteNode } from './records';
import { store } from './store';

export const NOTIFICATION_INTERVAL_MS = 28800000;
export const NOTIFICATION_COUNT = 61;

export function notificationMessage(node: QuoteNode): string {
  return `${node.quote ?? ''} \n-- ${node.author ?? ''}.\n\nOpen app for latest Quotes.`;
}

/** Cancels the app's notifications and schedules 61 random popular quotes, 8 hours apart. */
export async function setupDailyNotifications(): Promise<void> {
  try {
    await notifications.cancelAll();
  } catch (error) {
    console.error(error);
  }
  try {
    const text = await store.get('quotes_notifications');
    if (text === null) throw new Error('No notification quotes stored');
    const nodes = asNodeList(JSON.parse(text))?.nodes;
    if (!nodes || nodes.length === 0) throw new Error('No notification quotes in the stored list');
    for (let i = 0; i < NOTIFICATION_COUNT; i++) {
      const node = nodes[Math.floor(Math.random() * nodes.length)]?.node;
      if (typeof node !== 'object' || node === null) throw new Error('A notification quote has no node');
      const date = new Date(Date.now() + NOTIFICATION_INTERVAL_MS + NOTIFICATION_INTERVAL_MS * i);
      notifications
        .schedule({ title: AppConfig.APP_NAME, body: notificationMessage(node), date })
        .catch((error: unknown) => console.error(error));
    }
  } catch (error) {
    console.error(error);
  }
}
