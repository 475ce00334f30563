import type { LocalePort } from './types';

// The browser says all of it itself; expo-localization would add weight to the first load.
export const locale = {
  preferredLanguages: () =>
    typeof navigator === 'undefined'
      ? []
      : navigator.languages?.length
        ? [...navigator.languages]
        : [navigator.language],
  uses24HourClock() {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle ? cycle === 'h23' || cycle === 'h24' : null;
  },
  watch(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
  async applyLanguage(language, rightToLeft) {
    // The page's own language and direction: screen readers, fonts and the layout follow them.
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LocalePort;
