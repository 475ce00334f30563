import { Alert } from 'react-native';

import type { AlertsPort } from './types';

export const alerts = {
  show(title, message, buttons) {
    // Android's back key (and a tap beside the dialog) leaves it without choosing, as on the web.
    Alert.alert(title, message, buttons, { cancelable: true });
  },
} satisfies AlertsPort;

/** Natively the system draws the dialog. */
export function AlertHost() {
  return null;
}
