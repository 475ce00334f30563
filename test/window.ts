import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// What jest's React Native preset reports until a test says otherwise.
const JEST_WINDOW = { width: 750, height: 1334, scale: 2, fontScale: 2 };

/** Gives the app a window of this size, as a resized browser window or a turned tablet would. */
export function setWindow(width: number, height: number): void {
  const window = { ...JEST_WINDOW, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

export function resetWindow(): void {
  act(() => Dimensions.set({ window: JEST_WINDOW, screen: JEST_WINDOW }));
}
