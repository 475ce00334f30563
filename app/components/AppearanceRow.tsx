import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APPEARANCE_CHOICES, MIN_TOUCH, useAppearance, useStyles, useTheme, type Theme } from '../theme';
import { Icon } from './Icon';
import { strings } from '../strings';
import { settingsRowStyles } from './settingsRow';

/** The settings row that picks the theme: the system's, or always light or dark. */
export function AppearanceRow() {
  const { choice, choose } = useAppearance();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name="contrast" size={18} color={colors.onBadge} />
      </View>
      <Text style={styles.label} nativeID="appearance-label">
        {strings.settings.appearance}
      </Text>
      <View style={styles.options} role="radiogroup" aria-labelledby="appearance-label">
        {APPEARANCE_CHOICES.map(({ value, label }) => {
          const chosen = value === choice;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={label}
              aria-checked={chosen}
              onPress={() => {
                if (!chosen) choose(value);
              }}
              style={[styles.option, chosen && styles.chosen]}
            >
              <Text style={[styles.optionText, chosen && styles.chosenText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    ...settingsRowStyles(colors),
    row: { ...settingsRowStyles(colors).row, flexWrap: 'wrap' },
    options: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: colors.choice,
      borderRadius: 4,
      overflow: 'hidden',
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
