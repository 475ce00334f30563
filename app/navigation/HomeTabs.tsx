import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MENU_WIDTH } from '../components/grid';
import { Icon, type IconName } from '../components/Icon';
import { TAB_BUTTON_ID } from '../components/skipTargets';
import { useShownLanguage } from '../components/useLanguage';
import { PictureHub } from '../screens/PictureHub';
import { LABEL_MAX_SCALE, useTheme } from '../theme';
import { breakpointOf, isShortWindow } from '../theme/breakpoints';
import { AuthorsScreen, LikedScreen, SettingsScreen, TextHub } from './screens';
import type { HomeTabScreenProps, HomeTabsParamList } from './types';
import { strings } from '../strings';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

type Tab = {
  [Name in keyof HomeTabsParamList]: {
    name: Name;
    label: string;
    icon: IconName;
    component: React.ComponentType<HomeTabScreenProps<Name>>;
  };
}[keyof HomeTabsParamList];

const TABS: Tab[] = [
  {
    name: 'Pictures',
    get label() {
      return strings.navigation.tabs.Pictures;
    },
    icon: 'images',
    component: PictureHub,
  },
  {
    name: 'Home',
    get label() {
      return strings.navigation.tabs.Home;
    },
    icon: 'quote',
    component: TextHub,
  },
  {
    name: 'Catalog',
    get label() {
      return strings.navigation.tabs.Catalog;
    },
    icon: 'people',
    component: AuthorsScreen,
  },
  {
    name: 'Liked',
    get label() {
      return strings.navigation.tabs.Liked;
    },
    icon: 'heart',
    component: LikedScreen,
  },
  {
    name: 'Settings',
    get label() {
      return strings.navigation.tabs.Settings;
    },
    icon: 'settings',
    component: SettingsScreen,
  },
];

export const TAB_TITLES: Record<keyof HomeTabsParamList, string> = strings.navigation.tabs;

// The navigator's own bar height, which leaves a label 12 high; the label's own line at the
// system's normal text size is taller.
const BAR_HEIGHT = 49;
const NAVIGATOR_LABEL_LINE = 12;
const LABEL_LINE = 16;

// Arabic and Devanagari letters reach further above and below the line than Latin ones.
const TALL_SCRIPT_EXTRA = 6;
const TALL_SCRIPTS: ReadonlySet<string> = new Set(['ar', 'hi']);

/**
 * The bar's height: taller by what the label's line grows with the system text size, and for
 * a language whose script needs the room.
 */
function tabBarHeight(fontScale: number, bottomInset: number, language: string): number {
  const scale = Math.min(Math.max(fontScale, 1), LABEL_MAX_SCALE);
  const script = TALL_SCRIPTS.has(language) ? TALL_SCRIPT_EXTRA : 0;
  return (
    BAR_HEIGHT +
    (LABEL_LINE - NAVIGATOR_LABEL_LINE) +
    bottomInset +
    script +
    Math.ceil((LABEL_LINE + script) * (scale - 1))
  );
}

/** A tab's width on a wide screen, where the tabs keep together in the middle of the bar. */
const WIDE_TAB_WIDTH = 160;

/** What the bar leaves empty at each side, so its tabs stay together on a wide screen. */
export function tabBarSidePadding(windowWidth: number, tabs: number): number {
  const breakpoint = breakpointOf(windowWidth);
  if (breakpoint === 'compact') return 0;
  const bar = breakpoint === 'expanded' ? windowWidth - MENU_WIDTH : windowWidth;
  return Math.max(0, Math.floor((bar - tabs * WIDE_TAB_WIDTH) / 2));
}

/** How the tabs sit: a bar under the content, or a navigation rail at its side in a short window. */
export function tabBarPlacement(
  window: { width: number; height: number; fontScale: number },
  bottomInset: number,
  language: string,
) {
  if (isShortWindow(window.height))
    return { tabBarPosition: 'left', tabBarVariant: 'material', tabBarLabelPosition: 'below-icon' } as const;
  return {
    tabBarPosition: 'bottom',
    tabBarStyle: {
      height: tabBarHeight(window.fontScale, bottomInset, language),
      paddingHorizontal: tabBarSidePadding(window.width, TABS.length),
    },
  } as const;
}

/** The five tabs; each screen is created when its tab is first shown. */
export function HomeTabs() {
  const window = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { colors } = useTheme();
  const language = useShownLanguage();
  return (
    <Tabs.Navigator
      initialRouteName="Pictures"
      // Back (the Android key, the browser's button) returns through the tabs as they were visited.
      backBehavior="fullHistory"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarHideOnKeyboard: false,
        tabBarAllowFontScaling: true,
        ...tabBarPlacement(window, bottom, language),
      }}
    >
      {TABS.map(({ name, label, icon, component }) => (
        <Tabs.Screen
          key={name}
          name={name}
          // Each entry's component takes its own tab's props; mapped over, the names form one union.
          component={component as React.ComponentType<object>}
          options={{
            title: label,
            tabBarAccessibilityLabel: label,
            // "Skip to navigation" finds the bar by it.
            tabBarButtonTestID: `${TAB_BUTTON_ID}${name}`,
            // A label grows with the system text size up to a point (the bar grows with it), and
            // shrinks to fit its width (natively) rather than being cut to "Sett…".
            tabBarLabel: ({ color, position, children }) => (
              <Text
                style={[styles.label, position === 'beside-icon' ? styles.beside : styles.below, { color }]}
                numberOfLines={1}
                adjustsFontSizeToFit
                // Only large system text needs shrinking; from the largest it goes back no
                // further than the label's own 12 points.
                minimumFontScale={1 / LABEL_MAX_SCALE}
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
  // 12 points, the smallest text the app draws: anything less is hard to read on a phone.
  below: { fontSize: 12, lineHeight: LABEL_LINE },
  beside: { fontSize: 13, marginStart: 5, lineHeight: 24 },
});
