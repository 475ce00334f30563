import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showPrivacyOptions, useAdGate } from '../services/adConsent';
import { Palette } from '../services/palette';
import { hasPrivacyPolicy, openPrivacyPolicy } from '../services/privacy';
import { Icon, type IconName } from './Icon';

function Row({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={18} color="#fff" />
      </View>
      <Text style={styles.label}>{text}</Text>
      <Icon name="ios-arrow-forward" size={18} color={Palette.gray} />
    </Pressable>
  );
}

/** Settings' rows for the ad consent form (where the region requires it) and the privacy policy. */
export function PrivacyRows() {
  const { privacyOptions } = useAdGate();
  return (
    <>
      {privacyOptions && <Row icon="ios-lock" text="Privacy options" onPress={() => void showPrivacyOptions()} />}
      {hasPrivacyPolicy() && <Row icon="ios-document" text="Privacy policy" onPress={openPrivacyPolicy} />}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomColor: '#E6E6E6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(9,150,134,0.08)' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: Palette.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 16, lineHeight: 24, color: '#333' },
});
