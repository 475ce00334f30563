import { kv, notificationsFake } from '../../test/fakes';
import { notificationMessage, setupDailyNotifications } from './notifications';

const HOUR = 3600000;

describe('setupDailyNotifications', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    kv.data.set('dailyNotifications', '1');
  });

  it('schedules 61 notifications 8 hours apart from now, each a stored quote', async () => {
    const now = Date.UTC(2026, 11, 23, 9, 30);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const nodes = Array.from({ length: 60 }, (_, i) => ({ node: { quote: `Q${i}`, author: `A${i}` } }));
    kv.data.set('quotes_notifications', JSON.stringify({ nodes }));
    await setupDailyNotifications();
    await new Promise((r) => setTimeout(r, 0));
    const { scheduled } = notificationsFake;
    expect(scheduled.map((n) => n.date.getTime())).toEqual(
      Array.from({ length: 61 }, (_, i) => now + 8 * HOUR * (i + 1)),
    );
    expect(scheduled.at(-1)!.date.getTime() - now).toBe(488 * HOUR);
    expect(new Set(scheduled.map((n) => n.title))).toEqual(new Set(['Brightwell']));
    for (const n of scheduled) expect(n.body).toMatch(/^Q(\d+) \n-- A\1\.\n\nOpen app for latest Quotes\.$/);
  });

  it.each([
    ['an empty author', { quote: 'Be calm.', author: '' }, 'Be calm. \n-- .\n\nOpen app for latest Quotes.'],
    // Members of another type draw as empty, as on a card; this one would throw if turned into text.
    ['members of the wrong type', { quote: { toString: 0 }, author: 7 }, ' \n-- 7.\n\nOpen app for latest Quotes.'],
  ])('composes the message with %s', (_, node, message) => {
    expect(notificationMessage(node as never)).toBe(message);
  });

  it.each([
    ['no value', undefined],
    ['text that is not JSON', '<html>'],
    ['an empty list', '{"nodes":[]}'],
    ['JSON without nodes', '{"message":"down"}'],
    ['an entry without node', '{"nodes":[{"quote":"x"}]}'],
  ])('keeps the schedule already there and logs when the store holds %s', async (_, value) => {
    const old = [{ title: 'old', body: 'old', date: new Date() }];
    notificationsFake.scheduled = [...old];
    if (value !== undefined) kv.data.set('quotes_notifications', value);
    await setupDailyNotifications();
    expect(notificationsFake.cancelled).toBe(0);
    expect(notificationsFake.scheduled).toEqual(old);
    expect(console.error).toHaveBeenCalled();
  });

  it('cancels before it schedules, and draws only from entries that hold a quote', async () => {
    notificationsFake.scheduled = [{ title: 'old', body: 'old', date: new Date() }];
    kv.data.set(
      'quotes_notifications',
      JSON.stringify({ nodes: [{ quote: 'x' }, { node: { quote: 'Q', author: 'A' } }] }),
    );
    await setupDailyNotifications();
    await new Promise((r) => setTimeout(r, 0));
    expect(notificationsFake.cancelled).toBe(1);
    expect(notificationsFake.scheduled).toHaveLength(61);
    expect(new Set(notificationsFake.scheduled.map((n) => n.body))).toEqual(
      new Set([notificationMessage({ quote: 'Q', author: 'A' })]),
    );
  });
});
