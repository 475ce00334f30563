import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AfterFirstFrame, afterFirstFrame } from '../components/AfterFirstFrame';
import { DrawerEdge } from '../components/DrawerEdge';
import { useRightToLeft } from '../components/useLanguage';
import { MENU_WIDTH } from '../components/grid';
import { useInert } from '../components/useInert';
import { WhenFirstNeeded } from '../components/WhenFirstNeeded';
import { useBreakpoint } from '../theme/breakpoints';
import { HomeTabs } from './HomeTabs';
import { LikedScreen, PopularScreen, SettingsScreen, SideMenu, prefetchSideMenu } from './screens';
import { offerSideMenu } from './sideMenu';
import { tabRouter } from './tabRouting';
import type { MainDrawerParamList } from './types';
import { strings } from '../strings';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/** Whether the side menu stays on screen beside the content, with no need to open it. */
function useMenuAlwaysShown(): boolean {
  return useBreakpoint() === 'expanded';
}

// The web drawer only slides its closed panel aside: `inert` keeps it out of the tab order and
// the reader. Native drawers hide a closed panel themselves. A permanent panel counts as
// closed in the drawer's state, yet it is on show. A sliding panel's content is drawn only when
// first needed, so the first page does not pay for a menu it may never open.
function MenuPanel(props: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const permanent = useMenuAlwaysShown();
  const hidden = status === 'closed' && !permanent;
  const panel = useInert(hidden);
  // A menu button on a screen pushed above the drawer opens the panel through this.
  const { navigation } = props;
  useEffect(() => offerSideMenu(() => navigation.openDrawer()), [navigation]);
  // Its code comes when it did while the menu was drawn at start: only the drawing waits.
  useEffect(() => afterFirstFrame(prefetchSideMenu), []);
  const content = <SideMenu {...props} />;
  return (
    <View ref={panel} style={styles.fill}>
      {permanent ? (
        <AfterFirstFrame>{content}</AfterFirstFrame>
      ) : (
        <WhenFirstNeeded needed={!hidden}>{content}</WhenFirstNeeded>
      )}
    </View>
  );
}

export function menu(props: DrawerContentComponentProps) {
  return <MenuPanel {...props} />;
}

// The drawer's web build has no swipe gesture of its own: the edge area stands in for it.
// A menu that is always shown needs no way to open it.
function ScreenWithEdge({ children }: { children: ReactNode }) {
  const permanent = useMenuAlwaysShown();
  return (
    <View style={styles.fill}>
      {children}
      {permanent ? null : <DrawerEdge />}
    </View>
  );
}

function withEdge({ children }: { children: ReactNode }) {
  return <ScreenWithEdge>{children}</ScreenWithEdge>;
}

export function MainDrawer() {
  const permanent = useMenuAlwaysShown();
  const rtl = useRightToLeft();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // Every visit is a step back, as the browser's history counts them.
      backBehavior="fullHistory"
      drawerContent={menu}
      UNSTABLE_router={tabRouter as never}
      screenLayout={withEdge}
      screenOptions={{
        headerShown: false,
        swipeEnabled: !permanent,
        swipeEdgeWidth: 32,
        // The menu sits at the start: right to left, a sliding one comes in from the right,
        // and a permanent one, laid out in the row that already runs that way, comes first.
        drawerPosition: rtl && !permanent ? 'right' : 'left',
        ...(permanent ? { drawerType: 'permanent', drawerStyle: { width: MENU_WIDTH } } : {}),
      }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={PopularScreen} options={{ title: strings.navigation.drawer.Popular }} />
      <Drawer.Screen name="Liked" component={LikedScreen} options={{ title: strings.navigation.drawer.Liked }} />
      <Drawer.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: strings.navigation.drawer.Settings }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
