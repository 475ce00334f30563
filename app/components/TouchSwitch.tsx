import { Pressable, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { touchTarget } from '../theme';

export type TouchSwitchProps = Omit<SwitchProps, 'value' | 'onValueChange'> & {
  value: boolean;
  onValueChange: (on: boolean) => void;
};

/**
 * A switch is drawn smaller than a finger: the area around it takes the taps. The switch itself
 * lets pointers through to that area (so a tap toggles once), and keeps the focus, the keys and
 * the reader's name.
 */
export function TouchSwitch({ value, onValueChange, style, ...rest }: TouchSwitchProps) {
  return (
    <Pressable
      testID="switch-target"
      focusable={false}
      accessible={false}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <Switch {...rest} value={value} onValueChange={onValueChange} style={[style, styles.passThrough]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchTarget,
  passThrough: { pointerEvents: 'none' },
});
