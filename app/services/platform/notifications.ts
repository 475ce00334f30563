import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsPort } from './types';
import { strings } from '../../strings';
import { log } from '../log';

const CHANNEL_ID = 'daily-quotes';
const VIBRATION = [0, 250, 250, 250];

// The channel carries sound and vibration on Android 8+; the permission prompt is
// needed from Android 13 on. Both are set up once, before the first schedule.
let ready: Promise<unknown> | null = null;
function prepare(): Promise<unknown> {
  ready ??= Promise.all([
    Platform.OS === 'android'
      ? Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: strings.notifications.channel,
          importance: AndroidImportance.HIGH,
          sound: 'default',
          enableVibrate: true,
          vibrationPattern: VIBRATION,
        })
      : null,
    Notifications.requestPermissionsAsync(),
  ]).catch((error: unknown) => log.error(error));
  return ready;
}

export const notifications = {
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async schedule({ title, body, date }) {
    await prepare();
    await Notifications.scheduleNotificationAsync({
      // The delivery time rides along so the app can show what is scheduled.
      content: { title, body, sound: 'default', vibrate: VIBRATION, data: { at: date.getTime() } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: CHANNEL_ID },
    });
  },
  async list() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap(({ content }) => {
      const at = content.data?.at;
      return typeof at === 'number' && Number.isFinite(at)
        ? [{ title: content.title ?? '', body: content.body ?? '', date: new Date(at) }]
        : [];
    });
  },
} satisfies NotificationsPort;
