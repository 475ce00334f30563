import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fenced, RecordBoundary } from './RecordBoundary';

function Broken(): never {
  throw new Error('cannot draw this record');
}

it('draws nothing for a record that throws, logs it, and leaves its neighbours', () => {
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
