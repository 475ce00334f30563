import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

/** Natively focus comes from a keyboard or a remote, so it is always worth showing. */
export function focusVisible(_: NativeSyntheticEvent<TargetedEvent>): boolean {
  return true;
}
