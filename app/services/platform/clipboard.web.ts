// The clipboard library comes with the first copy: the first screen does not need it.
import type { ClipboardPort } from './types';

export const clipboard = {
  async setText(text) {
    const { setStringAsync } = await import('expo-clipboard');
    // A browser that refuses both clipboard routes says false.
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardPort;
