import { Alert } from 'react-native';

import type { AlertsPort } from './types';

export const alerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertsPort;

/** Natively the system draws the dialog. */
export function AlertHost() {
  return null;
}
