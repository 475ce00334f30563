/*
 * Checks the theme from the stored choice down to what a component reads and what the system bars
 * are told. The fakes for the store, the system scheme and the system settings are set before
 * rendering, then small probe components show the resulting theme as text. Later changes go
 * through the fakes or through presses, and each stored write is awaited before the store is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { kv, systemSchemeFake, systemSettingsFake, systemUiFake } from '../../test/fakes';
import type { AppearanceChoice } from '../theme/appearance';
import { darkColors, lightColors, lightContrastColors } from '../theme/colors';
import { useReduceMotion } from '../theme/motion';
import { useAppearance, useTheme } from '../theme/ThemeProvider';
import { AppTheme } from './AppTheme';
import { MotionRow } from './MotionRow';
import { settle } from '../../test/clock';

/**
 * Puts scheme, background and choice into one string, such as "light", a colour and "system", so a
 * single comparison covers all three. The two buttons change the choice through the same hook a
 * settings row uses.
 */
function Probe() {
  const { scheme, colors } = useTheme();
  const { choice, choose } = useAppearance();
  return (
    <>
      <Text testID="scheme">{`${scheme} ${colors.background} ${choice}`}</Text>
      <Pressable role="button" accessibilityLabel="light" onPress={() => choose('light')} />
      <Pressable role="button" accessibilityLabel="system" onPress={() => choose('system')} />
    </>
  );
}

const shown = () => screen.getByTestId('scheme').props.children as string;

/**
 * Stores the choice before rendering, because AppTheme reads it on mount and draws nothing until
 * it has it. Without the wait at the end the probe would not be on screen yet.
 */
async function renderWith(choice: AppearanceChoice) {
  kv.data.set('appearance', choice);
  render(
    <AppTheme>
      <Probe />
    </AppTheme>,
  );
  await settle();
}

describe('useTheme', () => {
  // Rendered bare, so the values come from the hooks' own defaults and no store read has to be
  // awaited.
  it('is light without a provider', () => {
    render(<Probe />);
    expect(shown()).toBe(`light ${lightColors.background} system`);
  });

  // Columns are the stored choice, the system's scheme and the scheme drawn. The system's scheme
  // decides only in the two "system" rows; in the others it is the opposite of the choice, so
  // following it by mistake would fail.
  it.each<[AppearanceChoice, 'light' | 'dark', string]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('choice %s with the system %s draws %s', async (choice, system, scheme) => {
    systemSchemeFake.scheme = system;
    await renderWith(choice);
    expect(shown()).toBe(`${scheme} ${(scheme === 'dark' ? darkColors : lightColors).background} ${choice}`);
    // The override is null for "system", which leaves the scheme to the system, and the fixed
    // scheme otherwise. Only the last call counts here, since the bars are applied again whenever
    // the theme or the choice changes.
    expect(systemUiFake.applied.at(-1)).toEqual({
      scheme,
      override: choice === 'system' ? null : choice,
      background: (scheme === 'dark' ? darkColors : lightColors).background,
      bar: (scheme === 'dark' ? darkColors : lightColors).statusStrip,
    });
  });

  it('follows the system as it switches while the choice is "system", and not once one is fixed', async () => {
    await renderWith('system');
    act(() => systemSchemeFake.set('dark'));
    expect(shown()).toMatch(/^dark /);
    expect(systemUiFake.applied.at(-1)).toMatchObject({ scheme: 'dark', background: darkColors.background });

    fireEvent.press(screen.getByLabelText('light'));
    expect(shown()).toMatch(/^light .* light$/);
    // The system is already dark here, so it goes to light first to make the next switch a real
    // change. It ends dark while the app stays light, which lets the later press on "system" show
    // a visible turn to dark.
    act(() => systemSchemeFake.set('light'));
    act(() => systemSchemeFake.set('dark'));
    expect(shown()).toMatch(/^light /);
    // The new theme is drawn at once but the store is written asynchronously, so the stored value
    // is checked only after this wait.
    await settle();
    expect(kv.data.get('appearance')).toBe('light');

    fireEvent.press(screen.getByLabelText('system'));
    expect(shown()).toMatch(/^dark .* system$/);
    await settle();
    expect(kv.data.get('appearance')).toBe('system');
  });
});

