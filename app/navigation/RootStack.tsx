/*
 * Draws the app's top-level navigation: a stack with the drawer at its base, and the lists,
 * viewers, form and search as screens above it. Two module variables carry the user's place over a
 * redraw: state changes are recorded in one, a language change copies that to the other, and the
 * next mount takes the copy as its initial state.
 */
import { useEffect, useMemo, useState } from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';

import { isRightToLeft } from '../i18n/languages';
import { activeLanguage, onLanguageChange } from '../i18n/runtime';
import { useTheme } from '../theme';
import { HomeTabs, TAB_TITLES } from './HomeTabs';
import { linking } from './linking';
import { MainDrawer } from './MainDrawer';
import { navigationTheme } from './navigationTheme';
import { MyQuoteFormScreen, PicListScreen, PopularScreen, QuoteLinkScreen, QuotesListScreen } from './screens';
import type { RootStackParamList } from './types';
import { strings } from '../strings';
import { QuoteImageScreen } from './quoteImage';
import { createStackNavigator } from './stackNavigator';
import { startNavigationFrame } from './frameStart';
import { prepareSearchAtIdle, SearchScreen } from './search';
import { PicDetailScreen, preloadViewers, QuoteDetailScreen } from './viewers';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Typed by plain string so that any route name can be looked up; a name without an entry gives
 * undefined and the title falls through to the next source.
 */
const VIEWER_TITLES: Record<string, string> = strings.navigation.viewerTitles;

/** The page title names the screen on show and the app by its display name. */
function documentTitle(options: Record<string, any> | undefined, route: { name: string; params?: any } | undefined) {
  const name = route?.name ?? '';
  // The first non-empty source wins: the route's own `viewTitle`, then the tab titles, the viewer
  // titles and last the screen's `title` option.
  const title =
    (typeof route?.params?.viewTitle === 'string' && route.params.viewTitle) ||
    TAB_TITLES[name as keyof typeof TAB_TITLES] ||
    VIEWER_TITLES[name] ||
    (typeof options?.title === 'string' ? options.title : '');
  const app = strings.names.app;
  // An empty title, or one equal to the app's name, gives the name alone, so it is not shown
  // twice.
  return title && title !== app ? `${title} · ${app}` : app;
}

// Where the user is, and where they were when the language changed: the app is then drawn
// anew, and the new navigation starts there.
let shownState: NavigationState | undefined;
/**
 * Kept apart from `shownState`, which is cleared when the old navigation unmounts.
 */
let stateAtSwitch: NavigationState | undefined;
onLanguageChange(() => {
  stateAtSwitch = shownState;
});

export function RootStack() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The first screen's list is drawn with this: the viewers' code can come now.
  useEffect(preloadViewers, []);
  // Never on the first screen's path: a few seconds later, when the app is idle.
  useEffect(prepareSearchAtIdle, []);
  // The initialiser runs during the first render, before the navigators below are drawn and read
  // the frame; an effect would set it too late. The saved state is cleared as it is taken, so a
  // later mount without a language change does not reuse it.
  const [initialState] = useState(() => {
    startNavigationFrame();
    const state = stateAtSwitch;
    stateAtSwitch = undefined;
    return state;
  });
  // Only the cleanup matters: a language change after unmounting must not save the place of a
  // navigation that is gone.
  useEffect(
    () => () => {
      shownState = undefined;
    },
    [],
  );
  return (
    <NavigationContainer
      theme={navTheme}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      direction={isRightToLeft(activeLanguage()) ? 'rtl' : 'ltr'}
      initialState={initialState}
      onStateChange={(state) => {
        shownState = state;
      }}
    >
      <Stack.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Drawer" component={MainDrawer} />
        <Stack.Screen name="Home" component={HomeTabs} />
        <Stack.Screen name="Popular" component={PopularScreen} />
        <Stack.Screen name="QuotesList" component={QuotesListScreen} />
        <Stack.Screen name="QuoteDetail" component={QuoteDetailScreen} />
        <Stack.Screen name="QuoteLink" component={QuoteLinkScreen} />
        <Stack.Screen name="PicList" component={PicListScreen} />
        <Stack.Screen name="PicDetail" component={PicDetailScreen} />
        <Stack.Screen name="MyQuoteForm" component={MyQuoteFormScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="QuoteImage" component={QuoteImageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
