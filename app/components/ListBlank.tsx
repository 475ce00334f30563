import { StyleSheet, Text } from 'react-native';

import { Palette } from '../services/palette';

type Props = { onRetry: () => void };

/** What an empty list says once nothing is loading; a pull asks again. */
export function ListBlank(_: Props) {
  return <Text style={styles.text}>Nothing to show yet. Pull down to try again.</Text>;
}

const styles = StyleSheet.create({
  text: { margin: 24, fontSize: 16, lineHeight: 24, color: Palette.blackCoral, textAlign: 'center' },
});
