/*
 * Checks which base URLs checkDrupalUrl returns unchanged and which it rejects.
 */
import { checkDrupalUrl } from './deployment';

describe('checkDrupalUrl', () => {
  it.each(['http://localhost:8080/', 'https://content.example.com/', 'https://example.com/drupal/'])(
    'accepts %s',
    (url) => {
      expect(checkDrupalUrl(url)).toBe(url);
    },
  );

  // The address with a query does end in "/", so only the check for an empty search part rejects
  // it.
  it.each([
    'https://content.example.com',
    'content.example.com/',
    'ftp://example.com/',
    'https://example.com/?a=1/',
    '/relative/',
  ])('rejects %s with a message that says what is wrong', (url) => {
    expect(() => checkDrupalUrl(url)).toThrow('EXPO_PUBLIC_DRUPAL must be an absolute http(s) URL ending with "/"');
  });
});
