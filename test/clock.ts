import { act } from '@testing-library/react-native';

/** Moves Jest's fake clock on by `ms` and lets what it woke finish rendering. */
export async function advance(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** `advance` in `steps` turns of `ms`, for chains where each step starts the next timer. */
export async function advanceInSteps(steps: number, ms: number): Promise<void> {
  for (let i = 0; i < steps; i++) await advance(ms);
}

/** On the real clock: waits `ms` and lets what it woke finish rendering. */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** On the real clock, outside rendering: waits one timer turn. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
