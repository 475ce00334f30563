/*
 * Measures controls against the smallest touch area and checks that a press on the switch's
 * surrounding target works the switch. No layout runs in these tests, so the sizes are read from
 * the styles. Each case renders its own screen, then finds its control and compares both sides
 * with the minimum.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInDrawer } from '../../test/drawer';
import { renderInStack } from '../../test/render';
import { kv } from '../../test/fakes';
import { settle } from '../../test/clock';
import { PicDetailScreen } from './PicDetailScreen';
import { QuoteDetailScreen } from './QuoteDetailScreen';
import { SettingsScreen } from './SettingsScreen';
import { AppearanceRow } from '../components/AppearanceRow';
import { HeaderBar } from '../components/HeaderBar';
import { RefreshButton } from '../components/RefreshButton.web';

// Android's smallest touch area (the tests run as Android).
const MIN = 48;

/**
 * Takes the larger of the exact and the least size for each side: a width of 40 with a minWidth of
 * 48 gives 48. A missing size or a percentage counts as 0, so a control sized only by its padding
 * or its content fails.
 */
function touchSize(el: ReactTestInstance): [number, number] {
  const s = StyleSheet.flatten(el.props.style) ?? {};
  const side = (exact: unknown, least: unknown) => Math.max(Number(exact) || 0, Number(least) || 0);
  return [side(s.width, s.minWidth), side(s.height, s.minHeight)];
}

const picture = { node: { nid: '1', likes_count: '4', image: { src: 'http://pics/medium/1.jpg', alt: 'P1' } } };
const quote = { node: { nid: '2', quote: 'Be kind.', author: 'Plato', likes_count: '3' } };

/**
 * Both steps are functions because the table is built before any test runs: the control can be
 * looked up only once its screen has been rendered.
 */
type Case = [what: string, show: () => void | Promise<void>, control: () => ReactTestInstance];
const CASES: Case[] = [
  [
    'the menu button',
    () => void renderInDrawer({ firstTab: () => <HeaderBar title="Latest" needBack={false} /> }),
    () => screen.getByRole('button', { name: 'Open menu' }),
  ],
  [
    'the gift',
    () => void renderInDrawer({ firstTab: () => <HeaderBar title="Latest" needBack={false} /> }),
    () => screen.getByRole('button', { name: 'Share app' }),
  ],
  [
    "a pushed list's Back",
    () => void renderInDrawer({ firstTab: () => <HeaderBar title="Plato" needBack /> }),
    () => screen.getByRole('button', { name: 'Back' }),
  ],
  [
    "the text viewer's Back",
    () => void renderInStack('QuoteDetail', QuoteDetailScreen, { params: { quotes: [quote], startingIndex: 0 } }),
    () => screen.getByRole('button', { name: 'Back' }),
  ],
  [
    "the picture viewer's Close",
    () => void renderInStack('PicDetail', PicDetailScreen, { params: { quotes: [picture], startingIndex: 0 } }),
    () => screen.getByRole('button', { name: 'Close' }),
  ],
  ['an Appearance option', () => void render(<AppearanceRow />), () => screen.getByRole('radio', { name: 'Light' })],
  [
    "the liked tab's Refresh",
    () => void render(<RefreshButton onPress={() => {}} />),
    () => screen.getByRole('button', { name: 'Refresh' }),
  ],
  [
    'the notifications switch',
    () => void renderInStack('Settings', SettingsScreen),
    () => screen.getByTestId('switch-target'),
  ],
];

describe('touch targets', () => {
  it.each(CASES)(`%s is at least ${MIN} × ${MIN}`, async (_, show, control) => {
    await show();
    // An empty async act lets pending promises and the updates they cause finish before the
    // control is measured.
    await act(async () => {});
    const [width, height] = touchSize(control());
    expect(width).toBeGreaterThanOrEqual(MIN);
    expect(height).toBeGreaterThanOrEqual(MIN);
  });

  it('a tap beside the drawn switch, inside its touch area, moves it once', async () => {
    // Stored before the render, so that the switch starts in the on position.
    kv.data.set('dailyNotifications', '1');
    renderInStack('Settings', SettingsScreen);
    await settle();
    // The Android switch is drawn by a native view whose position prop is `on`.
    const isOn = () => screen.getByLabelText('Daily Notifications').props.on;
    expect(isOn()).toBe(true);
    fireEvent.press(screen.getByTestId('switch-target'));
    // A press handled by both the target and the switch would flip it twice and leave it on, so
    // false here means it moved once.
    expect(isOn()).toBe(false);
    // The switch moves at once; the stored value is checked only after pending work has settled.
    await settle();
    expect(kv.data.get('dailyNotifications')).toBe('0');
  });
});
