import { Platform, Pressable, StyleSheet } from 'react-native';

import { platformStoreLink, rateNow } from '../services/helpers';
import { alerts } from '../services/platform/alerts';
import { shareSheet } from '../services/platform/share';
import { touchTarget, useTheme } from '../theme';
import { Icon } from './Icon';
import { strings } from '../strings';
import { log } from '../services/log';

function shareApp(): void {
  const link = platformStoreLink();
  shareSheet
    .openLink({ url: link, message: `Spreading happiness and joy in this world. Download Stillbrook: \n\n${link}` })
    .then(
      (result) => log.info(result),
      (error: unknown) => {
        if (error) log.info(error);
      },
    );
}

/** The gift dialog; it has no cancel button, and leaving it without a choice does nothing. */
export function shareAppAlert(): void {
  const storeName = Platform.OS === 'ios' ? strings.dialogs.storeName.ios : strings.dialogs.storeName.other;
  alerts.show(strings.dialogs.showSomeLove, strings.dialogs.shareUs(storeName), [
    { text: strings.dialogs.shareAppButton, onPress: shareApp },
    { text: strings.dialogs.rateNow, onPress: () => void rateNow() },
  ]);
}

export function ShareAppButton() {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityLabel={strings.navigation.shareApp}
      onPress={shareAppAlert}
      style={styles.button}
    >
      <Icon name="gift" size={22} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTarget, padding: 8, backgroundColor: 'transparent' },
});
