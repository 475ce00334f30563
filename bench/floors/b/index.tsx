// Floor B: the same picture inside a navigation container and bottom tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { FirstPicture } from '../picture';

/**
 * Made once, outside Floor: a navigator created during a render would be a new component type each
 * time, and React would remount its screens.
 */
const Tabs = createBottomTabNavigator();

/**
 * Stands in the four other tabs, so what floor B adds to floor A is navigation and tabs, not
 * content.
 */
const Blank = () => <View />;

function Floor() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Quotes" component={FirstPicture} />
        <Tabs.Screen name="Text" component={Blank} />
        <Tabs.Screen name="Authors" component={Blank} />
        <Tabs.Screen name="Liked" component={Blank} />
        <Tabs.Screen name="Settings" component={Blank} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(Floor);
