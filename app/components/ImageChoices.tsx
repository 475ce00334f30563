/*
 * Provides the controls for choosing among options and for stepping a number. A ChoiceStrip
 * supplies the label and the radio group, and the chips passed as its children are the radios in
 * it; StepSlider stands on its own. None of them keeps the current value: the caller passes it in,
 * hears of a press through a callback and has to render again with the new value for the control
 * to change.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MIN_TOUCH, useStyles, type Theme } from '../theme';
import { strings } from '../strings';

/**
 * The id becomes the label's nativeID, by which the radio group is named, so two strips on one
 * screen need different ids.
 */
type RowProps = { id: string; label: string; children: ReactNode };

/** A labelled row of one-of-several choices that scrolls sideways when it is wider than the screen. */
export function ChoiceStrip({ id, label, children }: RowProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID={`${id}-label`}>
        {label}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <View style={styles.group} role="radiogroup" aria-labelledby={`${id}-label`}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

type ChipProps = {
  /**
   * Used only in the spoken label; nothing ties it to the label of the strip around the chip.
   */
  group: string;
  name: string;
  chosen: boolean;
  /**
   * Called on every press, also when the chip is already the chosen one, so the handler must cope
   * with a choice that changes nothing.
   */
  onChoose: () => void;
  /** Drawn in place of the name (a swatch); the name is then only heard. */
  swatch?: ReactNode;
  /**
   * Applied last, so it wins over the chosen colour and weight where they clash; without effect
   * when a swatch is drawn.
   */
  nameStyle?: StyleProp<TextStyle>;
};

/** One choice: heard as "Group: name" with whether it is the chosen one. */
export function Chip({ group, name, chosen, onChoose, swatch, nameStyle }: ChipProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="radio"
      aria-label={strings.imageEditor.choice(group, name)}
      aria-checked={chosen}
      onPress={onChoose}
      style={[swatch ? styles.swatch : styles.chip, chosen && (swatch ? styles.swatchChosen : styles.chipChosen)]}
    >
      {swatch ?? <Text style={[styles.chipText, chosen && styles.chipTextChosen, nameStyle]}>{name}</Text>}
    </Pressable>
  );
}

/**
 * The value moves in steps of 1. min must be below max: with the two equal, the bar's share would
 * be zero divided by zero.
 */
type StepProps = { label: string; value: number; min: number; max: number; onChange: (value: number) => void };

/** A stepped slider: a bar showing the value, with a button each side that moves it one step. */
export function StepSlider({ label, value, min, max, onChange }: StepProps) {
  const styles = useStyles(makeStyles);
  // Keeps the result within min and max. The buttons are disabled at the ends but the
  // accessibility actions are not: at value 5 with max 5, an increment asks for 6 and onChange
  // gets 5 again.
  const set = (next: number) => onChange(Math.min(max, Math.max(min, next)));
  // The filled part of the bar, from 0 at min to 1 at max: with min 10, max 30 and value 15 it is
  // 5 / 20 = 0.25, drawn as a width of 25%.
  const share = (value - min) / (max - min);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.slider}>
        <Pressable
          role="button"
          aria-label={strings.imageEditor.smaller(label)}
          aria-disabled={value <= min}
          disabled={value <= min}
          onPress={() => set(value - 1)}
          style={[styles.step, value <= min && styles.dim]}
        >
          <Text style={styles.stepText}>−</Text>
        </Pressable>
        <View
          accessible
          role="slider"
          aria-label={label}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={value}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => set(value + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
        <Pressable
          role="button"
          aria-label={strings.imageEditor.larger(label)}
          aria-disabled={value >= max}
          disabled={value >= max}
          onPress={() => set(value + 1)}
          style={[styles.step, value >= max && styles.dim]}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A swatch has a fixed size of 52 with its border inside, so being chosen thickens the border from
 * 2 to 4 without moving its neighbours; the room inside shrinks from 48 to 44. The track hides
 * overflow so that the square-ended fill follows its rounded ends.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    row: { marginTop: 14 },
    label: { fontSize: 14, fontWeight: '600', color: colors.textStrong, marginBottom: 6 },
    strip: { paddingRight: 8 },
    group: { flexDirection: 'row', gap: 8 },
    chip: {
      minHeight: MIN_TOUCH,
      minWidth: 64,
      paddingHorizontal: 12,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: colors.choice,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipChosen: { backgroundColor: colors.choice },
    chipText: { fontSize: 15, color: colors.text },
    chipTextChosen: { color: colors.onChoice, fontWeight: '600' },
    swatch: {
      width: 52,
      height: 52,
      borderRadius: 8,
      borderWidth: 2,
      borderColor: colors.divider,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    swatchChosen: { borderWidth: 4, borderColor: colors.choice },
    slider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    step: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      borderWidth: 1,
      borderColor: colors.choice,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepText: { fontSize: 22, lineHeight: 26, color: colors.text },
    dim: { opacity: 0.4 },
    track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.divider, overflow: 'hidden' },
    fill: { height: 8, backgroundColor: colors.choice },
  });
