import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../services/palette';
import { Icon } from './Icon';

type Props = { title: string; needBack: boolean };

export function HeaderBar({ title, needBack }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {needBack ? (
          <Pressable role="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.button}>
            <Icon name="md-arrow-back" size={24} color={Palette.shadowBlue} />
          </Pressable>
        ) : null}
      </View>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: '#E6E6E6',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 56, alignItems: 'center' },
  button: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '500', color: Palette.shadowBlue },
});
