/*
 * Hands out a random UUID from expo-crypto as each new id.
 */
import { randomUUID } from 'expo-crypto';

import type { IdsPort } from './types';

export const ids = {
  newId: () => randomUUID(),
} satisfies IdsPort;
