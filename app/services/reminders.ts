// Reminders at clock times the user chooses, in place of one every 8 hours.
import { timeOptions } from '../i18n/formats';
import { strings } from '../strings';
import { formatLocale, usesTwentyFourHourClock } from './language';

import { isClockTime, minutesOf } from './clockTimes';
import { parsePreference } from './preferences';
import { planTimes, type ReminderPlan } from './reminderPlan';

export { MAX_REMINDER_TIMES } from './clockTimes';
export const DEFAULT_REMINDER_TIME = '09:00';

/**
 * The usable times of a stored "reminderTimes": valid "HH:MM" texts, each once, at most
 * three; `null` (every 8 hours) when nothing is stored or nothing is usable. What is
 * left out is logged; the stored text itself is not touched.
 */
export function readReminderTimes(text: string | null): string[] | null {
  return parsePreference('reminderTimes', text);
}

/** Each time with its place in `times`, earliest in the day first. */
export function inClockOrder(times: readonly string[]): { time: string; index: number }[] {
  return times.map((time, index) => ({ time, index })).sort((a, b) => minutesOf(a.time) - minutesOf(b.time));
}

/** The stored "reminderPlan" as a plan, or `null` (no plan); an unusable one is logged and left as it is. */
export function readReminderPlan(text: string | null): ReminderPlan | null {
  return parsePreference('reminderPlan', text);
}

/**
 * The delivery times for `times` a day (or a plan's times) in the phone's zone: from the
 * first one after `now`, as many whole days as `slots` allow (61 slots, two times a day:
 * 30 days). Each is built from the day's date and the clock time, so daylight-saving
 * changes keep the clock time; a time the change skips comes when the clock has jumped past it.
 */
export function reminderSlots(timing: readonly string[] | ReminderPlan, now: Date, slots: number): Date[] {
  const times = isPlan(timing) ? planTimes(timing) : timing;
  const minutes = [...new Set(times.filter(isClockTime).map(minutesOf))].sort((a, b) => a - b);
  if (!minutes.length) return [];
  const wanted = Math.floor(slots / minutes.length) * minutes.length;
  const found: Date[] = [];
  for (let day = 0; found.length < wanted; day++) {
    for (const m of minutes) {
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, Math.floor(m / 60), m % 60);
      // Two times that a skipped hour maps to one instant make one reminder.
      const last = found.at(-1);
      if (at > now && (!last || at > last) && found.length < wanted) found.push(at);
    }
  }
  return found;
}

const isPlan = (timing: readonly string[] | ReminderPlan): timing is ReminderPlan => !Array.isArray(timing);

/**
 * `count` items drawn from `items` so that each is used once before any comes again, and
 * one round's last is never the next round's first.
 */
export function shuffledRounds<T>(items: readonly T[], count: number, random: () => number = Math.random): T[] {
  const picked: T[] = [];
  if (!items.length) return picked;
  while (picked.length < count) {
    const round = [...items];
    for (let i = round.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [round[i], round[j]] = [round[j], round[i]];
    }
    if (round.length > 1 && picked.length && round[0] === picked.at(-1)) {
      [round[0], round[1]] = [round[1], round[0]];
    }
    picked.push(...round.slice(0, count - picked.length));
  }
  return picked;
}

/** The phone's time zone now; a change of it moves the clock times, so the schedule is rebuilt. */
export function currentTimeZone(): string {
  try {
    return `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${new Date().getTimezoneOffset()}`;
  } catch {
    return String(new Date().getTimezoneOffset());
  }
}

function sameDay(a: Date, b: Date) {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function relativeDay(offset: number, locale?: string): string {
  const english = offset === 0 ? strings.notifications.today : strings.notifications.tomorrow;
  if (typeof Intl.RelativeTimeFormat !== 'function') return english;
  try {
    const text = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(offset, 'day');
    return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
  } catch {
    return english;
  }
}

/** The day of the last reminder as the app's language writes it: "12 January". */
export function describeDay(at: Date, locale: string = formatLocale()): string {
  return at.toLocaleDateString(locale, { day: 'numeric', month: 'long' });
}

/**
 * A delivery time as the app's language writes it, on the phone's 12- or 24-hour clock:
 * "Tomorrow 09:00", "Mon 28 Dec 18:30", "Morgen, 9:00 PM".
 */
export function describeReminder(
  at: Date,
  now: Date,
  locale: string = formatLocale(),
  clock24: boolean | null = usesTwentyFourHourClock(),
): string {
  const time = at.toLocaleTimeString(locale, timeOptions(clock24));
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDay(at, now)) return `${relativeDay(0, locale)} ${time}`;
  if (sameDay(at, tomorrow)) return `${relativeDay(1, locale)} ${time}`;
  const day = at.toLocaleDateString(locale, { weekday: 'short', day: 'numeric', month: 'short' });
  return `${day} ${time}`;
}
