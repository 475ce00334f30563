/*
 * Mounts the drawer with stub content and checks where its panel sits at different window widths.
 * A case sets the window size, renders, settles, and then reads the style of the view that gives
 * the menu its width. From 1024 wide the panel must take its place beside the content; below that
 * it must be absolutely positioned.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from '../../test/clock';
import { resetWindow, setWindow } from '../../test/window';
import { MENU_WIDTH } from '../components/grid';
import { MainDrawer } from './MainDrawer';

// The drawer's own behaviour is under test, not its screens or the menu's entries.
jest.mock('../screens/SideMenu', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { Text } = require('react-native');
  return { SideMenu: () => <Text>Side menu</Text> };
});
jest.mock('./HomeTabs', () => {
  const { Text } = require('react-native');
  return { HomeTabs: () => <Text>Home content</Text> };
});

/** The drawer's panel: the nearest view around the menu that the drawer sizes. */
function panelStyle() {
  let node: ReactTestInstance | null = screen.getByText('Side menu');
  // Climbs from the menu's text to the first ancestor with a width. If none has one, the result is
  // undefined and the expectations fail.
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

async function renderDrawer() {
  render(
    <NavigationContainer>
      <MainDrawer />
    </NavigationContainer>,
  );
  await settle();
}

/**
 * An empty `transform` matches only an empty array, so a panel still shifted aside fails.
 */
const PERMANENT = { position: 'relative', width: MENU_WIDTH, transform: [] };

afterEach(resetWindow);

describe('the side menu beside the content', () => {
  it.each([1024, 1280, 1920])('%i wide: on show beside the content', async (width) => {
    setWindow(width, 800);
    await renderDrawer();
    expect(panelStyle()).toMatchObject(PERMANENT);
    expect(screen.getByText('Home content')).toBeTruthy();
  });

  it.each([360, 768, 1023])('%i wide: a closed drawer, slid out of the window', async (width) => {
    setWindow(width, 800);
    await renderDrawer();
    const style = panelStyle();
    expect(style).toMatchObject({ position: 'absolute' });
    // Shifted left by exactly its own width: a panel 300 wide would sit at -300.
    expect(style.transform).toEqual([{ translateX: -Number(style.width) }]);
  });

  it('stays on show when a narrow window widens, and slides away when it narrows again', async () => {
    setWindow(800, 800);
    await renderDrawer();
    expect(panelStyle()).toMatchObject({ position: 'absolute' });
    setWindow(1280, 800);
    await settle();
    expect(panelStyle()).toMatchObject(PERMANENT);
    setWindow(800, 800);
    await settle();
    expect(panelStyle()).toMatchObject({ position: 'absolute' });
  });
});
