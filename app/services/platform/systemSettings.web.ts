/*
 * Answers both settings from CSS media queries; where `matchMedia` is missing they read as off and
 * watching does nothing.
 */
import type { SystemSetting, SystemSettingsPort } from './types';

const QUERIES: Record<SystemSetting, string> = {
  reduceMotion: '(prefers-reduced-motion: reduce)',
  moreContrast: '(prefers-contrast: more)',
};

const media = (setting: SystemSetting): MediaQueryList | null =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERIES[setting]) : null;

export const systemSettings = {
  get: async (setting) => media(setting)?.matches ?? false,
  watch(setting, listener) {
    const query = media(setting);
    if (!query) return () => {};
    // Kept in a constant because removing a listener takes the very function that was added.
    const changed = (e: MediaQueryListEvent) => listener(e.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
} satisfies SystemSettingsPort;
