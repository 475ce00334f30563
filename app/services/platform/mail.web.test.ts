/*
 * Checks that the web mail port goes straight to a mailto: link. The composer mock reports itself
 * available, so an empty composed list proves the port passed it by.
 */
import { linksFake } from '../../../test/fakes';
import { mail } from './mail.web';

const mockComposer = { composed: [] as unknown[] };
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: async () => true,
  composeAsync: async (options: unknown) => void mockComposer.composed.push(options),
}));

it('always opens the mailto: link, encoded so the address cannot add fields', async () => {
  await mail.compose('feedback@example.com');
  // Here ?, = and & come out percent-encoded, while each @ is put back.
  await mail.compose('a@example.com?cc=b@example.com&body=hi');
  expect(mockComposer.composed).toEqual([]);
  expect(linksFake.opened.map((o) => o.url)).toEqual([
    'mailto:feedback@example.com',
    'mailto:a@example.com%3Fcc%3Db@example.com%26body%3Dhi',
  ]);
});
