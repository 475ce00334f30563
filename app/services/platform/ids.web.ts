// The browser makes the ids itself, as expo-crypto's web build does, without its module in the
// first bundle.
import type { IdsPort } from './types';

export const ids = {
  newId: () => globalThis.crypto.randomUUID(),
} satisfies IdsPort;
