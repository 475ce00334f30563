/*
 * Reads and watches the phone's reduced-motion and contrast settings through `AccessibilityInfo`.
 * `contrast` is picked once at load and pairs the platform's read call with the event for the same
 * setting, so `get` and `watch` cannot drift apart.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemSettingsPort } from './types';

// iOS calls it "Increase Contrast" (darker system colours); Android, high-contrast text.
const contrast =
  Platform.OS === 'ios'
    ? { read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), event: 'darkerSystemColorsChanged' as const }
    : { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' as const };

export const systemSettings = {
  get(setting) {
    return setting === 'reduceMotion' ? AccessibilityInfo.isReduceMotionEnabled() : contrast.read();
  },
  watch(setting, listener) {
    const event = setting === 'reduceMotion' ? 'reduceMotionChanged' : contrast.event;
    const subscription = AccessibilityInfo.addEventListener(event, listener);
    return () => subscription.remove();
  },
} satisfies SystemSettingsPort;
