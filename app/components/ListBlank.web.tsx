import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles, type Theme } from '../theme';

type Props = { onRetry: () => void };

// A browser has no pull-to-refresh on these lists: a button asks again instead.
export function ListBlank({ onRetry }: Props) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Nothing to show yet.</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    box: { alignItems: 'center', margin: 24 },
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
