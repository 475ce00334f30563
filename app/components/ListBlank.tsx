import { StyleSheet, Text } from 'react-native';

import { useStyles, type Theme } from '../theme';

type Props = { onRetry: () => void };

/** What an empty list says once nothing is loading; a pull asks again. */
export function ListBlank(_: Props) {
  const styles = useStyles(makeStyles);
  return <Text style={styles.text}>Nothing to show yet. Pull down to try again.</Text>;
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    text: { margin: 24, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
  });
