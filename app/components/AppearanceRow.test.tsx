import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kv } from '../../test/fakes';
import { darkColors, lightColors } from '../theme/colors';
import { ThemeProvider } from '../theme/ThemeProvider';
import { parseAppearance } from '../theme/appearance';
import { AppearanceRow } from './AppearanceRow';
import { settle } from '../../test/clock';

const checked = () =>
  ['System', 'Light', 'Dark'].filter((name) => screen.queryByRole('radio', { name, checked: true }));
const labelColour = () => StyleSheet.flatten(screen.getByText('Appearance').props.style).color;

function renderRow(stored?: string) {
  render(
    <ThemeProvider initialChoice={parseAppearance(stored)}>
      <AppearanceRow />
    </ThemeProvider>,
  );
}

describe('AppearanceRow', () => {
  it.each([
    [undefined, 'System'],
    ['light', 'Light'],
    ['dark', 'Dark'],
    ['sepia', 'System'],
  ])('with "appearance" %j marks %s and writes nothing', async (stored, name) => {
    if (stored !== undefined) kv.data.set('appearance', stored);
    renderRow(stored);
    await settle();
    expect(checked()).toEqual([name]);
    expect(kv.data.get('appearance')).toBe(stored);
    expect(kv.log.filter((op) => op.startsWith('set'))).toEqual([]);
  });

  it('a choice is stored, marked and drawn at once; choosing the marked one again writes nothing', async () => {
    renderRow();
    expect(labelColour()).toBe(lightColors.text);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(checked()).toEqual(['Dark']);
    expect(labelColour()).toBe(darkColors.text);
    await settle();
    expect(kv.data.get('appearance')).toBe('dark');

    kv.log = [];
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(kv.log).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(labelColour()).toBe(lightColors.text);
    await settle();
    expect(kv.data.get('appearance')).toBe('light');
  });
});
