import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStyles, useTheme, type Theme } from '../theme';
import { widgetHost } from '../widget/host';
import { refreshWidget } from '../widget/widgetData';
import type { Preferences } from '../services/preferences';
import { Icon } from './Icon';
import { strings } from '../strings';
import { settingsRowStyles } from './settingsRow';
import { usePreference } from './usePreference';

type WidgetSource = Preferences['widgetSource'];

const CHOICES: readonly { value: WidgetSource; label: string }[] = [
  {
    value: 'latest',
    get label() {
      return strings.settings.widgetSources.latest;
    },
  },
  {
    value: 'liked',
    get label() {
      return strings.settings.widgetSources.liked;
    },
  },
];

/** The settings row "Widget shows"; only where the phone has a home-screen widget. */
export function WidgetSetting() {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const [stored, chooseSource] = usePreference('widgetSource', { read: widgetHost.supported });
  const source = stored ?? 'latest';

  if (!widgetHost.supported) return null;

  const choose = (next: WidgetSource) => {
    if (next === source) return;
    // The widget is rewritten for the choice the store kept.
    void chooseSource(next).then((kept) => (kept ? refreshWidget() : undefined));
  };

  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name="apps" size={18} color={colors.onBadge} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label} nativeID="widget-shows-label">
          {strings.settings.widgetShows}
        </Text>
        <View role="radiogroup" aria-labelledby="widget-shows-label" style={styles.choices}>
          {CHOICES.map(({ value, label }) => {
            const on = value === source;
            return (
              <Pressable
                key={value}
                role="radio"
                aria-checked={on}
                aria-label={label}
                onPress={() => choose(value)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <View style={[styles.ring, on && styles.ringOn]}>{on ? <View style={styles.dot} /> : null}</View>
                <Text style={styles.choiceText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    // The choices sit below the label, so the badge keeps to the top.
    row: { ...settingsRowStyles(colors).row, alignItems: 'flex-start', paddingVertical: 12 },
    badge: settingsRowStyles(colors).badge,
    body: { flex: 1, gap: 4 },
    label: { fontSize: 16, lineHeight: 24, color: colors.text },
    choices: { gap: 2 },
    choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
    pressed: { opacity: 0.6 },
    ring: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.infoText,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringOn: { borderColor: colors.choice },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.badge },
    choiceText: { fontSize: 14, lineHeight: 20, color: colors.text },
  });
