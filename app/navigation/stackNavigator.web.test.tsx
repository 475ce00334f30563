/*
 * Exercises the web stack through a real navigation container, with small screens that expose what
 * matters: a press count that a remount would reset, the focus state, and a log of mounts and
 * events. Steps are dispatched through the container's ref, outside any screen. Results are then
 * read from two sides, the route names in the navigation state and the cards found on the page, so
 * a mismatch between state and drawing shows up.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  useNavigation,
  usePreventRemove,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

// The web's own stack, picked by hand: Jest resolves the native file.
import { createStackNavigator } from './stackNavigator.web';

type Routes = { List: undefined; Detail: { n: number }; Other: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/**
 * Filled by the screens below and shared by the tests, so both are emptied before each one.
 */
const mounts: string[] = [];
const events: string[] = [];

// A screen with state of its own, which a remount would lose, and its focus on show.
function Counter({ route }: { route: { name: string; params?: { n?: number } } }) {
  // A route's name plus its number if it has one: Detail with n 1 becomes "Detail1", List stays
  // "List".
  const label = `${route.name}${route.params?.n ?? ''}`;
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  const navigation = useNavigation();
  // Label and navigation object stay the same while a route lives, so a second entry for a label
  // in the mount log means its screen was mounted anew.
  useEffect(() => {
    mounts.push(label);
    const offFocus = navigation.addListener('focus', () => events.push(`focus ${label}`));
    const offBlur = navigation.addListener('blur', () => events.push(`blur ${label}`));
    return () => {
      offFocus();
      offBlur();
    };
  }, [label, navigation]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label}: ${count}${focused ? ' focused' : ''}`}</Text>
    </Pressable>
  );
}

// Holds its place while it has unsaved work, as a form does.
function Guarded() {
  const navigation = useNavigation();
  // With true as the condition, removal is refused on each attempt, and the callback runs in its
  // place.
  usePreventRemove(true, () => events.push('kept'));
  useEffect(() => navigation.addListener('beforeRemove', () => events.push('beforeRemove')), [navigation]);
  return <Text>Other: guarded</Text>;
}

function App({ guarded = false }: { guarded?: boolean }) {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={Counter} />
        <Stack.Screen name="Detail" component={Counter} />
        <Stack.Screen name="Other" component={guarded ? Guarded : Counter} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Before the container is ready there is no root state, and the list comes out empty.
 */
const stack = () =>
  (ref.getRootState()?.routes ?? []).map((r) => `${r.name}${(r.params as { n?: number } | undefined)?.n ?? ''}`);
/** What a person (or a screen reader) finds on the page: hidden cards are left out. */
const shown = () => screen.getAllByRole('button').map((b) => within(b).getByText(/:/).props.children);
type Step = (nav: typeof ref) => void;
const run = (step: Step) => act(() => step(ref));

beforeEach(() => {
  // Cut to zero length in place, because the screens hold on to these same arrays.
  mounts.length = 0;
  events.length = 0;
});

describe('the light stack of the web', () => {
  it('keeps the screen below mounted with its state, hidden from sight and readers, until Back', async () => {
    render(<App />);
    // Two presses bring the count to 2, a value that a freshly mounted screen, starting at 0,
    // could not show.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    await run((nav) => nav.navigate('Detail', { n: 1 }));

    expect(shown()).toEqual(['Detail1: 0 focused']);
    // Still there, with its count, but not to be found without asking for hidden elements.
    expect(screen.queryByText(/^List/)).toBeNull();
    expect(screen.getByText('List: 2', { includeHiddenElements: true })).toBeTruthy();

    await run((nav) => nav.goBack());
    expect(shown()).toEqual(['List: 2 focused']);
    // List appears once even though it was left and returned to, so it was kept, not rebuilt.
    expect(mounts).toEqual(['List', 'Detail1']);
  });

  it.each<[string, Step, string[]]>([
    [
      'push adds a route of a name already there',
      (nav) => nav.dispatch(StackActions.push('Detail', { n: 2 })),
      ['List', 'Detail1', 'Detail2'],
    ],
    ['navigate adds a route of another name', (nav) => nav.navigate('Other'), ['List', 'Detail1', 'Other']],
    ['popTo goes back to the route of that name', (nav) => nav.dispatch(StackActions.popTo('List')), ['List']],
    ['replace swaps the top route', (nav) => nav.dispatch(StackActions.replace('Other')), ['List', 'Other']],
    ['pop takes the top route off', (nav) => nav.dispatch(StackActions.pop()), ['List']],
    ['popToTop leaves only the first', (nav) => nav.dispatch(StackActions.popToTop()), ['List']],
  ])('%s', async (_, step, routes) => {
    render(<App />);
    // The rows share this start of List, Detail1. From there a push of Detail 2 gives three
    // routes, while replace swaps Detail1 for Other and leaves two.
    await run((nav) => nav.navigate('Detail', { n: 1 }));
    await run(step);
    expect(stack()).toEqual(routes);
    // Only the top is on show, and every route in the state is drawn.
    expect(shown()).toEqual([`${routes[routes.length - 1]}: 0 focused`]);
    // The pattern matches a counter's text, such as "List: 0", once per mounted card. A card left
    // behind after a pop, or one missing below the top, would change the number.
    expect(screen.getAllByText(/: \d/, { includeHiddenElements: true })).toHaveLength(routes.length);
  });

  it('tells the screens of focus and blur as the top changes', async () => {
    render(<App />);
    await run((nav) => nav.navigate('Detail', { n: 1 }));
    await run((nav) => nav.goBack());
    // The route taken off is unmounted, not blurred.
    expect(events).toEqual(['focus List', 'blur List', 'focus Detail1', 'focus List']);
  });

  it('asks a screen before it is removed, and keeps it when the screen says so', async () => {
    render(<App guarded />);
    await run((nav) => nav.navigate('Other'));
    await run((nav) => nav.goBack());
    // The refused removal leaves the state as it was before going back.
    expect(stack()).toEqual(['List', 'Other']);
    // List's own focus and blur entries are dropped. Sorting makes the check independent of
    // whether the listener or the refusal callback ran first.
    expect(events.filter((e) => !e.includes('List')).sort()).toEqual(['beforeRemove', 'kept']);
    expect(screen.getByText('Other: guarded')).toBeTruthy();
  });
});
