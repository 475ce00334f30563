import type { NotificationsPort, ScheduledNotification } from './types';

// A browser cannot schedule weeks ahead; the schedule is kept in memory so the
// rest of the app behaves as on a phone.
const scheduled: ScheduledNotification[] = [];

export const notifications = {
  async cancelAll() {
    scheduled.length = 0;
  },
  async schedule(notification) {
    scheduled.push(notification);
  },
} satisfies NotificationsPort;
