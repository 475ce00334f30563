/*
 * Answers 'unavailable' without asking, as a browser has no such permission.
 */
import type { TrackingPort } from './types';

export const tracking = {
  request: async () => 'unavailable',
} satisfies TrackingPort;
