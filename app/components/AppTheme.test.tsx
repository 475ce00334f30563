import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { kv, systemSchemeFake, systemUiFake } from '../../test/fakes';
import type { AppearanceChoice } from '../theme/appearance';
import { darkColors, lightColors } from '../theme/colors';
import { useAppearance, useTheme } from '../theme/ThemeProvider';
import { AppTheme } from './AppTheme';
import { settle } from '../../test/clock';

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
  it('is light without a provider', () => {
    render(<Probe />);
    expect(shown()).toBe(`light ${lightColors.background} system`);
  });

  it.each<[AppearanceChoice, 'light' | 'dark', string]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('choice %s with the system %s draws %s', async (choice, system, scheme) => {
    systemSchemeFake.scheme = system;
    await renderWith(choice);
    expect(shown()).toBe(`${scheme} ${(scheme === 'dark' ? darkColors : lightColors).background} ${choice}`);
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
    act(() => systemSchemeFake.set('light'));
    act(() => systemSchemeFake.set('dark'));
    expect(shown()).toMatch(/^light /);
    await settle();
    expect(kv.data.get('appearance')).toBe('light');

    fireEvent.press(screen.getByLabelText('system'));
    expect(shown()).toMatch(/^dark .* system$/);
    await settle();
    expect(kv.data.get('appearance')).toBe('system');
  });
});
