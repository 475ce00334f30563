import { reloadAppAsync } from 'expo';
import { getCalendars, getLocales } from 'expo-localization';
import { AppState, I18nManager } from 'react-native';

import type { LocalePort } from './types';

export const locale = {
  preferredLanguages: () => getLocales().map((entry) => entry.languageTag),
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? null,
  // The phone's languages change in its settings, while the app is in the background.
  watch(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  async applyLanguage(_language, rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    // The native layout takes the direction only when the JavaScript starts again.
    if (I18nManager.isRTL !== rightToLeft) await reloadAppAsync('layout direction');
  },
} satisfies LocalePort;
