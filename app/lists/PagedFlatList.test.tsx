/*
 * Draws three records through the list with a renderer that throws on the middle one, then checks
 * that both neighbours are on screen and the error reached the console.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { QuoteItem } from '../services/records';
import { PagedFlatList } from './PagedFlatList';

describe('the lists', () => {
  const items: QuoteItem[] = ['one', 'bad', 'two'].map((quote) => ({ node: { quote } }));
  const draw = (item: QuoteItem) => {
    if (item.node?.quote === 'bad') throw new Error('cannot draw this record');
    return <Text>{String(item.node?.quote)}</Text>;
  };
  // `unreachable` and `canRetry` are left out and read as undefined, so no header line is drawn.
  const list = {
    quotes: items,
    loading: false,
    settled: true,
    onEndReached: () => {},
    onFlingStart: () => {},
    dataReload: () => {},
  } as unknown as Parameters<typeof PagedFlatList>[0]['list'];

  it('a list row that cannot be drawn leaves the rows beside it', () => {
    // Keeps the expected error out of the test output and records the calls for the last check.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<PagedFlatList list={list} loadingLabel="Loading" renderItem={({ item }) => draw(item)} />);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw this record' }));
  });
});
