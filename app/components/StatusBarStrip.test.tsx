/*
 * Renders the strip under a safe-area provider with made-up insets and checks that it takes the
 * height of the top inset, or is absent when that inset is zero.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Palette } from '../theme/palette';
import { StatusBarStrip } from './StatusBarStrip';

/**
 * Given as initial metrics, these let the provider draw its children at once, without waiting for
 * a native measurement.
 */
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('StatusBarStrip', () => {
  it("covers the status bar's inset in gray", () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(32)}>
        <StatusBarStrip />
      </SafeAreaProvider>,
    );
    // The style is an array of sheet and height, so it is flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-strip').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 32,
      backgroundColor: Palette.gray,
    });
  });

  it('draws nothing where the content does not go under the status bar', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <StatusBarStrip />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  });
});
