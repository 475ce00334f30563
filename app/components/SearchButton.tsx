import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme';
import { Icon } from './Icon';
import { strings } from '../strings';

/** The button's width, 48 across: the least a finger hits reliably. */
export const SEARCH_BUTTON_SIZE = 48;

/** The magnifier of the header bars and the hubs' heading strip: opens the search screen. */
export function SearchButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={strings.search.title}
      onPress={() => navigation.navigate('Search')}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: colors.surfacePressed }]}
    >
      <Icon name="search" size={22} color={color ?? colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: SEARCH_BUTTON_SIZE,
    minHeight: SEARCH_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
