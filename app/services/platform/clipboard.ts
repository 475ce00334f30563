import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const clipboard = {
  async setText(text) {
    // Natively always true; a browser that refuses both clipboard routes says false.
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardPort;
