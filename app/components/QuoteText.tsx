import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '../services/palette';

/** The soft dark shadow every quote text carries. */
export const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: -1, height: 1 },
  textShadowRadius: 10,
} as const;

/** `decorative`: the mark is part of a picture that a reader hears by its name. */
export function Watermark({ style, decorative }: { style?: StyleProp<TextStyle>; decorative?: boolean }) {
  return (
    <Text style={[styles.watermark, style]} aria-hidden={decorative}>
      Velmo Apps
    </Text>
  );
}

const styles = StyleSheet.create({
  watermark: { fontSize: 14, color: Palette.textRed, textAlign: 'center', ...textShadow },
});
