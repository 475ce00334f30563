import { StyleSheet, Text } from 'react-native';

import { useStyles, type Theme } from '../theme';
import { strings } from '../strings';

type Props = {
  onRetry?: () => void;
  /** The list is empty because its load failed, not because there is nothing in it. */
  unreachable?: boolean;
};

function blankText(unreachable: boolean | undefined, canPull: boolean): string {
  if (unreachable) return canPull ? strings.lists.unreachablePull : strings.lists.unreachable;
  return canPull ? strings.lists.blankPull : strings.lists.blank;
}

/** What an empty list says once nothing is loading; a pull asks again where there is something to ask for. */
export function ListBlank({ onRetry, unreachable }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <Text role={unreachable ? 'alert' : undefined} style={styles.text}>
      {blankText(unreachable, !!onRetry)}
    </Text>
  );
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
