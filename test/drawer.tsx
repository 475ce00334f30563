import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer, useIsFocused, useNavigation } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { tabRouter } from '../app/navigation/tabRouting';

// The app's drawer-with-tabs shape in small: each route shows which one it is and
// whether the drawer is open, so a test can see where a request went.
function probe(name: string) {
  return function Probe() {
    const focused = useIsFocused();
    const drawer = useDrawerStatus();
    const navigation = useNavigation();
    if (!focused) return null;
    return (
      <>
        <Text>{`${name} shown, drawer ${drawer}`}</Text>
        <Text onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>Open the drawer</Text>
      </>
    );
  };
}

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

const TAB_PROBES = {
  Pictures: probe('Pictures tab'),
  Home: probe('Home tab'),
  Catalog: probe('Catalog tab'),
  Liked: probe('Liked tab'),
  Settings: probe('Settings tab'),
};
const ROUTE_PROBES = {
  Popular: probe('Popular route'),
  Liked: probe('Liked route'),
  Settings: probe('Settings route'),
};

function HomeTabs({ first }: { first?: ComponentType }) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(TAB_PROBES).map(([name, Probe], index) => (
        <Tabs.Screen key={name} name={name} component={index === 0 && first ? first : Probe} />
      ))}
    </Tabs.Navigator>
  );
}

/** A drawer of Home (five tabs), Popular, Liked and Settings, with this panel and first tab, routing names as the app's drawer does. */
export function renderInDrawer(options: {
  panel?: (props: DrawerContentComponentProps) => ReactNode;
  firstTab?: ComponentType;
}) {
  const Home = () => <HomeTabs first={options.firstTab} />;
  return render(
    <NavigationContainer>
      <Drawer.Navigator
        screenOptions={{ headerShown: false }}
        drawerContent={options.panel}
        UNSTABLE_router={tabRouter as never}
      >
        <Drawer.Screen name="Home" component={Home} />
        {Object.entries(ROUTE_PROBES).map(([name, Probe]) => (
          <Drawer.Screen key={name} name={name} component={Probe} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}
