import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';

import { LABEL_MAX_SCALE } from '../components/actions/ActionButton';
import { Icon, type IconName } from '../components/Icon';
import { AuthorsScreen } from '../screens/AuthorsScreen';
import { LikedScreen } from '../screens/LikedScreen';
import { PictureHub } from '../screens/PictureHub';
import { SettingsScreen } from '../screens/SettingsScreen';
import { TextHub } from '../screens/TextHub';
import { Palette } from '../services/palette';
import type { HomeTabsParamList } from './types';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

const TABS: { name: keyof HomeTabsParamList; label: string; icon: IconName; component: React.ComponentType<any> }[] = [
  { name: 'Pictures', label: 'Quotes', icon: 'md-images', component: PictureHub },
  { name: 'Home', label: 'Text', icon: 'ios-quote', component: TextHub },
  { name: 'Catalog', label: 'Authors', icon: 'ios-people', component: AuthorsScreen },
  { name: 'Liked', label: 'Liked', icon: 'ios-heart', component: LikedScreen },
  { name: 'Settings', label: 'Settings', icon: 'ios-settings', component: SettingsScreen },
];

export const TAB_TITLES = Object.fromEntries(TABS.map((t) => [t.name, t.label])) as Record<
  keyof HomeTabsParamList,
  string
>;

/** The five tabs; each screen is created when its tab is first shown. */
export function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Pictures"
      // Back (the Android key, the browser's button) returns through the tabs as they were visited.
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Palette.textRed,
        tabBarInactiveTintColor: Palette.blackCoral,
        tabBarHideOnKeyboard: false,
        tabBarAllowFontScaling: true,
      }}
    >
      {TABS.map(({ name, label, icon, component }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          options={{
            title: label,
            tabBarAccessibilityLabel: label,
            // The bar keeps its height: a label grows with the system text size up to a point,
            // then shrinks to fit (natively) rather than being cut to "Sett…".
            tabBarLabel: ({ color, position, children }) => (
              <Text
                style={[styles.label, position === 'beside-icon' ? styles.beside : styles.below, { color }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
              >
                {children}
              </Text>
            ),
            tabBarIcon: ({ color }) => <Icon name={icon} size={24} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', fontWeight: '500', backgroundColor: 'transparent' },
  below: { fontSize: 10 },
  beside: { fontSize: 13, marginStart: 5, lineHeight: 24 },
});
