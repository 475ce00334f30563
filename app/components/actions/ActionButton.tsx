import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '../../services/records';
import { LABEL_MAX_SCALE, useStyles, useTheme, type Theme, type ThemeColors } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { strings } from '../../strings';

const ICON_TINT = {
  red: 'iconRed',
  blue: 'iconBlue',
  green: 'iconGreen',
  light: 'iconLight',
  soft: 'textSoft',
} as const satisfies Record<string, keyof ThemeColors>;
type IconTint = keyof typeof ICON_TINT;

type Props = {
  icon: IconName;
  label: string;
  tint: IconTint;
  /** The bars' own tint unless given. */
  labelColor?: string;
  onPress: () => void;
  disabled?: boolean;
  /** What the button does, said after its label: "Copy, copy the quote". */
  does?: string;
};

// A row of five (the liked tab's cards) packs its buttons closer, so they fit a phone's card.
const Compact = createContext(false);

export function ActionButton({ icon, label, tint, labelColor, onPress, disabled, does }: Props) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const compact = useContext(Compact);
  return (
    <Pressable
      role="button"
      // Begins with the visible label, so voice control finds it by what it shows.
      accessibilityLabel={does ? `${label}, ${does}` : label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, compact && styles.compact, (pressed || disabled) && styles.dim]}
    >
      <Icon name={icon} size={24} color={colors[ICON_TINT[tint]]} />
      {/* Grows with the system text size up to 1.5 times, and wraps rather than being cut. */}
      <Text style={[styles.label, { color: labelColor ?? colors.tint }]} maxFontSizeMultiplier={LABEL_MAX_SCALE}>
        {label}
      </Text>
    </Pressable>
  );
}

type RowProps = { children: React.ReactNode; style?: StyleProp<ViewStyle>; compact?: boolean };

export function ActionRow({ children, style, compact = false }: RowProps) {
  const styles = useStyles(makeStyles);
  return (
    <Compact.Provider value={compact}>
      <View style={[styles.row, style]}>{children}</View>
    </Compact.Provider>
  );
}

// No colours here yet, but one sheet per theme keeps the buttons like every other part.
const makeStyles = (_: Theme) =>
  StyleSheet.create({
    // Large text or a narrow window wraps the buttons onto a second row instead of pushing them out.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
      alignItems: 'flex-start',
      paddingVertical: 6,
    },
    button: { minWidth: 72, maxWidth: '100%', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 4 },
    compact: { minWidth: 60 },
    dim: { opacity: 0.55 },
    label: { fontSize: 12, marginTop: 2, textAlign: 'center' },
  });

type LikeProps = { count?: unknown; labelColor?: string; disabled: boolean; onPress: () => void };

/** "Save" on the detail bar; "+count Save" where the bar shows the record's likes. */
export function LikeButton({ count, labelColor, disabled, onPress }: LikeProps) {
  // Only a string or a finite number is a count to show; anything else stored there shows as 0.
  const shown = typeof count === 'string' ? count : textOf(count) || '0';
  const label = count === undefined ? strings.actions.save : strings.actions.saveCount(shown);
  return (
    <ActionButton
      icon="heart"
      label={label}
      tint="red"
      labelColor={labelColor}
      disabled={disabled}
      onPress={onPress}
      does={strings.actions.does.like}
    />
  );
}

/** Download and Share as the card and picture bars draw them. */
export function DownloadButton({ onPress }: { onPress: () => void }) {
  return (
    <ActionButton
      icon="download"
      label={strings.actions.download}
      tint="blue"
      onPress={onPress}
      does={strings.actions.does.download}
    />
  );
}

export function ShareButton({ onPress, labelColor }: { onPress: () => void; labelColor?: string }) {
  return (
    <ActionButton
      icon="share-social"
      label={strings.actions.share}
      tint="green"
      labelColor={labelColor}
      onPress={onPress}
      does={strings.actions.does.share}
    />
  );
}

/** The liked tab's own action: takes the quote out of My Liked. */
export function RemoveButton({ onPress }: { onPress: () => void }) {
  return (
    <ActionButton
      icon="trash-outline"
      label={strings.actions.remove}
      tint="soft"
      onPress={onPress}
      does={strings.actions.does.remove}
    />
  );
}
