/*
 * Checks that the web gate holds its children back until a transition has been started, and that
 * once open it lets new children through directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// React's own exports object, which the gate calls into (a namespace import would be a copy).
const React = require('react') as typeof import('react');
// The web file itself: Jest otherwise resolves the native pair.
const { InTransition } = require('./InTransition.web') as typeof import('./InTransition.web');

describe('the web transition gate', () => {
  it('draws its children only in a transition, never in the commit that mounts it', async () => {
    const transition = jest.spyOn(React, 'startTransition');
    const drawnInTransition: boolean[] = [];
    function Probe() {
      // Each draw notes whether a transition had started by then, so a draw in the mounting commit
      // would record false.
      drawnInTransition.push(transition.mock.calls.length > 0);
      return <Text>App</Text>;
    }
    render(
      <InTransition>
        <Probe />
      </InTransition>,
    );
    await act(async () => {});
    expect(screen.getByText('App')).toBeTruthy();
    expect(transition).toHaveBeenCalledTimes(1);
    expect(drawnInTransition).toEqual([true]);
  });

  it('keeps what it drew: children drawn anew (another language) show in the same commit', async () => {
    const { rerender } = render(
      <InTransition>
        <Text key="en">English</Text>
      </InTransition>,
    );
    await act(async () => {});
    // Spied on only after the mount, whose own transition would otherwise count.
    const transition = jest.spyOn(React, 'startTransition');
    // The new key makes React mount a fresh Text, while the gate keeps its state and stays open.
    rerender(
      <InTransition>
        <Text key="de">Deutsch</Text>
      </InTransition>,
    );
    expect(screen.getByText('Deutsch')).toBeTruthy();
    expect(transition).not.toHaveBeenCalled();
  });
});
