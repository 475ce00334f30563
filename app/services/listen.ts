// Reading a quote aloud: one quote at a time, stopped when its owner says so or the app
// goes to the background.
import { AppState, type NativeEventSubscription } from 'react-native';

import { log } from './log';
import { speech } from './platform/speech';
import { textOf, type QuoteNode } from './records';
import { strings } from '../strings';

type Listener = () => void;

let voices: Promise<string[]> | null = null;
let speaking: object | null = null;
let background: NativeEventSubscription | null = null;
const listeners = new Set<Listener>();

function languages(): Promise<string[]> {
  const asked = (voices ??= speech.languages().catch((error: unknown) => {
    log.error(error);
    return [];
  }));
  // A speech engine still starting up has no voices yet: the next button asks again.
  void asked.then((have) => {
    if (!have.length && voices === asked) voices = null;
  });
  return asked;
}

/** The voice's tag for `wanted`: the same tag, else one of the same language; null where there is none. */
export function voiceFor(wanted: unknown, have: readonly string[]): string | null {
  if (typeof wanted !== 'string' || !wanted) return null;
  const tag = wanted.toLowerCase().replace(/_/g, '-');
  const base = tag.split('-')[0];
  const tags = have.map((h) => h.toLowerCase().replace(/_/g, '-'));
  const exact = tags.indexOf(tag);
  if (exact >= 0) return have[exact];
  const same = tags.findIndex((h) => h.split('-')[0] === base);
  return same >= 0 ? have[same] : null;
}

/** What is read for a quote: the quote, then its author. */
export function spokenText(node: QuoteNode | undefined): string {
  return strings.actions.spoken(textOf(node?.quote).trim(), textOf(node?.author).trim());
}

function changed(now: object | null): void {
  speaking = now;
  if (now && !background) {
    background = AppState.addEventListener('change', (state) => {
      if (state === 'background') listening.stop();
    });
  } else if (!now && background) {
    background.remove();
    background = null;
  }
  listeners.forEach((listener) => listener());
}

export const listening = {
  /** Whether the platform has any voice; asked once. */
  canSpeak: (): Promise<boolean> => languages().then((have) => have.length > 0),

  /** Reads the quote for `owner`, stopping whatever was being read. */
  async speak(owner: object, node: QuoteNode | undefined): Promise<void> {
    const have = await languages();
    if (speaking) listening.stop();
    const language = voiceFor(node?.langcode, have) ?? voiceFor(strings.language, have) ?? strings.language;
    changed(owner);
    speech.speak(spokenText(node), language, () => {
      if (speaking === owner) changed(null);
    });
  },

  /** Stops the reading, or only `owner`'s when given. */
  stop(owner?: object): void {
    if (!speaking || (owner && owner !== speaking)) return;
    changed(null);
    speech.stop();
  },

  isSpeaking: (owner: object): boolean => speaking === owner,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** Forgets the voices asked for and stops any reading (between tests). */
export function resetListening(): void {
  listening.stop();
  voices = null;
}
