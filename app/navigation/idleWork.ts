import { Dimensions } from 'react-native';

/**
 * How long the window must keep its size before work in the background goes on: the lists
 * put themselves back on their entry after a resize (measuring, jumping, measuring again)
 * within this, and work landing among those steps can leave them elsewhere.
 */
export const LAYOUT_QUIET_MS = 1500;
/** How long after the first screen the work starts, once the page is idle. */
export const IDLE_AFTER_MS = 3000;
// The longest an idle callback is waited for, in an app that never falls idle.
const IDLE_TIMEOUT_MS = 5000;

/** Resolves once the window has kept its size for `LAYOUT_QUIET_MS`. */
export type WhenQuiet = () => Promise<void>;

/**
 * Runs `work` once the app has settled after its first screen: a few seconds on, when idle
 * and the window is not being resized. `work` is handed the same wait, to hold its later
 * steps with. Returns the cancel.
 */
export function runWhenSettled(work: (whenQuiet: WhenQuiet, cancelled: () => boolean) => void): () => void {
  let cancelled = false;
  let changedAt = -Infinity;
  const resizes = Dimensions.addEventListener('change', () => {
    changedAt = Date.now();
  });
  const whenQuiet: WhenQuiet = () =>
    new Promise((resolve) => {
      const check = () => {
        const left = changedAt + LAYOUT_QUIET_MS - Date.now();
        if (left <= 0 || cancelled) resolve();
        else setTimeout(check, left);
      };
      check();
    });

  let idle: number | null = null;
  const start = () => {
    idle = null;
    if (!cancelled) void whenQuiet().then(() => !cancelled && work(whenQuiet, () => cancelled));
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
    else start();
  }, IDLE_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
    resizes.remove();
  };
}
