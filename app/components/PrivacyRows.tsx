/*
 * Draws up to two tappable settings rows, each present only while its own condition holds: the ad
 * gate reporting privacy options, or a privacy policy existing. Both go through one row component,
 * which takes its icon, text and action from the caller and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showPrivacyOptions, useAdGate } from '../services/adConsent';
import { useStyles, useTheme, type Theme } from '../theme';
import { hasPrivacyPolicy, openPrivacyPolicy } from '../services/privacy';
import { Icon, type IconName } from './Icon';
import { strings } from '../strings';
import { settingsRowStyles } from './settingsRow';

/**
 * The text serves twice, as the visible label and as the name a screen reader speaks, so the two
 * stay the same.
 */
function Row({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={18} color={colors.onBadge} />
      </View>
      <Text style={styles.label}>{text}</Text>
      <Icon name="chevron-forward" size={18} color={colors.infoText} />
    </Pressable>
  );
}

/** Settings' rows for the ad consent form (where the region requires it) and the privacy policy. */
export function PrivacyRows() {
  const { privacyOptions } = useAdGate();
  return (
    <>
      {privacyOptions && (
        <Row icon="lock-closed" text={strings.settings.privacyOptions} onPress={() => void showPrivacyOptions()} />
      )}
      {hasPrivacyPolicy() && (
        <Row icon="document-text" text={strings.settings.privacyPolicy} onPress={openPrivacyPolicy} />
      )}
    </>
  );
}

/**
 * The shared row styles are spread first, so `pressed` here wins over a key of that name among
 * them.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    ...settingsRowStyles(colors),
    pressed: { backgroundColor: colors.menuPressed },
  });
