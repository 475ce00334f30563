/*
 * Draws a settings row with an icon, a label and a set of options that behave as one radio group.
 * The component keeps no choice of its own: the parent passes the chosen value, a press hands a
 * new one to onChoose, and the highlight moves once the parent renders again with it. Styles build
 * on the shared settings row styles, with the row changed here to wrap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, useStyles, useTheme, type Theme } from '../theme';
import { Icon, type IconName } from './Icon';
import { settingsRowStyles } from './settingsRow';

type Props<T extends string> = {
  /** Names the row for readers; unique on the screen. */
  id: string;
  icon: IconName;
  label: string;
  choices: readonly { value: T; label: string }[];
  /**
   * While this is undefined no option is checked, and a press on any of them is reported.
   */
  chosen: T | undefined;
  onChoose: (value: T) => void;
};

/** A settings row of a few named options, one of them chosen. */
export function ChoiceRow<T extends string>({ id, icon, label, choices, chosen, onChoose }: Props<T>) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name={icon} size={18} color={colors.onBadge} />
      </View>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <View style={styles.options} role="radiogroup" aria-labelledby={`${id}-label`}>
        {choices.map(({ value, label: name }) => {
          const on = value === chosen;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={name}
              aria-checked={on}
              onPress={() => {
                // A press on the option already chosen is dropped, so onChoose hears only of
                // changes.
                if (!on) onChoose(value);
              }}
              style={[styles.option, on && styles.chosen]}
            >
              <Text style={[styles.optionText, on && styles.chosenText]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row key replaces the one spread in above it as a whole, so the shared row is spread again
 * inside it; with flexWrap alone its other styles would be lost.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    ...settingsRowStyles(colors),
    row: { ...settingsRowStyles(colors).row, flexWrap: 'wrap' },
    options: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      borderWidth: 1,
      borderColor: colors.choice,
      borderRadius: 4,
      overflow: 'hidden',
      // On a line of its own when the label leaves no room, and wrapping within the row's width.
      maxWidth: '100%',
    },
    option: {
      minWidth: 56,
      minHeight: MIN_TOUCH,
      paddingHorizontal: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chosen: { backgroundColor: colors.choice },
    optionText: { fontSize: 14, lineHeight: 20, color: colors.text },
    chosenText: { color: colors.onChoice, fontWeight: '600' },
  });
