import { Pressable, StyleSheet, Text } from 'react-native';

import { useStyles, type Theme } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Drawn over the card's own background, where the action colour would not stand out. */
  onBackdrop?: boolean;
};

/** A filled button that asks for something again, drawn as a button so it does not read as disabled. */
export function RetryButton({ label, onPress, onBackdrop }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, onBackdrop && styles.light, pressed && styles.pressed]}
    >
      <Text style={[styles.label, onBackdrop && styles.lightLabel]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    button: {
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 24,
      borderRadius: 4,
      backgroundColor: colors.action,
    },
    light: { backgroundColor: colors.quoteText },
    pressed: { opacity: 0.85 },
    label: { fontSize: 16, fontWeight: '500', color: colors.onAction, textAlign: 'center' },
    lightLabel: { color: colors.cardBackdrop },
  });
