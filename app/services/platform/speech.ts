/*
 * Speaks through expo-speech, cutting the text to the length it accepts and reporting a finish, a
 * stop and an error alike through `onEnd`.
 */
import * as Speech from 'expo-speech';

import type { SpeechPort } from './types';

export const speech = {
  async languages() {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.map((voice) => voice.language);
  },
  speak(text, language, onEnd) {
    Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
      language,
      onDone: onEnd,
      onStopped: onEnd,
      onError: onEnd,
    });
  },
  stop() {
    void Speech.stop();
  },
} satisfies SpeechPort;
