import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useStyles, type Theme, type ThemeColors } from '../theme';
import { strings } from '../strings';

/** The soft dark shadow every quote text carries. */
export const textShadow = (colors: ThemeColors) =>
  ({
    textShadowColor: colors.quoteShadow,
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 10,
  }) as const;

/** `decorative`: the mark is part of a picture that a reader hears by its name. */
export function Watermark({ style, decorative }: { style?: StyleProp<TextStyle>; decorative?: boolean }) {
  const styles = useStyles(makeStyles);
  return (
    <Text style={[styles.watermark, style]} aria-hidden={decorative}>
      {strings.names.watermark}
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    watermark: { fontSize: 14, color: colors.watermark, textAlign: 'center', ...textShadow(colors) },
  });
