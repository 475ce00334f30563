import { Pressable, StyleSheet, Switch } from 'react-native';

import { touchTarget } from '../theme';
import type { TouchSwitchProps } from './TouchSwitch';

/**
 * The browser's switch is a checkbox that takes its own clicks; the area around it takes the
 * clicks that land beside it, and leaves those on the switch to the switch.
 */
export function TouchSwitch({ value, onValueChange, ...rest }: TouchSwitchProps) {
  return (
    <Pressable
      testID="switch-target"
      focusable={false}
      onPress={(e) => {
        const target = (e as unknown as { target?: Element }).target;
        if (target?.closest?.('[role="switch"]')) return;
        onValueChange(!value);
      }}
      style={styles.target}
    >
      <Switch {...rest} value={value} onValueChange={onValueChange} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: touchTarget });
