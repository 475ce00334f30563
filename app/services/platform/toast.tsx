import { AccessibilityInfo } from 'react-native';

import type { ToastAction } from './types';
import { showToastView, ToastView } from './toastView';

/**
 * Shows a transient message at the top of the screen for `duration` milliseconds; with an
 * action, a button beside the text runs it and closes the message.
 */
export function showToast(text: string, duration: number, action?: ToastAction): void {
  showToastView(text, duration, action);
  // A phone's reader does not notice the toast's view.
  AccessibilityInfo.announceForAccessibility(text);
}

export function ToastHost() {
  return <ToastView />;
}
