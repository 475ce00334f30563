/*
 * Checks both routes of the native mail port: expo-mail-composer where it is available, a mailto:
 * link otherwise. The composer is a mock whose availability each test can switch off, and opened
 * links are read from linksFake.
 */
import { linksFake } from '../../../test/fakes';
import { mail } from './mail';

jest.unmock('./mail');

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock".
 */
const mockComposer = { available: true, composed: [] as unknown[] };
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: async () => mockComposer.available,
  composeAsync: async (options: unknown) => {
    mockComposer.composed.push(options);
    return { status: 'sent' };
  },
}));

beforeEach(() => {
  mockComposer.available = true;
  mockComposer.composed = [];
});

describe('mail', () => {
  it('writes with the composer where it is available', async () => {
    await mail.compose('feedback@example.com');
    expect(mockComposer.composed).toEqual([{ recipients: ['feedback@example.com'] }]);
    expect(linksFake.opened).toEqual([]);
  });

  it('falls back to a mailto: link without a composer', async () => {
    mockComposer.available = false;
    await mail.compose('feedback@example.com');
    expect(mockComposer.composed).toEqual([]);
    expect(linksFake.opened.map((o) => o.url)).toEqual(['mailto:feedback@example.com']);
  });

  it('a link that cannot open rejects, for the caller to log', async () => {
    mockComposer.available = false;
    linksFake.fail = true;
    // The port awaits the link, so its rejection passes through compose().
    await expect(mail.compose('feedback@example.com')).rejects.toThrow('cannot open');
  });
});
