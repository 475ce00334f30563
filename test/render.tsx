import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

/** What a pushed route received, so tests can look at navigation without a real target screen. */
export const pushed: { route: string; params: any }[] = [];

function probe(name: string) {
  return function Probe({ route }: any) {
    pushed.push({ route: name, params: route.params });
    return <Text>{`${name} opened`}</Text>;
  };
}

const Stack = createStackNavigator<Record<string, object | undefined>>();

/** Renders a screen as the first route of a stack; the other routes are probes unless given. */
export function renderInStack(
  name: string,
  component: ComponentType<any>,
  options: {
    params?: object;
    routes?: Record<string, ComponentType<any>>;
    /** Providers around the navigator (the app's theme, say). */
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
) {
  pushed.length = 0;
  const routes = {
    ...Object.fromEntries(['QuoteDetail', 'QuotesList', 'PicDetail', 'PicList'].map((route) => [route, probe(route)])),
    ...options.routes,
  };
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} initialParams={options.params} />
        {Object.entries(routes)
          .filter(([route]) => route !== name)
          .map(([route, c]) => (
            <Stack.Screen key={route} name={route} component={c} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: options.wrapper },
  );
}
