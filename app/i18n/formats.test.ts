/*
 * Checks how clock times, the reminders line and counts read in several languages. The time cases
 * pass the language to the formatter directly, while the count cases switch the shown language
 * first and read the shared strings afterwards.
 */
import { describeReminder } from '../services/reminders';
import { showLanguage } from '../services/language';
import { strings } from '../strings';
import { formatClockTime } from './formats';
import type { Language } from './languages';

describe('a clock time in each language, on the phone’s clock', () => {
  // With null the language picks the hour cycle; false forces twelve hours without a leading zero.
  // "7:3x" has no whole number of minutes, so it comes back unchanged.
  it.each<[string, Language, boolean | null, string]>([
    ['21:05', 'en', false, '9:05 PM'],
    ['21:05', 'en', true, '21:05'],
    ['07:30', 'en', true, '07:30'],
    ['21:05', 'de', null, '21:05'],
    ['21:05', 'de', false, '9:05 PM'],
    ['21:05', 'fr', null, '21:05'],
    ['21:05', 'ar', false, '9:05 م'],
    ['21:05', 'hi', false, '9:05 pm'],
    ['7:3x', 'de', true, '7:3x'],
  ])('%s in %s (24 hours: %s) reads %j', (time, language, clock24, shown) => {
    expect(formatClockTime(time, language, clock24)).toBe(shown);
  });

  it.each<[Language, boolean, string]>([
    ['en', false, 'Tomorrow 9:05 PM'],
    ['de', true, 'Morgen 21:05'],
    ['fr', true, 'Demain 21:05'],
  ])('the reminders line in %s (24 hours: %s): %j', (language, clock24, line) => {
    // Months count from 0, so this is noon on 5 January and the reminder falls on the next day.
    const now = new Date(2026, 0, 5, 12, 0);
    expect(describeReminder(new Date(2026, 0, 6, 21, 5), now, language, clock24)).toBe(line);
  });
});

// Each language's own plural forms, counted as its grammar counts them.
describe('counts in each language', () => {
  // These reach each Arabic plural form once: zero, one, two, few (3), many (11) and other (100).
  const counts = [0, 1, 2, 3, 11, 100];

  it.each<[Language, number]>([
    ['en', 2],
    ['de', 2],
    ['es', 2],
    ['ar', 6],
  ])('%s words a count in %i ways', async (language, forms) => {
    await showLanguage(language);
    // Digits are masked so that only the wording around the number tells the forms apart.
    const said = counts.map((count) => strings.yourQuotes.skipped(count).replace(/\d+/g, '#'));
    expect(new Set(said).size).toBe(forms);
  });

  it.each<[Language, number, string]>([
    ['en', 1, '1 liked quote (0 new)'],
    ['en', 1234, '1,234 liked quotes (0 new)'],
    ['de', 1234, '1.234'],
    ['fr', 1, '1'],
  ])('%s writes %i the language’s way', async (language, count, part) => {
    await showLanguage(language);
    expect(strings.yourQuotes.foundLiked(count, 0)).toContain(part);
  });
});
