/*
 * Draws an icon button that calls shareAppAlert when pressed; the icon has no text, so the
 * accessibility label is what names it.
 */
import { Pressable, StyleSheet } from 'react-native';

import { shareAppAlert } from '../services/shareApp';
import { touchTarget, useTheme } from '../theme';
import { Icon } from './Icon';
import { strings } from '../strings';

export function ShareAppButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={strings.navigation.shareApp}
      onPress={shareAppAlert}
      style={styles.button}
    >
      <Icon name="gift" size={22} color={colors.tint} />
    </Pressable>
  );
}

/**
 * Built once at load, since the themed colour goes straight to the icon.
 */
const styles = StyleSheet.create({
  button: { ...touchTarget, padding: 8, backgroundColor: 'transparent' },
});
