import { Pressable, StyleSheet, Text } from 'react-native';

import { useStyles, type Theme } from '../theme';

type Props = { label: string; onPress: () => void };

/** A filled button that asks for something again, drawn as a button so it does not read as disabled. */
export function RetryButton({ label, onPress }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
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
    pressed: { opacity: 0.85 },
    label: { fontSize: 16, fontWeight: '500', color: colors.onAction, textAlign: 'center' },
  });
