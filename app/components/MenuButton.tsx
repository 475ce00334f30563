import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme';
import { Icon } from './Icon';

/** Opens the side menu; the request travels up from any screen inside the drawer. */
export function MenuButton() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
    >
      <Icon name="ios-menu" size={24} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, backgroundColor: 'transparent' },
});
