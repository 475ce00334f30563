/*
 * Draws the settings page as one scrolling column. The daily notifications switch and the rate
 * button are handled here, while the other settings come from row components that look after
 * themselves. The switch shows what usePreference reads for 'dailyNotifications' and writes back
 * through the same hook, and ReminderSettings is told whether it is on. Colours and shared row
 * styles come from the theme, so the page follows a theme change through its hooks.
 */
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { AppearanceRow } from '../components/AppearanceRow';
import { LanguageRow } from '../components/LanguageRow';
import { MotionRow } from '../components/MotionRow';
import { HeaderBar } from '../components/HeaderBar';
import { Icon } from '../components/Icon';
import { PrivacyRows } from '../components/PrivacyRows';
import { ReminderSettings } from '../components/ReminderSettings';
import { usePreference } from '../components/usePreference';
import { TouchSwitch } from '../components/TouchSwitch';
import { WidgetSetting } from '../components/WidgetSetting';
import { YourQuotesSettings } from '../components/YourQuotesSettings';
import { AppConfig } from '../services/config';
import { links } from '../services/platform/links';
import { cancelDailyNotifications } from '../services/notifications';
import { COLUMN_WIDTH, useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';
import { settingsRowStyles } from '../components/settingsRow';
import { log } from '../services/log';

/** Daily notifications off and on, and the store page. */
export function SettingsScreen() {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  // Off until the stored value arrives.
  const [daily, chooseDaily] = usePreference('dailyNotifications');
  // The preference is text, '1' for on and '0' for off. Comparing with '1' makes a value that has
  // not arrived yet count as off. This one boolean drives the switch, its thumb colour and
  // ReminderSettings, which keeps the three in step.
  const dailyNotifications = daily === '1';

  // Turning off stores '0' and, once that write reports it was kept, cancels the notifications;
  // turning on stores '1' and stops there.
  const toggleSwitch = (on: boolean) => {
    // Switching on only stores the choice: the next start builds the schedule.
    // The cancel waits for the flag, so a rebuild still running sees it, and a flag the
    // store refused (the switch goes back on) keeps its schedule.
    void chooseDaily(on ? '1' : '0').then((kept) => {
      if (kept && !on) void cancelDailyNotifications();
    });
  };

  const rate = () => {
    // A link that cannot open ends in the log and shows nothing on the page. Without the catch the
    // rejected promise would go unhandled.
    links.open(AppConfig.PLAY_STORE_LINK).catch((error: unknown) => log.error(error));
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <HeaderBar title={strings.settings.title} needBack={false} shareApp={false} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.row}>
          <View style={styles.badge}>
            <Icon name="notifications" size={18} color={theme.colors.onBadge} />
          </View>
          <Text style={styles.label}>{strings.settings.dailyNotifications}</Text>
          <TouchSwitch
            value={dailyNotifications}
            onValueChange={toggleSwitch}
            accessibilityLabel={strings.settings.dailyNotifications}
            trackColor={{ true: theme.colors.switchTrackOn, false: theme.colors.switchTrackOff }}
            thumbColor={dailyNotifications ? theme.colors.switchThumbOn : theme.colors.switchThumbOff}
          />
        </View>
        <ReminderSettings enabled={dailyNotifications} />
        <WidgetSetting />
        <View style={styles.row}>
          <Pressable
            role="button"
            aria-label={strings.settings.rate}
            onPress={rate}
            style={({ pressed }) => [styles.rateButton, pressed && styles.pressed]}
          >
            <Icon name="star" size={18} color={theme.colors.menuIcon} />
            <Text style={styles.rateText}>{strings.settings.rate}</Text>
          </Pressable>
        </View>
        <PrivacyRows />
        <AppearanceRow />
        <LanguageRow />
        <YourQuotesSettings />
        <MotionRow />
      </ScrollView>
    </View>
  );
}

/**
 * The row, badge and label styles used above come from settingsRowStyles. Keys written after the
 * spread replace shared ones of the same name, and the spread in turn replaces keys written before
 * it, so a new name here must not clash with the shared set.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // A wide window keeps the rows in a readable column.
    column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
    ...settingsRowStyles(colors),
    rateButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: colors.menuIcon,
      borderRadius: 4,
    },
    pressed: { backgroundColor: colors.menuPressed },
    rateText: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, color: colors.infoText },
  });
