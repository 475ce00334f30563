import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

/** A click focuses what it lands on too: the ring is for focus that came from the keyboard. */
export function focusVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = (event as unknown as { target?: Element }).target;
  return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
}
