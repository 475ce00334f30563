// The library's card stack has nothing to do in a browser: no back swipe, no card transitions
// (it animates none on the web), no header here. This stack keeps what the app uses of it, the
// stack router with its actions and events and every route kept mounted, for a fraction of its
// code on the first page.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type StackScreenOptions = {
  /** The page's title when the route has no better one. */
  title?: string;
  /** There for the native stack's options: this stack draws no header. */
  headerShown?: false;
};

// Only the builder's own events (focus, blur, state, beforeRemove): nothing here transitions.
type StackEventMap = Record<never, never>;

export type StackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  StackScreenOptions,
  StackEventMap
> &
  StackActionHelpers<ParamList>;

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  StackEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// A route below the top keeps its screen, with its state and scroll place, for when the user
// comes back; out of sight it is out of the reader's tree and the tab order too.
function Card({ shown, children }: { shown: boolean; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!shown}
      style={[styles.card, { backgroundColor: colors.background }, shown ? null : styles.hidden]}
    >
      {children}
    </View>
  );
}

function LightStack(props: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    StackEventMap
  >(StackRouter, props);
  // Preloaded routes are not drawn ahead: nothing here preloads, and a navigation to one still works.
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Card key={route.key} shown={index === state.index}>
          {descriptors[route.key].render()}
        </Card>
      ))}
    </View>,
  );
}

export type StackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackScreenOptions;
  EventMap: StackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof LightStack;
};

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(LightStack)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
