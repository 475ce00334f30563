import type { NotificationsPort, ScheduledNotification } from './types';
import { log } from '../log';

// A browser cannot deliver weeks ahead; the schedule is kept in the page's storage so the
// rest of the app behaves as on a phone, whose scheduler outlives the app.
const KEY = 'upliftings.scheduledNotifications';

function read(): ScheduledNotification[] {
  try {
    const saved: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '[]');
    if (!Array.isArray(saved)) return [];
    return saved.flatMap((n: { title?: unknown; body?: unknown; at?: unknown }) =>
      typeof n?.title === 'string' && typeof n.body === 'string' && typeof n.at === 'number'
        ? [{ title: n.title, body: n.body, date: new Date(n.at) }]
        : [],
    );
  } catch {
    return [];
  }
}

function write(list: ScheduledNotification[]): void {
  const saved = list.map(({ title, body, date }) => ({ title, body, at: date.getTime() }));
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(saved));
  } catch (error) {
    log.error(error);
  }
}

export const notifications = {
  async cancelAll() {
    write([]);
  },
  async schedule(notification) {
    write([...read(), notification]);
  },
  // What a phone would have delivered by now is gone.
  async list() {
    const now = Date.now();
    return read().filter((n) => n.date.getTime() > now);
  },
} satisfies NotificationsPort;
