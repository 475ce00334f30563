import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../services/palette';
import { Icon, type IconName } from '../Icon';

export const ICON_TINT = { red: '#E53950', blue: '#2F80ED', green: '#1E9E6A', light: '#B9F0D5' } as const;

type Props = {
  icon: IconName;
  label: string;
  tint: string;
  labelColor: string;
  onPress: () => void;
  disabled?: boolean;
  /** What a screen reader says when the label alone does not name the action. */
  accessibilityLabel?: string;
};

export function ActionButton({ icon, label, tint, labelColor, onPress, disabled, accessibilityLabel }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dim]}
    >
      <Icon name={icon} size={24} color={tint} />
      <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ActionRow({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 6 },
  button: { width: 80, alignItems: 'center', paddingVertical: 4 },
  dim: { opacity: 0.55 },
  label: { fontSize: 12, marginTop: 2 },
});

type LikeProps = { count?: unknown; labelColor: string; disabled: boolean; onPress: () => void };

/** "Save" on the detail bar; "+count Save" where the bar shows the record's likes. */
export function LikeButton({ count, labelColor, disabled, onPress }: LikeProps) {
  const label = count === undefined ? 'Save' : `+${String(count ?? 0)} Save`;
  return (
    <ActionButton
      icon="md-heart"
      label={label}
      tint={ICON_TINT.red}
      labelColor={labelColor}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** Download and Share as the card and picture bars draw them. */
export function DownloadButton({ onPress }: { onPress: () => void }) {
  return (
    <ActionButton
      icon="md-download"
      label="Download"
      tint={ICON_TINT.blue}
      labelColor={Palette.shadowBlue}
      onPress={onPress}
    />
  );
}

export function ShareButton({
  onPress,
  labelColor = Palette.shadowBlue,
}: {
  onPress: () => void;
  labelColor?: string;
}) {
  return (
    <ActionButton icon="md-share" label="Share" tint={ICON_TINT.green} labelColor={labelColor} onPress={onPress} />
  );
}
