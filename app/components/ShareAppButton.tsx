import { Platform, Pressable, StyleSheet } from 'react-native';

import { platformStoreLink, rateNow } from '../services/helpers';
import { alerts } from '../services/platform/alerts';
import { shareSheet } from '../services/platform/share';
import { useTheme } from '../theme';
import { Icon } from './Icon';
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
  const storeName = Platform.OS === 'ios' ? 'app store' : 'play store';
  alerts.show('Show some love!', `Please share us with your friends on ${storeName}.`, [
    { text: 'Share App', onPress: shareApp },
    { text: 'Rate Now', onPress: () => void rateNow() },
  ]);
}

export function ShareAppButton() {
  const { colors } = useTheme();
  return (
    <Pressable role="button" accessibilityLabel="Share app" onPress={shareAppAlert} style={styles.button}>
      <Icon name="gift" size={22} color={colors.tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, backgroundColor: 'transparent' },
});
