import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStyles, type Theme } from '../theme';

// From Android 15 the app is drawn edge to edge and the status bar's own colour is
// ignored: a strip over the bar's inset keeps the bar's colour (gray in the light theme).
// Mounted inside the safe-area provider, after the content, so it lies on top. The light
// content itself is asked for by each screen's own status bar settings.
export function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  const styles = useStyles(makeStyles);
  if (top <= 0) return null;
  return <View testID="status-bar-strip" pointerEvents="none" style={[styles.strip, { height: top }]} />;
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.statusStrip },
  });
