import { StyleSheet, Text, View } from 'react-native';

import { useStyles, type Theme } from '../theme';
import { strings } from '../strings';
import { RetryButton } from './RetryButton';

type Props = {
  onRetry?: () => void;
  /** The list is empty because its load failed, not because there is nothing in it. */
  unreachable?: boolean;
};

// A browser has no pull-to-refresh on these lists: a button asks again instead.
export function ListBlank({ onRetry, unreachable }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <View role={unreachable ? 'alert' : undefined} style={styles.box}>
      <Text style={styles.text}>{unreachable ? strings.lists.unreachable : strings.lists.blank}</Text>
      {onRetry ? <RetryButton label={strings.lists.tryAgain} onPress={onRetry} /> : null}
    </View>
  );
}

/** Above a list kept from before a reload that failed. */
export function ListUnreachable({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <View role="alert" style={[styles.box, styles.line]}>
      <Text style={styles.text}>{strings.lists.unreachable}</Text>
      <RetryButton label={strings.lists.tryAgain} onPress={onRetry} />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    box: { alignItems: 'center', margin: 24 },
    line: { marginVertical: 12, marginHorizontal: 16 },
    text: { marginBottom: 12, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
  });
