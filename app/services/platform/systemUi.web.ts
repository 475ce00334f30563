import type { SystemUiPort } from './types';

// The page's own parts (scroll bars, form controls) and the browser's bar follow the theme.
// index.html sets the same before the bundle runs, so the first paint already has it.
export const systemUi = {
  apply({ scheme, background, bar }) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.backgroundColor = background;
    document.body.style.backgroundColor = background;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = bar;
  },
} satisfies SystemUiPort;
