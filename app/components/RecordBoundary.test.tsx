/*
 * Checks that a record whose drawing throws costs only its own place on the screen. The same
 * failure is tried in three settings: a boundary written out by hand, rows made by `fenced`, and a
 * page of the viewer's pager.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { QuoteItem } from '../services/records';
import { fenced, RecordBoundary } from './RecordBoundary';
import { SwipePager } from './SwipePager';

/**
 * Returning `never` still lets it stand as a component in JSX, since `never` fits any return type.
 */
function Broken(): never {
  throw new Error('cannot draw this record');
}

it('draws nothing for a record that throws, logs it, and leaves its neighbours', () => {
  // The spy keeps the expected errors out of the test output and records them for the check below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <RecordBoundary>
        <Text>Before</Text>
      </RecordBoundary>
      <RecordBoundary>
        <Broken />
      </RecordBoundary>
      <RecordBoundary>
        <Text>After</Text>
      </RecordBoundary>
    </>,
  );
  expect(screen.getByText('Before')).toBeTruthy();
  expect(screen.getByText('After')).toBeTruthy();
  expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw this record' }));
});

it('fences each row of a list renderer on its own', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // `row({ item })` only builds an element; the throw comes later, when React draws it inside the
  // boundary. Were the renderer run directly in the `map` below, 'bad' would fail the whole
  // render.
  const row = fenced(({ item }: { item: string }) => {
    if (item === 'bad') throw new Error('cannot draw this record');
    return <Text>{item}</Text>;
  });
  render(
    <>
      {['one', 'bad', 'two'].map((item) => (
        <View key={item}>{row({ item })}</View>
      ))}
    </>,
  );
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.getByText('two')).toBeTruthy();
});

describe('the viewer pager', () => {
  // The bad record is at index 1, the page the pager is told to open on.
  const items: QuoteItem[] = ['one', 'bad', 'two'].map((quote) => ({ node: { quote } }));
  const draw = (item: QuoteItem) => {
    if (item.node?.quote === 'bad') throw new Error('cannot draw this record');
    return <Text>{String(item.node?.quote)}</Text>;
  };

  it('a viewer page that cannot be drawn leaves the viewer working', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SwipePager
        data={items}
        startingIndex={1}
        width={360}
        label="Quote viewer"
        onClose={() => {}}
        renderPage={draw}
      />,
    );
    // No real layout happens in a test, so the pager is given its size by hand.
    fireEvent(screen.getByTestId('pager'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 800, x: 0, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Next quote' })).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw this record' }));
  });
});
