import { createContext, useContext } from 'react';

import { strings } from '../strings';

export type MotionChoice = 'system' | 'reduce';

export const MOTION_CHOICES: readonly { value: MotionChoice; label: string }[] = [
  {
    value: 'system',
    get label() {
      return strings.settings.motions.system;
    },
  },
  {
    value: 'reduce',
    get label() {
      return strings.settings.motions.reduce;
    },
  },
];

// Without a provider (a component drawn alone) everything moves.
export const ReduceMotion = createContext(false);

/** Whether slides and loops should give way to jumps, stills and short fades. */
export const useReduceMotion = (): boolean => useContext(ReduceMotion);

/** The system asks for less motion, or the user does in Settings. */
export function motionReduced(choice: MotionChoice, system: boolean): boolean {
  return choice === 'reduce' || system;
}

/** The longest a fade lasts where motion is reduced. */
export const CALM_FADE_MS = 150;
