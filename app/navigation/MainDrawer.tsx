import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { DrawerEdge } from '../components/DrawerEdge';
import { LikedScreen } from '../screens/LikedScreen';
import { PopularScreen } from '../screens/PopularScreen';
import { SettingsScreen } from '../screens/SettingsScreen';
import { SideMenu } from '../screens/SideMenu';
import { HomeTabs } from './HomeTabs';
import { tabRouter } from './tabRouting';
import type { MainDrawerParamList } from './types';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

type DomNode = { toggleAttribute?: (name: string, on: boolean) => void };

// The web drawer only slides its closed panel aside: `inert` keeps it out of the tab order and
// the reader. Native drawers hide a closed panel themselves.
function MenuPanel(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<HostInstance>(null);
  useEffect(() => {
    (panel.current as unknown as DomNode | null)?.toggleAttribute?.('inert', closed);
  }, [closed]);
  return (
    <View ref={panel} style={styles.fill}>
      <AfterFirstFrame>
        <SideMenu {...props} />
      </AfterFirstFrame>
    </View>
  );
}

function menu(props: DrawerContentComponentProps) {
  return <MenuPanel {...props} />;
}

// The drawer's web build has no swipe gesture of its own: the edge area stands in for it.
function withEdge({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <DrawerEdge />
    </View>
  );
}

export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // Every visit is a step back, as the browser's history counts them.
      backBehavior="fullHistory"
      drawerContent={menu}
      UNSTABLE_router={tabRouter as never}
      screenLayout={withEdge}
      screenOptions={{ headerShown: false, swipeEnabled: true, swipeEdgeWidth: 32 }}
    >
      <Drawer.Screen name="Home" component={HomeTabs} />
      <Drawer.Screen name="Popular" component={PopularScreen} options={{ title: 'Popular' }} />
      <Drawer.Screen name="Liked" component={LikedScreen} options={{ title: 'Liked' }} />
      <Drawer.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
