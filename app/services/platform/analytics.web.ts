import type { AnalyticsPort } from './types';
import { log } from '../log';

// No analytics service on the web build: each event becomes a console line that
// the browser tests read.
export const analytics = {
  logScreen(name) {
    log.info(`analytics: ${name}`);
  },
  setConsent(consent) {
    log.info(`analytics consent: ${JSON.stringify(consent)}`);
  },
} satisfies AnalyticsPort;
