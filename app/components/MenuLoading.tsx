import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { strings } from '../strings';

/** The side menu's panel while its code is still on the way: a spinner, not a blank panel. */
export function MenuLoading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={colors.tint} accessibilityLabel={strings.navigation.loadingMenu} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center', alignItems: 'center' } });
