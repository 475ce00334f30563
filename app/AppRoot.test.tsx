import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { consentFake, kv, systemSchemeFake, systemUiFake } from '../test/fakes';
import { darkColors, lightColors } from './theme/colors';
import AppRoot from './AppRoot';

jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  return { RootStack: () => <Text>Root stack</Text> };
});

describe('AppRoot', () => {
  afterEach(() => jest.useRealTimers());

  it('renders nothing until the first-launch read completes, then the app, and the banner once consent allows it', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    kv.latency = (op, key) => (op === 'get' && key === 'alreadyLaunched' ? 500 : 0);
    kv.data.set('alreadyLaunched', 'true');
    // The test setup left the gate open; this launch must close it until its own form is answered.
    consentFake.held = true;
    render(<AppRoot />);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Root stack')).toBeTruthy();
    expect(consentFake.calls).toEqual(['gather']);
    expect(screen.queryByText(/Banner/)).toBeNull();
    expect(log).not.toHaveBeenCalledWith('Advert loaded');

    await act(async () => consentFake.release());
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Advert loaded');
    jest.useRealTimers();
  });

  it.each([
    ['dark', 'light', darkColors],
    ['light', 'dark', lightColors],
    ['system', 'dark', darkColors],
    ['unknown', 'dark', darkColors],
  ])(
    'with "appearance" %j and the system %s, the first frame is drawn in that theme',
    async (stored, system, colors) => {
      // On the fake clock: the launch's delayed steps must not outlive the file on a real one.
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      systemSchemeFake.scheme = system as 'light' | 'dark';
      kv.data.set('alreadyLaunched', 'true');
      kv.data.set('appearance', stored);
      // The choice is read last of all, so the app must wait for it, not only for the launch check.
      kv.latency = (op, key) => (op === 'get' && key === 'appearance' ? 300 : 0);
      render(<AppRoot />);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.toJSON()).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor).toBe(colors.background);
      expect(systemUiFake.applied[0]).toMatchObject({ background: colors.background, bar: colors.statusStrip });
      expect(kv.data.get('appearance')).toBe(stored);
    },
  );
});
