/*
 * Tests the appearance row inside the real theme provider with a fake store. One half checks which
 * option is marked for a stored value, the other that a press marks, draws and stores the new
 * choice. Marking and drawing are checked right after the press, the store only after the pending
 * write has settled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kv } from '../../test/fakes';
import { darkColors, lightColors } from '../theme/colors';
import { AppearanceRow } from './AppearanceRow';
import { AppTheme } from './AppTheme';
import { settle } from '../../test/clock';

/**
 * Returns every marked option, so comparing with a one-element list also proves that no second one
 * is marked.
 */
const checked = () =>
  ['System', 'Light', 'Dark', 'Light, more contrast'].filter((name) =>
    screen.queryByRole('radio', { name, checked: true }),
  );
const labelColour = () => StyleSheet.flatten(screen.getByText('Appearance').props.style).color;

async function renderRow() {
  render(
    <AppTheme>
      <AppearanceRow />
    </AppTheme>,
  );
  await settle();
}

describe('AppearanceRow', () => {
  // Nothing stored and an unknown value such as "sepia" both mark System. The unknown value must
  // stay in the store as it was, since merely showing the row may not write.
  it.each([
    [undefined, 'System'],
    ['light', 'Light'],
    ['dark', 'Dark'],
    ['light-contrast', 'Light, more contrast'],
    ['sepia', 'System'],
  ])('with "appearance" %j marks %s and writes nothing', async (stored, name) => {
    if (stored !== undefined) kv.data.set('appearance', stored);
    await renderRow();
    expect(checked()).toEqual([name]);
    expect(kv.data.get('appearance')).toBe(stored);
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
  });

  it('a choice is stored, marked and drawn at once; choosing the marked one again writes nothing', async () => {
    await renderRow();
    expect(labelColour()).toBe(lightColors.text);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(checked()).toEqual(['Dark']);
    expect(labelColour()).toBe(darkColors.text);
    await settle();
    expect(kv.data.get('appearance')).toBe('dark');

    // Emptied so that the earlier write of "dark" is not counted; after pressing the marked option
    // again, the log must hold no operation at all.
    kv.log = [];
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(kv.log).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(labelColour()).toBe(lightColors.text);
    await settle();
    expect(kv.data.get('appearance')).toBe('light');

    fireEvent.press(screen.getByRole('radio', { name: 'Light, more contrast' }));
    expect(checked()).toEqual(['Light, more contrast']);
    await settle();
    expect(kv.data.get('appearance')).toBe('light-contrast');
  });
});
