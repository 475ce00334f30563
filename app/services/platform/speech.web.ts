/*
 * Speaks through the browser's Web Speech API; where that is missing, `languages` gives an empty
 * list and `speak` ends at once.
 */
import type { SpeechPort } from './types';

// Chromium fills the voice list a moment after the page loads, and says so with an event.
const VOICES_WAIT_MS = 1500;

function synth(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && window.speechSynthesis && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null;
}

function voicesOf(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = s.getVoices();
  if (now.length) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever comes first, and cancels the other; after a
    // timeout the list may still be empty.
    const done = () => {
      clearTimeout(timer);
      s.removeEventListener('voiceschanged', done);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    s.addEventListener('voiceschanged', done);
  });
}

export const speech = {
  async languages() {
    const s = synth();
    return s ? (await voicesOf(s)).map((voice) => voice.lang) : [];
  },
  speak(text, language, onEnd) {
    const s = synth();
    if (!s) return onEnd();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    // Compares whole tags without regard to case: 'en-us' finds 'en-US' but not 'en-GB'. With no
    // match, the browser chooses by `lang`.
    const voice = s.getVoices().find((v) => v.lang.toLowerCase() === language.toLowerCase());
    if (voice) utterance.voice = voice;
    let ended = false;
    // Keeps `onEnd` to one call, even if both events arrive.
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    utterance.onend = end;
    utterance.onerror = end;
    s.speak(utterance);
  },
  stop() {
    synth()?.cancel();
  },
} satisfies SpeechPort;
