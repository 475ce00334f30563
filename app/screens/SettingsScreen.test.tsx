/*
 * Opens the settings screen over fakes for the store, notifications, links, toasts, the time
 * picker and the widget, and checks that the switch, the stored value and the schedule agree. What
 * is stored is put into kv before the screen is rendered; a move or press follows, and the fakes
 * are read once the work has settled. Failures and races come from the fakes' own knobs, such as
 * failing, latency and full. Those for a write are set after the screen's first reads, which would
 * otherwise meet them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { kv, linksFake, notificationsFake, timePickerFake, toastFake, widgetHostFake } from '../../test/fakes';
import { renderInStack } from '../../test/render';
import { AppConfig } from '../services/config';
import { setupDailyNotifications } from '../services/notifications';
import { AppTheme } from '../components/AppTheme';
import { SettingsScreen } from './SettingsScreen';
import { settle } from '../../test/clock';

// The Android switch is drawn by a native view whose position prop is `on`.
const toggle = () => screen.getByLabelText('Daily Notifications');
/**
 * Looks the switch up afresh at each call, so it gives the value drawn last.
 */
const isOn = () => toggle().props.on;
/**
 * Reports the new value as the native switch would. Callers await it, so that the state changes
 * are applied before they look.
 */
const move = (on: boolean) => act(() => fireEvent(toggle(), 'valueChange', on));

/**
 * Returns once the stored values have been read. A test that needs to act before that renders the
 * screen itself.
 */
async function openSettings() {
  renderInStack('Settings', SettingsScreen);
  await settle();
}

