import type { AnalyticsPort } from './types';

// No analytics service on the web build: each event becomes a console line that
// the browser tests read.
export const analytics = {
  logScreen(name) {
    console.log(`analytics: ${name}`);
  },
  setConsent(consent) {
    console.log(`analytics consent: ${JSON.stringify(consent)}`);
  },
} satisfies AnalyticsPort;
