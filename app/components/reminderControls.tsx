// The small controls the reminder settings are built of: radio choices and plain buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles, type Theme } from '../theme';

/**
 * Keeps no state: a press only calls `onPress`, and the dot fills once the caller passes
 * `selected` back as true. Pressing a choice that is already selected calls `onPress` again, so
 * the handler must bear repeats.
 */
export function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <View style={[styles.dot, selected && styles.dotOn]} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `label` is the text drawn; `name` is what assistive technology reads in its place, so it can say
 * more than a short label.
 */
type ButtonProps = { label: string; name: string; onPress: () => void; disabled?: boolean };

/**
 * `disabled` stops the presses, and its style comes last so that its 0.4 opacity wins over the
 * pressed 0.6.
 */
export function PlainButton({ label, name, onPress, disabled = false }: ButtonProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Layout and text styles for the screens that arrange these controls; neither control uses them
 * itself. The `nested` indent of 28 is a choice's dot (18) plus its gap (10), so nested content
 * starts level with the choice's text: change them together.
 */
export const makeReminderStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    heading: { fontSize: 14, lineHeight: 20, color: colors.text, fontWeight: '600' },
    choices: { gap: 4 },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
    pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    // Sets the quote source apart from the timing above it.
    section: { marginTop: 8 },
    // The categories sit under the choice that opens them.
    nested: { paddingStart: 28, gap: 4 },
    label: { fontSize: 15, lineHeight: 20, color: colors.text },
    note: { fontSize: 13, lineHeight: 18, color: colors.tabActive },
    line: { fontSize: 13, lineHeight: 18, color: colors.text },
  });

/**
 * The dot's radius is half its size, which makes it round. `flexShrink` lets a long choice wrap
 * beside the dot, and `alignSelf` keeps a button from stretching across a column.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
    dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.infoText },
    dotOn: { borderColor: colors.choice, backgroundColor: colors.choice },
    choiceText: { flexShrink: 1, fontSize: 15, color: colors.text },
    button: {
      alignSelf: 'flex-start',
      minHeight: 40,
      minWidth: 40,
      paddingHorizontal: 12,
      justifyContent: 'center',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.infoText,
      borderRadius: 4,
    },
    pressed: { opacity: 0.6 },
    disabled: { opacity: 0.4 },
    buttonText: { fontSize: 14, color: colors.text },
  });
