import { analytics } from './platform/analytics';
import { log } from './log';

export type UsageEvent =
  | 'AppLaunch'
  | 'PicList'
  | 'Catalog: Pictures'
  | 'Catalog: Text'
  | 'Catalog: Authors'
  | 'Catalog'
  | 'QuotesDetail'
  | `LoadmoreQuotes: ${number}`
  | 'Quote liked'
  | 'Quote copied'
  | 'Quote shared'
  | 'Quote saved to device'
  // The user saved a quote of their own; its words never go into an event.
  | 'MyQuoteSaved';

/** Hands one event name to analytics as the current screen; never fails towards the caller. */
export function trackScreen(name: UsageEvent): void {
  try {
    analytics.logScreen(name);
  } catch (error) {
    log.error(error);
  }
}
