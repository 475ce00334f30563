import Share from 'react-native-share';

import type { ShareSheetPort } from './types';

export const shareSheet = {
  // A cancelled sheet resolves (with dismissedAction) rather than rejects.
  open: ({ url, message, subject }) =>
    Share.open({ url, message, failOnCancel: false, ...(subject === undefined ? {} : { subject }) }),
  openLink: ({ url, message }) => Share.open({ url, message, failOnCancel: false }),
} satisfies ShareSheetPort;

/** Natively the system draws the sheet. */
export function ShareHost() {
  return null;
}
