/*
 * Puts three headerless screens in one stack, opening on the latest quotes. The parameter types
 * fix what a caller passes with each route: nothing for `Home`, optional settings for the list,
 * and an array of quotes with an index for the detail page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { QuoteDetailScreen } from './screens/QuoteDetailScreen';
import { QuotesListScreen } from './screens/QuotesListScreen';
import type { QuoteItem } from './services/records';

export type QuotesListParams = {
  quotesType?: string;
  viewTitle?: string;
  needBack?: boolean;
  tid?: string;
  tid_author?: string;
};

export type QuoteDetailParams = {
  quotes: QuoteItem[];
  startingIndex: number;
  /** The `nodes` of the large background list. */
  assets?: unknown[];
};

export type RootStackParamList = {
  Home: undefined;
  /**
   * The `undefined` lets a caller open the list with no parameters; `QuoteDetail` has none,
   * because its quotes and index are required.
   */
  QuotesList: QuotesListParams | undefined;
  QuoteDetail: QuoteDetailParams;
};

const Stack = createStackNavigator<RootStackParamList>();

/** Until the hubs exist, the first screen is the latest quotes as a hub page shows them. */
function HomeScreen() {
  return <QuotesListScreen fromTabs quotesType="latest" />;
}

export function RootStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="QuotesList" component={QuotesListScreen} />
        <Stack.Screen name="QuoteDetail" component={QuoteDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
