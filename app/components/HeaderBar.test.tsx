/*
 * Tests the header bar inside real navigators and the gift dialog behind its share button. The
 * header tests draw the bar in a drawer, at several window widths, and check which buttons exist
 * and that the menu button opens the drawer. The dialog tests run against fakes for alerts, links,
 * media and key-value storage: openDialog sets the platform and the stored rating status, presses
 * the gift button, and each test then presses a dialog button and reads what the fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Modal, Platform, Text } from 'react-native';

import { renderInDrawer } from '../../test/drawer';
import { alertsFake, kv, linksFake, mediaFake } from '../../test/fakes';
import { resetWindow, setWindow } from '../../test/window';
import { AlertHost as WebAlertHost, alerts as webAlerts } from '../services/platform/alerts.web';
import { AppConfig } from '../services/config';
import { menu } from '../navigation/MainDrawer';
import { HeaderBar } from './HeaderBar';
import { ShareAppButton } from './ShareAppButton';
import { settle } from '../../test/clock';

describe('HeaderBar', () => {
  // An omitted shareApp is passed on as undefined, so HeaderBar's own default of true applies;
  // needBack has no default there and is turned into a boolean.
  function Screen(props: { needBack?: boolean; shareApp?: boolean }) {
    return <HeaderBar title="Latest" needBack={!!props.needBack} shareApp={props.shareApp} />;
  }

  it.each([
    [{}, ['Open menu', 'Share app']],
    [{ needBack: true }, ['Back', 'Share app']],
    [{ shareApp: false }, ['Open menu']],
  ])('with %j shows the buttons %j', async (props, buttons) => {
    const FirstTab = () => <Screen {...props} />;
    renderInDrawer({ firstTab: FirstTab });
    await act(async () => {});
    // arrayContaining lets further buttons, such as search, be on screen without failing, so this
    // checks only that the expected ones are there.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(buttons),
    );
    // Checks the other direction: with needBack the list leaves 'Open menu', which must then not
    // be found beside the back arrow.
    const absent = ['Open menu', 'Back', 'Share app'].filter((name) => !buttons.includes(name));
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  describe('on windows of every width', () => {
    afterEach(resetWindow);

    // From 1024 wide the side menu stays on screen, and there is nothing to open.
    it.each([
      [360, true],
      [768, true],
      [1023, true],
      [1024, false],
      [1920, false],
    ])('%i wide: menu button %s, the gift button always', async (width, menuButton) => {
      // The width is set before the first render, so the drawer and the header both start out with
      // it.
      setWindow(width, 800);
      renderInDrawer({ firstTab: () => <Screen /> });
      await act(async () => {});
      expect(!!screen.queryByRole('button', { name: 'Open menu' })).toBe(menuButton);
      expect(screen.getByRole('button', { name: 'Share app' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'Latest' })).toBeTruthy();
    });

    it('brings the button back when the window narrows again', async () => {
      setWindow(1280, 800);
      renderInDrawer({ firstTab: () => <Screen /> });
      await act(async () => {});
      expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
      // Nothing is rendered anew here: the header already on screen has to follow the change of
      // width by itself.
      setWindow(800, 1280);
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    });
  });

  it('the menu button opens the drawer from a screen inside the tabs', async () => {
    // The drawer's status can only be read by a component inside the drawer, so this screen writes
    // it out as text for the test to find.
    function WithStatus() {
      return (
        <>
          <Screen />
          <Text>{`drawer ${useDrawerStatus()}`}</Text>
        </>
      );
    }
    renderInDrawer({ firstTab: WithStatus });
    await act(async () => {});
    expect(screen.getByText('drawer closed')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    expect(screen.getByText('drawer open')).toBeTruthy();
  });

  it('the menu button of a list pushed above the drawer, as a reload of its address leaves it, opens the side menu', async () => {
    const Stack = createStackNavigator();
    const Drawer = createDrawerNavigator();
    const Status = () => <Text>{`drawer ${useDrawerStatus()}`}</Text>;
    const DrawerScreen = () => (
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={menu}>
        <Drawer.Screen name="Home" component={Status} />
      </Drawer.Navigator>
    );
    const PushedList = () => <HeaderBar title="Courage" needBack={false} />;
    // The initial state has index 1, so the list starts on top of the drawer's route. Its header
    // is then outside the drawer navigator, and the menu button has to reach a drawer that is not
    // its parent.
    render(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Drawer' }, { name: 'QuotesList' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Drawer" component={DrawerScreen} />
          <Stack.Screen name="QuotesList" component={PushedList} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    // The drawer below is drawn, out of sight.
    expect(screen.getByText('drawer closed', { includeHiddenElements: true })).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
    await settle();
    // Opening the menu also has to bring the drawer's screen back into view, so the heading of the
    // pushed list must no longer be found.
    expect(screen.getByText('drawer open')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Courage' })).toBeNull();
  });
});

describe('the gift dialog', () => {
  const STORE = { android: AppConfig.PLAY_STORE_LINK, ios: AppConfig.APP_STORE_LINK };

  // Leaves the dialog recorded in alertsFake, ready for a button to be pressed. The platform is
  // replaced before the render, so the component sees it from its first drawing.
  async function openDialog(os: 'android' | 'ios') {
    jest.replaceProperty(Platform, 'OS', os);
    // A known starting value lets the tests tell a status left alone from one changed to 'Done'.
    kv.data.set('ratingStatus', 'Pending');
    render(<ShareAppButton />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
  }

  it.each([
    ['android', 'play store'],
    ['ios', 'app store'],
  ] as const)('on %s names the %s, with "Share App" then "Rate Now" and no cancel', async (os, storeName) => {
    await openDialog(os);
    expect(alertsFake.dialogs).toEqual([
      {
        title: 'Show some love!',
        message: `Please share us with your friends on ${storeName}.`,
        buttons: [expect.objectContaining({ text: 'Share App' }), expect.objectContaining({ text: 'Rate Now' })],
      },
    ]);
    // objectContaining above ignores fields it does not name, so a button styled as cancel would
    // pass there and is ruled out here.
    expect(alertsFake.dialogs[0].buttons.some((b) => b.style === 'cancel')).toBe(false);
  });

  it.each(['android', 'ios'] as const)('on %s "Share App" shares the store link with the message', async (os) => {
    // Keeps the share result out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openDialog(os);
    alertsFake.press('Share App');
    await settle();
    expect(mediaFake.calls).toEqual(['share link']);
    expect(mediaFake.shared).toEqual([
      {
        url: STORE[os],
        message: `Spreading happiness and joy in this world. Download Stillbrook: \n\n${STORE[os]}`,
      },
    ]);
    expect(log).toHaveBeenCalledWith({ success: true });
    // Sharing must not count as rating: the status stays as it was and no store page opens.
    expect(kv.data.get('ratingStatus')).toBe('Pending');
    expect(linksFake.opened).toEqual([]);
  });

  it.each([
    ['android', false],
    ['ios', false],
    ['android', true],
  ] as const)('on %s "Rate Now" (link failing: %s) stores "Done" before the store page opens', async (os, fail) => {
    // The failing case is expected to log an error; the spy silences it and lets both cases be
    // checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    linksFake.fail = fail;
    await openDialog(os);
    alertsFake.press('Rate Now');
    await settle();
    // storeAtOpen is what the storage held when the link was opened. The final value alone could
    // not show that 'Done' was written first.
    expect(linksFake.opened).toEqual([
      { url: STORE[os], storeAtOpen: expect.objectContaining({ ratingStatus: 'Done' }) },
    ]);
    // Holds for the failing link too: the status is not put back when the store page does not
    // open.
    expect(kv.data.get('ratingStatus')).toBe('Done');
    if (fail) expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    else expect(error).not.toHaveBeenCalled();
    expect(mediaFake.calls).toEqual([]);
  });

  // The web build draws the dialog itself; Escape and a tap beside it close it.
  it.each(['a tap beside it', 'Escape'])('left on the web by %s, changes nothing', async (how) => {
    await openDialog('android');
    // The fake only recorded the dialog. Its title, message and buttons are now shown through the
    // web alerts, so the web dialog is tested with the texts and handlers the app really passes.
    const { title, message, buttons } = alertsFake.dialogs[0];
    render(<WebAlertHost />);
    act(() => webAlerts.show(title, message, buttons));
    // The dialog's frame may come a turn later.
    expect(await screen.findByText(message)).toBeTruthy();
    // A Modal reports Escape as its requestClose event, so that event is fired in place of a key
    // press.
    if (how === 'Escape') act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    else fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    // Closing must run neither button's handler, so nothing is shared, no link is opened and the
    // status keeps its starting value.
    expect(mediaFake.calls).toEqual([]);
    expect(linksFake.opened).toEqual([]);
    expect(kv.data.get('ratingStatus')).toBe('Pending');
  });
});
