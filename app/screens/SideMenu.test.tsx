import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderInDrawer } from '../../test/drawer';
import { kv, linksFake, mailFake } from '../../test/fakes';
import { AppConfig } from '../services/config';
import { SideMenu } from './SideMenu';

async function renderMenu() {
  renderInDrawer({ panel: (props) => <SideMenu {...props} /> });
  // Lets the icon font finish loading inside act.
  await act(async () => {});
}

// The panel closes first; the place is asked for on the next turn.
const choose = (title: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: title }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('SideMenu entries', () => {
  it('lists the entries in order', async () => {
    await renderMenu();
    const titles = screen.getAllByRole('menuitem').map((entry) => within(entry).getByText(/\w/).props.children);
    expect(titles).toEqual([
      'Picture Quotes',
      'Text Quotes',
      'Authors',
      'Popular Quotes',
      'My Liked',
      'Settings',
      'Search',
    ]);
  });

  // Each starts away from its target, with the panel open; "Picture Quotes" from the
  // Popular route must bring back the tabs.
  it.each([
    ['Picture Quotes', 'Popular Quotes', 'Pictures tab'],
    ['Text Quotes', 'Popular Quotes', 'Home tab'],
    ['Authors', 'Popular Quotes', 'Catalog tab'],
    ['Popular Quotes', 'My Liked', 'Popular route'],
    // Names the tab bar has too are served by their tab, so the bar stays.
    ['My Liked', 'Popular Quotes', 'Liked tab'],
    ['Settings', 'Popular Quotes', 'Settings tab'],
    // Already there: nothing to switch, but the panel still closes.
    ['Settings', 'Settings', 'Settings tab'],
  ])('"%s" (from "%s") shows %s and closes the drawer', async (title, from, shown) => {
    await renderMenu();
    await choose(from);
    await act(() => fireEvent.press(screen.getByText('Open the drawer')));
    expect(screen.getByText(/drawer open/)).toBeTruthy();
    await choose(title);
    expect(screen.getByText(`${shown} shown, drawer closed`)).toBeTruthy();
  });
});

describe('SideMenu promotion rows', () => {
  const row = (text: string) => screen.getByRole('button', { name: text });

  it.each(['android', 'ios'] as const)(
    'on %s "Rate us" opens the Google Play page and leaves "ratingStatus"',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      kv.data.set('ratingStatus', 'Pending');
      await renderMenu();
      await act(() => fireEvent.press(row('Rate us in app store [Ad]')));
      expect(linksFake.opened.map((o) => o.url)).toEqual([AppConfig.PLAY_STORE_LINK]);
      expect(kv.data.get('ratingStatus')).toBe('Pending');
    },
  );

  it('opens the developer page and the contact page, and writes to the feedback address', async () => {
    await renderMenu();
    await act(() => fireEvent.press(row('Download Other Apps [Ad]')));
    await act(() => fireEvent.press(row('Reach us [Ad]')));
    await act(() => fireEvent.press(row('Send feedback [Ad]')));
    expect(linksFake.opened.map((o) => o.url)).toEqual([AppConfig.PLAY_STORE_ALL, AppConfig.CONTACT_URL]);
    expect(mailFake.composed).toEqual([AppConfig.FEEDBACK_EMAIL]);
  });

  it('a page that cannot open is only logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    linksFake.fail = true;
    await renderMenu();
    await act(() => fireEvent.press(row('Download Other Apps [Ad]')));
    expect(error).toHaveBeenCalledWith(expect.any(Error));
    expect(screen.getByRole('button', { name: 'Reach us [Ad]' })).toBeTruthy();
  });
});
