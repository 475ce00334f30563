import { act, fireEvent, screen } from '@testing-library/react-native';

import { kv, notificationsFake, timePickerFake } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { SettingsScreen } from './SettingsScreen';
import { describeReminder } from '../services/reminders';
import { store } from '../services/store';
import { settle as settleReal } from '../../test/clock';

const NOW = new Date(2027, 0, 10, 12, 0);
const HOUR = 3600000;
const quotes = JSON.stringify({
  nodes: Array.from({ length: 5 }, (_, i) => ({ node: { quote: `Q${i}`, author: 'A' } })),
});

const settle = () => settleReal(10);
const press = async (name: string) => {
  await act(() => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
const chooseMode = async (name: 'Every 8 hours' | 'At set times') => {
  await act(() => fireEvent.press(screen.getByRole('radio', { name })));
  await settle();
};
/** Opens the picker of time field `n` (from 1) and picks `time`. */
const pickTime = async (n: number, time: string) => {
  await act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Reminder time ${n}, `) })));
  await act(() => timePickerFake.pick(time));
  await settle();
};
// The line in the test machine's locale (the wording itself is tested with the formatter).
const shown = (...days: [number, number, number][]) =>
  `Next reminders: ${days.map(([d, h, m]) => describeReminder(new Date(2027, 0, d, h, m), NOW)).join(', ')}`;
const nextLine = () => screen.getByText(/^Next reminders:/).props.children as string;
const clockTimes = () =>
  notificationsFake.scheduled.map(
    (n) => `${String(n.date.getHours()).padStart(2, '0')}:${String(n.date.getMinutes()).padStart(2, '0')}`,
  );

async function openSettings(stored: Record<string, string> = {}) {
  kv.data.set('dailyNotifications', '1');
  kv.data.set('quotes_notifications', quotes);
  for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
  renderInStack('Settings', SettingsScreen);
  await settle();
}

describe('Reminder times in Settings', () => {
  beforeEach(() => {
    // Only the clock is fixed; the screen's timers run as usual.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'nextTick',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it('offers "Every 8 hours" by default and shows the next three of what is scheduled', async () => {
    notificationsFake.scheduled = [30, 6, 14, -1].map((h) => ({
      title: 'Brightwell',
      body: 'x',
      date: new Date(NOW.getTime() + h * HOUR),
    }));
    await openSettings();
    expect(screen.getByRole('radio', { name: 'Every 8 hours' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'At set times' }).props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('button', { name: 'Add a time' })).toBeNull();
    expect(nextLine()).toBe(shown([10, 18, 0], [11, 2, 0], [11, 18, 0]));
    expect(kv.log.filter((op) => op.startsWith('set') || op.startsWith('remove'))).toEqual([]);
  });

  it('"At set times" stores 09:00 and reschedules at once, every day at 09:00', async () => {
    await openSettings();
    await chooseMode('At set times');
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
    expect(notificationsFake.scheduled).toHaveLength(61);
    expect(new Set(clockTimes())).toEqual(new Set(['09:00']));
    expect(nextLine()).toBe(shown([11, 9, 0], [12, 9, 0], [13, 9, 0]));
  });

  it('times are added, changed with the picker and removed, each change rescheduled', async () => {
    await openSettings({ reminderTimes: '["09:00"]' });
    expect(screen.queryByRole('button', { name: 'Remove reminder time 1' })).toBeNull();
    await press('Add a time');
    expect(kv.data.get('reminderTimes')).toBe('["09:00","13:00"]');
    expect(nextLine()).toBe(shown([10, 13, 0], [11, 9, 0], [11, 13, 0]));

    await pickTime(2, '21:30');
    expect(kv.data.get('reminderTimes')).toBe('["09:00","21:30"]');
    expect(notificationsFake.scheduled).toHaveLength(60);
    expect(new Set(clockTimes())).toEqual(new Set(['09:00', '21:30']));

    await press('Add a time');
    expect(kv.data.get('reminderTimes')).toBe('["09:00","21:30","13:00"]');
    expect(screen.queryByRole('button', { name: 'Add a time' })).toBeNull();

    await press('Remove reminder time 1');
    expect(kv.data.get('reminderTimes')).toBe('["21:30","13:00"]');
    expect(new Set(clockTimes())).toEqual(new Set(['13:00', '21:30']));
    expect(nextLine()).toBe(shown([10, 13, 0], [10, 21, 30], [11, 13, 0]));
  });

  it.each([
    ['a time already chosen', (n: number) => pickTime(n, '09:00'), '09:00 is already a reminder time.'],
    [
      'a dismissed picker',
      async (n: number) => {
        await act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Reminder time ${n}, `) })));
        await act(() => timePickerFake.dismiss());
        await settle();
      },
      null,
    ],
  ])('%s changes nothing', async (_, act2, note) => {
    await openSettings({ reminderTimes: '["09:00","18:00"]' });
    const before = notificationsFake.cancelled;
    await act2(2);
    expect(kv.data.get('reminderTimes')).toBe('["09:00","18:00"]');
    expect(notificationsFake.cancelled).toBe(before);
    if (note) expect(screen.getByRole('alert').props.children).toBe(note);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('back to "Every 8 hours" clears the key and schedules 8 hours apart from now', async () => {
    await openSettings({ reminderTimes: '["09:00","18:00"]' });
    await chooseMode('Every 8 hours');
    expect(kv.data.has('reminderTimes')).toBe(false);
    expect(notificationsFake.scheduled.map((n) => n.date.getTime() - NOW.getTime())).toEqual(
      Array.from({ length: 61 }, (_, i) => 8 * HOUR * (i + 1)),
    );
    expect(screen.queryByRole('button', { name: /^Reminder time/ })).toBeNull();
  });

  it('shows the usable stored times and leaves the stored text as it is', async () => {
    const stored = '["25:00","18:00","18:00","07:30","08:00","10:00"]';
    await openSettings({ reminderTimes: stored });
    expect(screen.getByRole('radio', { name: 'At set times' }).props.accessibilityState.checked).toBe(true);
    expect(
      screen.getAllByRole('button', { name: /^Reminder time \d, / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Reminder time 1, 07:30', 'Reminder time 2, 08:00', 'Reminder time 3, 18:00']);
    expect(kv.data.get('reminderTimes')).toBe(stored);
    expect(console.error).toHaveBeenCalled();
  });

  it('lists the times in clock order, and a change or removal there keeps the stored order', async () => {
    const listed = () =>
      screen.getAllByRole('button', { name: /^Reminder time \d, / }).map((b) => b.props.accessibilityLabel);
    await openSettings({ reminderTimes: '["19:30","18:00"]' });
    expect(listed()).toEqual(['Reminder time 1, 18:00', 'Reminder time 2, 19:30']);

    await pickTime(1, '20:15');
    expect(kv.data.get('reminderTimes')).toBe('["19:30","20:15"]');
    expect(listed()).toEqual(['Reminder time 1, 19:30', 'Reminder time 2, 20:15']);

    await press('Remove reminder time 1');
    expect(kv.data.get('reminderTimes')).toBe('["20:15"]');
    expect(new Set(clockTimes())).toEqual(new Set(['20:15']));
  });

  it('a change before the first quotes arrive is scheduled once they are stored; till then the line says why', async () => {
    const waiting = 'Reminders start once the first quotes have arrived.';
    kv.data.set('dailyNotifications', '1');
    renderInStack('Settings', SettingsScreen);
    await settle();
    expect(screen.getByText(waiting)).toBeTruthy();
    await chooseMode('At set times');
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
    expect(notificationsFake.scheduled).toEqual([]);
    expect(screen.getByText(waiting)).toBeTruthy();

    // As the start-up refresh stores them.
    await act(() => store.set('quotes_notifications', quotes));
    await settle();
    expect(new Set(clockTimes())).toEqual(new Set(['09:00']));
    expect(nextLine()).toBe(shown([11, 9, 0], [12, 9, 0], [13, 9, 0]));
  });

  it('switching off hides the choices, cancels the set-times schedule and says so', async () => {
    await openSettings({ reminderTimes: '["09:00"]' });
    await chooseMode('Every 8 hours');
    await chooseMode('At set times');
    expect(notificationsFake.scheduled).toHaveLength(61);
    await act(() => fireEvent(screen.getByLabelText('Daily Notifications'), 'valueChange', false));
    await settle();
    expect(notificationsFake.scheduled).toEqual([]);
    expect(screen.queryByRole('radio', { name: 'At set times' })).toBeNull();
    expect(nextLine()).toBe('Next reminders: none, daily notifications are off.');
    expect(kv.data.get('reminderTimes')).toBe('["09:00"]');
  });
});
