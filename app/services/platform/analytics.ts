import { getAnalytics, logScreenView, setConsent } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';
import { log } from '../log';

let handle: ReturnType<typeof getAnalytics> | null = null;

export const analytics = {
  logScreen(name) {
    handle ??= getAnalytics();
    // The service's answer is not ours to wait for; a build without Firebase
    // configuration rejects here and the app carries on.
    logScreenView(handle, { screen_name: name }).catch((error: unknown) => log.error(error));
  },
  setConsent(consent) {
    handle ??= getAnalytics();
    setConsent(handle, consent).catch((error: unknown) => log.error(error));
  },
} satisfies AnalyticsPort;
