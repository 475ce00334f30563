/*
 * Draws a bordered refresh button at the far end of a row of its own and hands each press to the
 * caller, who does the reading. It keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH, useStyles, useTheme, type Theme } from '../theme';
import { Icon } from './Icon';
import { strings } from '../strings';

/**
 * The same props as the variant that draws nothing, so a screen can place the button without
 * asking which platform it is on.
 */
type Props = { onPress: () => void };

// A browser has no pull gesture on these lists: the button reads them again.
export function RefreshButton({ onPress }: Props) {
  const styles = useStyles(makeStyles);
  // The icon takes its colour as a prop, not from a style, so the theme is needed here as well.
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Pressable role="button" accessibilityLabel={strings.lists.refresh} onPress={onPress} style={styles.button}>
        <Icon name="refresh" size={18} color={colors.textSoft} />
        <Text style={styles.label}>{strings.lists.refresh}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    row: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      paddingVertical: 6,
      paddingHorizontal: 14,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.textSoft,
    },
    // Dark enough to read on the lists' pale green.
    label: { fontSize: 16, color: colors.textSoft },
  });
