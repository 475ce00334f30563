/*
 * Drives the real notifications port against a mocked expo-notifications. Each mocked call is
 * logged by name and argument in mockLibrary.calls, so tests can check the order as well as the
 * content, while mockLibrary.scheduled is what the library claims to have pending. Both are reset
 * before each test, but the port's own one-time setup lives in its module and lasts for the whole
 * run.
 */
import { Platform } from 'react-native';

import { notifications } from './notifications';

jest.unmock('./notifications');

const mockLibrary = { calls: [] as [string, unknown][], scheduled: [] as unknown[] };
jest.mock('expo-notifications', () => {
  // The library's own enums; its index needs native modules the test runner does not have.
  const { SchedulableTriggerInputTypes } = jest.requireActual('expo-notifications/build/Notifications.types');
  const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const record = (name: string, answer?: () => unknown) => async (arg: unknown) => {
    mockLibrary.calls.push([name, arg]);
    return answer?.();
  };
  return {
    AndroidImportance,
    SchedulableTriggerInputTypes,
    // The library passes two arguments here and record keeps one, so they are bundled into an
    // object.
    setNotificationChannelAsync: (id: string, channel: unknown) => record('channel')({ id, channel }),
    requestPermissionsAsync: record('permission', () => ({ granted: true })),
    scheduleNotificationAsync: record('schedule', () => 'id'),
    cancelAllScheduledNotificationsAsync: record('cancel'),
    getAllScheduledNotificationsAsync: record('list', () => mockLibrary.scheduled),
  };
});

beforeEach(() => {
  mockLibrary.calls = [];
  mockLibrary.scheduled = [];
});

describe('the notifications port on the phone', () => {
  it('sets up the channel and asks once, then schedules each quote for its own date', async () => {
    // The channel is created only on Android; on another platform the "channel" call would be
    // absent from the log.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Months count from 0 in Date.UTC, so this is 10 January.
    const first = new Date(Date.UTC(2027, 0, 10, 8, 30));
    const second = new Date(Date.UTC(2027, 0, 10, 16, 30));
    await notifications.schedule({ title: 'Brightwell', body: 'Q \n-- A.', date: first });
    await notifications.schedule({ title: 'Brightwell', body: 'R \n-- B.', date: second });

    // The second schedule reuses the promise of the first setup, so channel and permission appear
    // once. This holds only while no earlier test in this file has scheduled anything.
    expect(mockLibrary.calls.map(([name]) => name)).toEqual(['channel', 'permission', 'schedule', 'schedule']);
    expect(mockLibrary.calls[0][1]).toEqual({
      id: 'daily-quotes',
      channel: {
        name: 'Daily quotes',
        importance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types').AndroidImportance
          .HIGH,
        sound: 'default',
        enableVibrate: true,
        vibrationPattern: [0, 250, 250, 250],
      },
    });
    const schedules = mockLibrary.calls.filter(([name]) => name === 'schedule').map(([, arg]) => arg);
    expect(schedules).toEqual(
      [
        [first, 'Q \n-- A.'],
        [second, 'R \n-- B.'],
      ].map(([date, body]) => ({
        content: expect.objectContaining({ title: 'Brightwell', body, data: { at: (date as Date).getTime() } }),
        // A date trigger: an interval would drift from the planned times and repeat on its own.
        trigger: { type: 'date', date, channelId: 'daily-quotes' },
      })),
    );
  });

  it('cancels through the library', async () => {
    await notifications.cancelAll();
    expect(mockLibrary.calls).toEqual([['cancel', undefined]]);
  });

  // The first two entries carry a finite number and are kept, null texts becoming empty strings. A
  // missing time, the string 'soon', NaN and null data are each dropped; NaN is the subtle one, as
  // its type is still number.
  it('lists what is scheduled by the delivery time it carries, leaving out requests without one', async () => {
    const at = Date.UTC(2027, 0, 10, 8, 30);
    mockLibrary.scheduled = [
      { content: { title: 'Brightwell', body: 'Q', data: { at } } },
      { content: { title: null, body: null, data: { at: at + 1 } } },
      { content: { title: 'other', body: 'x', data: {} } },
      { content: { title: 'other', body: 'y', data: { at: 'soon' } } },
      { content: { title: 'other', body: 'z', data: { at: Number.NaN } } },
      { content: { title: 'other', body: 'w', data: null } },
    ];
    expect(await notifications.list()).toEqual([
      { title: 'Brightwell', body: 'Q', date: new Date(at) },
      { title: '', body: '', date: new Date(at + 1) },
    ]);
  });
});