describe('more contrast', () => {
  // Keyed by the palette expected, not by scheme: "contrast" is still a light scheme with other
  // colours.
  const COLOURS = { light: lightColors, contrast: lightContrastColors, dark: darkColors };
  // The system's wish for more contrast changes only a light result: light with the wish draws
  // "contrast", dark with it stays "dark". The choice "light-contrast" needs no wish from the
  // system and ignores a dark one.
  it.each<[AppearanceChoice, 'light' | 'dark', boolean, keyof typeof COLOURS]>([
    ['system', 'light', false, 'light'],
    ['system', 'light', true, 'contrast'],
    ['system', 'dark', true, 'dark'],
    ['light', 'light', false, 'light'],
    ['light', 'dark', true, 'contrast'],
    ['dark', 'light', true, 'dark'],
    ['light-contrast', 'light', false, 'contrast'],
    ['light-contrast', 'dark', false, 'contrast'],
  ])('choice %s, system %s asking for more contrast: %p, draws %s', async (choice, system, more, drawn) => {
    systemSchemeFake.scheme = system;
    systemSettingsFake.on.moreContrast = more;
    await renderWith(choice);
    expect(shown()).toBe(`${drawn === 'dark' ? 'dark' : 'light'} ${COLOURS[drawn].background} ${choice}`);
    expect(systemUiFake.applied.at(-1)?.bar).toBe(COLOURS[drawn].statusStrip);
  });

  it('follows the system as it asks for more contrast and stops asking', async () => {
    // Reads the tint because this test compares the two light palettes by that colour, while the
    // scheme stays light throughout.
    function Tint() {
      return <Text testID="tint">{useTheme().colors.tint}</Text>;
    }
    render(
      <AppTheme>
        <Tint />
      </AppTheme>,
    );
    await settle();
    // A function, so that every expectation reads the tree as it is after the latest change.
    const tint = () => screen.getByTestId('tint').props.children;
    expect(tint()).toBe(lightColors.tint);
    act(() => systemSettingsFake.set('moreContrast', true));
    expect(tint()).toBe(lightContrastColors.tint);
    act(() => systemSettingsFake.set('moreContrast', false));
    expect(tint()).toBe(lightColors.tint);
  });
});

describe('less motion', () => {
  function Calm() {
    return <Text testID="calm">{String(useReduceMotion())}</Text>;
  }

  // Columns are the system's wish, the stored choice and the expected result. Motion is reduced
  // when either side asks for it: with the system at false, "reduce" gives true, and with the
  // system at true, "system" gives true as well.
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, 'system', false],
    [true, 'system', true],
    [false, 'reduce', true],
    [true, 'reduce', true],
    // A value the app cannot use counts as no choice.
    [false, 'fast', false],
  ])('the system asking: %p, the choice %p: reduced %p', async (system, choice, calm) => {
    systemSettingsFake.on.reduceMotion = system;
    // An undefined choice leaves the key out of the store, which is a different case from a stored
    // "system".
    if (choice) kv.data.set('motion', choice);
    render(
      <AppTheme>
        <Calm />
      </AppTheme>,
    );
    await settle();
    expect(screen.getByTestId('calm').props.children).toBe(String(calm));
  });

  // Probe and row are siblings under one AppTheme, so the press in the row has to reach the probe
  // through the shared preference.
  it('takes the Settings row\'s "Reduce" once it is stored', async () => {
    render(
      <AppTheme>
        <Calm />
        <MotionRow />
      </AppTheme>,
    );
    await settle();
    expect(screen.getByRole('radio', { name: 'System', checked: true })).toBeTruthy();
    expect(screen.getByTestId('calm').props.children).toBe('false');
    fireEvent.press(screen.getByRole('radio', { name: 'Reduce' }));
    await settle();
    expect(kv.data.get('motion')).toBe('reduce');
    expect(screen.getByTestId('calm').props.children).toBe('true');
  });
});
