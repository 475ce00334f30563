import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { TopTabs, type TopTabPage } from './TopTabs';

const built: string[] = [];
const gone: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    built.push(name);
    // Runs at unmount, so an empty `gone` at the end shows that no page was dropped.
    return () => void gone.push(name);
  }, [name]);
  return <Text>{`${name} page`}</Text>;
}

const HUB: TopTabPage[] = [
  { key: 'latest', title: '  Latest', icon: 'quote', render: () => <Page name="latest" /> },
  { key: 'popular', title: '  Popular', icon: 'flame', render: () => <Page name="popular" /> },
  { key: 'catalog', title: '  Catalog', icon: 'pricetags', render: () => <Page name="catalog" /> },
];

beforeEach(() => {
  // Emptied in place, because the pages push into these same constant arrays.
  built.length = 0;
  gone.length = 0;
});

it.each([true, false])('builds each page when first shown and keeps it (slide on tap: %s)', async (slideOnTap) => {
  render(<TopTabs pages={HUB} slideOnTap={slideOnTap} />);
  await act(async () => {});
  expect(built).toEqual(['latest']);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['  Latest', '  Popular', '  Catalog']);
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false]);

  fireEvent.press(screen.getByRole('tab', { name: /Catalog/ }));
  await act(async () => {});
  // 'popular' lies between the two pages and is passed over without being built.
  expect(built).toEqual(['latest', 'catalog']);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true]);

  fireEvent.press(screen.getByRole('tab', { name: /Latest/ }));
  await act(async () => {});
  // A rebuilt page would have added a second 'latest'.
  expect(built).toEqual(['latest', 'catalog']);
  expect(gone).toEqual([]);
});
