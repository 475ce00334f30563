import { useLayoutEffect } from 'react';

/**
 * Takes away the page's own mark (`#splash` in the page) in the commit that draws the app's
 * first frame, so the two never show together and the page is never blank in between.
 */
export function PageSplash() {
  useLayoutEffect(() => {
    document.getElementById('splash')?.remove();
  }, []);
  return null;
}
