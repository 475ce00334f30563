// Reminder clock times as the store keeps them: "HH:MM" texts, each once, at most three.
import { log } from './log';

export const MAX_REMINDER_TIMES = 3;

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export const isClockTime = (value: unknown): value is string => typeof value === 'string' && CLOCK_TIME.test(value);

/** Minutes after midnight of a valid clock time. */
export const minutesOf = (time: string): number => {
  const [, h, m] = CLOCK_TIME.exec(time)!;
  return Number(h) * 60 + Number(m);
};

/**
 * The usable times of a parsed stored list, in their stored order; `null` for a value that is
 * not a list. What is left out is logged; the stored text itself is not touched.
 */
export function usableClockTimes(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const times: string[] = [];
  for (const entry of value) {
    if (!isClockTime(entry)) log.error('Reminder time ignored, not a clock time', entry);
    else if (times.includes(entry)) log.error('Reminder time ignored, given twice', entry);
    else if (times.length === MAX_REMINDER_TIMES) log.error('Reminder time ignored, more than three', entry);
    else times.push(entry);
  }
  return times;
}
