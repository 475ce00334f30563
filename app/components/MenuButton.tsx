import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../services/palette';
import { Icon } from './Icon';

/** Opens the side menu; the request travels up from any screen inside the drawer. */
export function MenuButton() {
  const navigation = useNavigation();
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
