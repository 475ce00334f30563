/*
 * Checks how stored text is sorted into the four kinds of read result: absent, unreadable,
 * unexpected or usable. The first table covers missing text and text that parses, where the key's
 * own shape check decides; the second covers text the JSON parser rejects.
 */
import { readStoredJson } from './storeSchema';

describe('readStoredJson', () => {
  // Each row gives a label for the test name, the key, the stored text and the expected result.
  // Checks look at the outer shape only, so the 7 stays in the bookmarks list, and nothing is
  // converted: '"12"' parses to a string and is refused as points.
  it.each([
    ['nothing stored', 'bookmarks', null, { kind: 'absent' }],
    ['a usable list', 'bookmarks', '[{"node":{}},7]', { kind: 'value', value: [{ node: {} }, 7] }],
    ['an empty list', 'reminderTimes', '[]', { kind: 'value', value: [] }],
    ['an object where a list belongs', 'bookmarks', '{"nodes":[]}', { kind: 'unexpected', value: { nodes: [] } }],
    ['JSON null', 'bookmarks', 'null', { kind: 'unexpected', value: null }],
    ['a node list', 'quotes_latest', '{"nodes":[1],"pager":{}}', { kind: 'value', value: { nodes: [1], pager: {} } }],
    ['a list where a node list belongs', 'quotes_latest', '[1]', { kind: 'unexpected', value: [1] }],
    ['nodes that are not a list', 'app_assets_small', '{"nodes":{}}', { kind: 'unexpected', value: { nodes: {} } }],
    ['a whole number of points', 'points', '12', { kind: 'value', value: 12 }],
    ['points with a fraction', 'points', '1.5', { kind: 'unexpected', value: 1.5 }],
    [
      'widget data',
      'widget_data',
      '{"source":"liked","days":[]}',
      { kind: 'value', value: { source: 'liked', days: [] } },
    ],
    [
      'widget data without days',
      'widget_data',
      '{"source":"latest"}',
      { kind: 'unexpected', value: { source: 'latest' } },
    ],
    ['points as text', 'points', '"12"', { kind: 'unexpected', value: '12' }],
  ] as const)('reads %s', (_, key, stored, expected) => {
    expect(readStoredJson(key, stored)).toEqual(expected);
  });

  it.each([
    ['bookmarks', '[{"node":'],
    ['points', 'NaN'],
    ['quotes_notifications', '<html>'],
  ] as const)('hands back the parser error for text under %s that is not JSON', (key, stored) => {
    const read = readStoredJson(key, stored);
    // Only the error's class is compared, since the parser's message differs between JavaScript
    // engines.
    expect(read).toEqual({ kind: 'unreadable', error: expect.any(SyntaxError) });
  });
});
