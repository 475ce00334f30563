// Times and days the way a language writes them, on a 12- or a 24-hour clock as the phone is set.

/** The hour and minute of a time; `clock24` null leaves the hour cycle to the language. */
export function timeOptions(clock24: boolean | null): Intl.DateTimeFormatOptions {
  if (clock24 === null) return { hour: '2-digit', minute: '2-digit' };
  return clock24
    ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
    : { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' };
}

/** A stored clock time ("HH:MM") as `language` writes it: "09:00", "9:00 AM", "٩:٠٠ ص". */
export function formatClockTime(time: string, language: string, clock24: boolean | null): string {
  const [hours, minutes] = time.split(':').map(Number);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return time;
  const at = new Date(2000, 0, 1, hours, minutes);
  try {
    return at.toLocaleTimeString(language, timeOptions(clock24));
  } catch {
    return time;
  }
}
