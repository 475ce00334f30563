import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../services/palette';
import { useBreakpoint } from '../theme/breakpoints';
import { Icon } from './Icon';

/**
 * Opens the side menu; the request travels up from any screen inside the drawer. On a wide
 * window the menu is always on screen beside the content, and the button is left out.
 */
export function MenuButton() {
  const navigation = useNavigation();
  const menuAlwaysShown = useBreakpoint() === 'expanded';
  if (menuAlwaysShown) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
    >
      <Icon name="ios-menu" size={24} color={Palette.shadowBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, backgroundColor: 'transparent' },
});
