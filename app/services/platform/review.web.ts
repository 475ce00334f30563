/*
 * Reports no store rating in the browser; a request does nothing.
 */
import type { ReviewPort } from './types';

export const review = {
  isAvailable: async () => false,
  request: async () => {},
} satisfies ReviewPort;
