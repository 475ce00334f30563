import { useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { useTheme } from '../theme';
import { HomeTabs, TAB_TITLES } from './HomeTabs';
import { linking } from './linking';
import { MainDrawer } from './MainDrawer';
import { navigationTheme } from './navigationTheme';
import { MyQuoteFormScreen, PicListScreen, PopularScreen, QuoteLinkScreen, QuotesListScreen } from './screens';
import type { RootStackParamList } from './types';
import { strings } from '../strings';
import { SearchScreen } from './search';
import { PicDetailScreen, preloadViewers, QuoteDetailScreen } from './viewers';

const Stack = createStackNavigator<RootStackParamList>();

const VIEWER_TITLES: Record<string, string> = strings.navigation.viewerTitles;

/** The page title names the screen on show and the app by its display name. */
function documentTitle(options: Record<string, any> | undefined, route: { name: string; params?: any } | undefined) {
  const name = route?.name ?? '';
  const title =
    (typeof route?.params?.viewTitle === 'string' && route.params.viewTitle) ||
    TAB_TITLES[name as keyof typeof TAB_TITLES] ||
    VIEWER_TITLES[name] ||
    (typeof options?.title === 'string' ? options.title : '');
  const app = strings.names.app;
  return title && title !== app ? `${title} · ${app}` : app;
}

export function RootStack() {
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The first screen's list is drawn with this: the viewers' code can come now.
  useEffect(preloadViewers, []);
  return (
    <NavigationContainer theme={navTheme} linking={linking} documentTitle={{ formatter: documentTitle }}>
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
