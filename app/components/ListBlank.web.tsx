import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles, type Theme } from '../theme';
import { strings } from '../strings';

// A browser has no pull-to-refresh on these lists: a button asks again instead.
function RetryButton({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable role="button" onPress={onRetry} style={styles.button}>
      <Text style={styles.label}>{strings.lists.tryAgain}</Text>
    </Pressable>
  );
}

export function ListBlank({ onRetry }: { onRetry?: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{strings.lists.blank}</Text>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

/** Above a list kept from before a reload that failed. */
export function ListUnreachable({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <View role="alert" style={[styles.box, styles.line]}>
      <Text style={styles.text}>{strings.lists.unreachable}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    box: { alignItems: 'center', margin: 24 },
    line: { marginVertical: 12, marginHorizontal: 16 },
    text: { marginBottom: 12, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
    button: {
      paddingVertical: 8,
      paddingHorizontal: 20,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: colors.tint,
    },
    label: { fontSize: 16, color: colors.tint },
  });
