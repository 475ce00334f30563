import { act, render, screen } from '@testing-library/react-native';

import { kv } from '../test/fakes';
import AppRoot from './AppRoot';

jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  return { RootStack: () => <Text>Root stack</Text> };
});

describe('AppRoot', () => {
  it('renders nothing until the first-launch read completes, then the app above the banner', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    kv.latency = (op, key) => (op === 'get' && key === 'alreadyLaunched' ? 500 : 0);
    kv.data.set('alreadyLaunched', 'true');
    render(<AppRoot />);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Root stack')).toBeTruthy();
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Advert loaded');
    jest.useRealTimers();
  });
});
