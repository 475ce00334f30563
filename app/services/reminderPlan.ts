// "Several a day": a count of reminders spread evenly over a daily window of clock time.
import { isClockTime, minutesOf } from './clockTimes';
import { isObject } from './records';

export type ReminderPlan = { count: number; from: string; until: string };

export const PLAN_COUNT = { min: 1, max: 8 } as const;
export const DEFAULT_PLAN: ReminderPlan = { count: 3, from: '08:00', until: '21:00' };

const DAY_MINUTES = 24 * 60;

/** A parsed stored plan, or `null` for one the app cannot follow (which is then left as it is). */
export function usableReminderPlan(value: unknown): ReminderPlan | null {
  if (!isObject(value)) return null;
  const { count, from, until } = value;
  if (typeof count !== 'number' || !Number.isInteger(count)) return null;
  if (count < PLAN_COUNT.min || count > PLAN_COUNT.max) return null;
  if (!isClockTime(from) || !isClockTime(until)) return null;
  return { count, from, until };
}

const asClock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The plan's clock times, in the window's order: the first at "From", the last at "Until"
 * (for a count above one), evenly spaced to the nearest minute. A window that passes
 * midnight runs into the next day; one too short for the count gives each minute once.
 */
export function planTimes(plan: ReminderPlan): string[] {
  const from = minutesOf(plan.from);
  const span = (minutesOf(plan.until) - from + DAY_MINUTES) % DAY_MINUTES;
  const times: string[] = [];
  for (let i = 0; i < plan.count; i++) {
    const offset = plan.count === 1 ? 0 : Math.round((i * span) / (plan.count - 1));
    const time = asClock((from + offset) % DAY_MINUTES);
    if (!times.includes(time)) times.push(time);
  }
  return times;
}
