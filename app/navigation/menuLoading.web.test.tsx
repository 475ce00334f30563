/*
 * Renders the web version of the side menu in its waiting state and checks that the loading label
 * can be found.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { strings } from '../strings';

describe("the side menu's panel before its code has come", () => {
  const saved = globalThis.addEventListener;
  // The web module registers window listeners as soon as it is evaluated, so this stub must stand
  // before the test requires it.
  beforeEach(() => (globalThis.addEventListener = jest.fn()));
  afterEach(() => (globalThis.addEventListener = saved));

  // Only the waiting state: the chunk's own import needs the bundler.
  it('says the menu is loading', () => {
    const { SideMenu } = jest.requireActual<typeof import('./screens.web')>('./screens.web');
    const Menu = SideMenu as unknown as ComponentType;
    const { unmount } = render(<Menu />);
    expect(screen.getByLabelText(strings.navigation.loadingMenu)).toBeTruthy();
    unmount();
  });
});
