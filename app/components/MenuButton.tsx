import {
  DrawerActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { openOfferedSideMenu } from '../navigation/sideMenu';
import { touchTarget, useTheme } from '../theme';
import { useBreakpoint } from '../theme/breakpoints';
import { Icon } from './Icon';
import { strings } from '../strings';

type Navigation = NavigationProp<ParamListBase>;

function insideDrawer(navigation: Navigation | undefined): boolean {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'drawer') return true;
  }
  return false;
}

/** The stack that holds the drawer route, from a screen pushed on it. */
function stackBelow(navigation: Navigation | undefined): Navigation | undefined {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes('Drawer')) return nav;
  }
  return undefined;
}

/**
 * Opens the side menu. Inside the drawer the request travels up to it; a list pushed above the
 * drawer (say, reached by reloading its address) first goes back to the drawer, whose panel
 * would otherwise open behind it.
 */
function openSideMenu(navigation: Navigation): void {
  if (insideDrawer(navigation)) {
    navigation.dispatch(DrawerActions.openDrawer());
    return;
  }
  const stack = stackBelow(navigation);
  if (!stack) return;
  stack.dispatch(StackActions.popTo('Drawer'));
  openOfferedSideMenu();
}

/** On a wide window the menu is always on screen beside the content, and the button is left out. */
export function MenuButton() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const menuAlwaysShown = useBreakpoint() === 'expanded';
  if (menuAlwaysShown) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={strings.navigation.openMenu}
      onPress={() => openSideMenu(navigation)}
      style={styles.button}
    >
      <Icon name="menu" size={24} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTarget, padding: 8, backgroundColor: 'transparent' },
});
