import { StyleSheet, Text } from 'react-native';

import { useStyles, type Theme } from '../theme';
import { strings } from '../strings';

type Props = { onRetry?: () => void };

/** What an empty list says once nothing is loading; a pull asks again where there is something to ask for. */
export function ListBlank({ onRetry }: Props) {
  const styles = useStyles(makeStyles);
  return <Text style={styles.text}>{onRetry ? strings.lists.blankPull : strings.lists.blank}</Text>;
}

/** Above a list kept from before a reload that failed. */
export function ListUnreachable(_: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Text role="alert" style={[styles.text, styles.line]}>
      {strings.lists.unreachablePull}
    </Text>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    text: { margin: 24, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
    line: { marginVertical: 12, marginHorizontal: 16 },
  });