describe('SettingsScreen', () => {
  it('has the menu button and the title, and no gift button', async () => {
    await openSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share app' })).toBeNull();
  });

  // Just "1" counts as on; "true" and a missing key both show off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('with "dailyNotifications" %j shows the switch %s and rewrites nothing', async (stored, on) => {
    if (stored !== undefined) kv.data.set('dailyNotifications', stored);
    await openSettings();
    expect(isOn()).toBe(on);
    expect(kv.data.get('dailyNotifications')).toBe(stored);
    // The seed goes straight into kv.data and leaves no entry in the log, so a "set" found here
    // would be the screen's own write.
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
  });

  it('an unreadable value is logged and shows off', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Stored as on, so the off shown below must come from the failed read and not from the value.
    kv.data.set('dailyNotifications', '1');
    kv.failing.add('dailyNotifications');
    await openSettings();
    expect(isOn()).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });

  it('switching off cancels every scheduled notification and stores "0"', async () => {
    kv.data.set('dailyNotifications', '1');
    notificationsFake.scheduled = [{ title: 'Brightwell', body: 'Be kind.', date: new Date() }];
    await openSettings();
    await move(false);
    // Checked before settling: the switch follows the finger without waiting for the store.
    expect(isOn()).toBe(false);
    await settle();
    expect(notificationsFake.cancelled).toBe(1);
    expect(notificationsFake.scheduled).toEqual([]);
    expect(kv.data.get('dailyNotifications')).toBe('0');
  });

  it('switching off and on again stores "1" and schedules nothing', async () => {
    kv.data.set('dailyNotifications', '1');
    // Quotes at hand, so a schedule built now would show.
    kv.data.set('quotes_notifications', JSON.stringify({ nodes: [{ node: { quote: 'Be kind.', author: 'Ann' } }] }));
    await openSettings();
    await move(false);
    await move(true);
    await settle();
    expect(isOn()).toBe(true);
    // Nothing was scheduled beforehand, so this counts calls to cancel: one from switching off and
    // none from switching on.
    expect(notificationsFake.cancelled).toBe(1);
    expect(notificationsFake.scheduled).toEqual([]);
    expect(kv.data.get('dailyNotifications')).toBe('1');
  });

  // Each row sets which read takes 30 ms and how long the cancelling takes, so that the switch
  // moves at a different point of the rebuild.
  it.each([
    ['while the rebuild reads the quotes', 'quotes_notifications', 0],
    ['while the rebuild cancels the old schedule', 'dailyNotifications', 30],
  ])('switching off %s leaves nothing scheduled', async (_, slowKey, cancelMs) => {
    kv.data.set('dailyNotifications', '1');
    kv.data.set('quotes_notifications', JSON.stringify({ nodes: [{ node: { quote: 'Be kind.', author: 'Ann' } }] }));
    notificationsFake.scheduled = [{ title: 'Brightwell', body: 'Old.', date: new Date() }];
    await openSettings();
    // Slowed after the screen has opened, so that the delay falls on the rebuild and not on the
    // screen's first reads.
    kv.latency = (op, key) => (op === 'get' && key === slowKey ? 30 : 0);
    notificationsFake.cancelMs = cancelMs;
    const rebuilt = setupDailyNotifications();
    // Switches off 10 ms into the rebuild, well inside a 30 ms delay, so the rebuild began with
    // notifications on and has to find out that they are now off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await move(false);
    await act(() => rebuilt);
    // Time for whatever is still under way on either side, so that a late schedule would show up
    // below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(kv.data.get('dailyNotifications')).toBe('0');
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it('a move made before the stored value arrives is kept', async () => {
    kv.data.set('dailyNotifications', '0');
    kv.latency = (op) => (op === 'get' ? 50 : 0);
    // Not settled first: the read of "0" takes 50 ms, so the move comes before it, and the late
    // answer must not turn the switch back.
    renderInStack('Settings', SettingsScreen);
    await move(true);
    // Every row's first read (50 ms each, one after another) lands before the write does.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(isOn()).toBe(true);
    expect(kv.data.get('dailyNotifications')).toBe('1');
  });

  it('a failed write is logged and the switch goes back to what is stored', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openSettings();
    // The failure is for the write: the screen's own read must be done first.
    await waitFor(() => expect(kv.log).toContain('get dailyNotifications'));
    // Nothing is stored under the key, so going back to what is stored means going back to off.
    kv.failing.add('dailyNotifications');
    await move(true);
    await waitFor(() => expect(isOn()).toBe(false));
    expect(toastFake.shown.map((t) => t.text)).toEqual(['Could not save this setting.']);
    expect(error).toHaveBeenCalledWith(expect.any(Error));
  });

  it.each(['android', 'ios'] as const)(
    'on %s "Rate us in app store" opens the Google Play page and leaves "ratingStatus"',
    async (os) => {
      // Both platforms are expected to open the same Google Play link.
      jest.replaceProperty(Platform, 'OS', os);
      kv.data.set('ratingStatus', 'Pending');
      await openSettings();
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Rate us in app store' })));
      expect(linksFake.opened.map((o) => o.url)).toEqual([AppConfig.PLAY_STORE_LINK]);
      expect(kv.data.get('ratingStatus')).toBe('Pending');
    },
  );

  it('a store page that cannot open is only logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    linksFake.fail = true;
    await openSettings();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Rate us in app store' })));
    expect(error).toHaveBeenCalledWith(expect.any(Error));
    // The screen is still there after the failed opening.
    expect(toggle()).toBeTruthy();
  });

  describe('with a full store', () => {
    const quotes = JSON.stringify({ nodes: [{ node: { quote: 'Be kind.', author: 'Ann' } }] });
    const press = (role: 'radio' | 'button', name: string | RegExp) =>
      act(() => fireEvent.press(screen.getByRole(role, { name })));
    // Everything a reload would show: the switch, each marked choice and the reminder times.
    const shownChoices = () => ({
      on: isOn(),
      marked: screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel),
      times: screen.queryAllByRole('button', { name: /^Reminder time \d, / }).map((b) => b.props.accessibilityLabel),
    });

    // Each row gives a title, what is stored beforehand and the choice to make. The stored value
    // differs from the one chosen, so a choice that wrongly stayed on show would differ from the
    // state before it.
    it.each<[string, Record<string, string>, () => unknown]>([
      ['switching daily notifications off', { dailyNotifications: '1' }, () => move(false)],
      ['switching daily notifications on', { dailyNotifications: '0' }, () => move(true)],
      ['choosing Dark', { appearance: 'light' }, () => press('radio', 'Dark')],
      [
        'choosing System',
        { appearance: 'dark' },
        // Appearance's, above Motion's "System".
        () => act(() => fireEvent.press(screen.getAllByRole('radio', { name: 'System' })[0])),
      ],
      ['choosing Reduce', { motion: 'system' }, () => press('radio', 'Reduce')],
      ['picking "At set times"', { dailyNotifications: '1' }, () => press('radio', 'At set times')],
      [
        'adding a reminder time',
        { dailyNotifications: '1', reminderTimes: '["09:00"]' },
        () => press('button', 'Add a time'),
      ],
      [
        'changing a reminder time',
        { dailyNotifications: '1', reminderTimes: '["09:00"]' },
        async () => {
          // Opens the picker for the first time in the list; the fake then answers as if 10:30 had
          // been picked.
          await press('button', /^Reminder time 1, /);
          await act(() => timePickerFake.pick('10:30'));
        },
      ],
      ['choosing the liked quotes for the widget', { widgetSource: 'latest' }, () => press('radio', 'My liked quotes')],
    ])('%s says it could not be saved and shows what is stored', async (_, stored, choose) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The widget's choices are needed by the last row of the table.
      widgetHostFake.supported = true;
      kv.data.set('quotes_notifications', quotes);
      // Dated a second ahead, so it is still to come when the choice is made.
      notificationsFake.scheduled = [{ title: 'Brightwell', body: 'Be kind.', date: new Date(Date.now() + 1000) }];
      for (const [key, value] of Object.entries(stored)) kv.data.set(key, value);
      renderInStack('Settings', SettingsScreen, { wrapper: AppTheme });
      await settle();
      const before = shownChoices();
      // A copy, because kv.data is the live map and comparing it with itself would prove nothing.
      const kept = new Map(kv.data);
      // Set after the seeding and the first reads, so the choice below is what meets the full
      // store.
      kv.full = true;

      await choose();
      await settle(10);

      expect(toastFake.shown.map((t) => t.text)).toEqual(['Could not save this setting.']);
      // Compared with what was shown before, not with fixed values, so one check serves the
      // switch, the marked choices and the reminder times.
      expect(shownChoices()).toEqual(before);
      expect(kv.data).toEqual(kept);
      // The schedule goes with the stored choice: nothing cancelled or rebuilt.
      expect(notificationsFake.cancelled).toBe(0);
      // The one notification seeded above is still there.
      expect(notificationsFake.scheduled).toHaveLength(1);
    });
  });
});
