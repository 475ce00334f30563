/*
 * Lets the user choose which list feeds the widget, with the look row beneath. A choice goes to
 * the preference store first, and the widget is refreshed only if the store kept it; a category
 * also has its quotes fetched in between. The row separately asks whether the latest quotes are
 * standing in for the chosen source, and shows the reason when they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStyles, useTheme, type Theme } from '../theme';
import { widgetHost } from '../widget/host';
import { refreshWidget } from '../widget/refresh';
import { fetchWidgetCategory, widgetStandIn } from '../widget/widgetSources';
import { log } from '../services/log';
import type { Preferences } from '../services/preferences';
import { categoryOf, type StandIn } from '../services/reminderSource';
import { Icon } from './Icon';
import { strings } from '../strings';
import { settingsRowStyles } from './settingsRow';
import { usePreference } from './usePreference';
import { Choice, makeReminderStyles } from './reminderControls';
import { CategoryPicker, ChosenCategory, useCategoryCatalog } from './ReminderSourceSetting';
import { WidgetLookRow } from './WidgetLookRow';

type WidgetSource = Preferences['widgetSource'];

// Labels read when drawn, so a change of language shows at once.
const PLAIN: readonly { value: WidgetSource; readonly label: string }[] = (['latest', 'liked', 'mine'] as const).map(
  (value) => ({
    value,
    get label() {
      return strings.settings.widgetSources[value];
    },
  }),
);

/** The widget's settings, "Widget shows" and "Widget look"; only where the phone has a widget. */
export function WidgetSetting() {
  // Returning here keeps both rows unmounted, so their hooks read nothing from the store.
  if (!widgetHost.supported) return null;
  return (
    <>
      <WidgetSourceRow />
      <WidgetLookRow />
    </>
  );
}

function WidgetSourceRow() {
  const styles = useStyles(makeStyles);
  const controls = useStyles(makeReminderStyles);
  const { colors } = useTheme();
  const [stored, chooseSource] = usePreference('widgetSource');
  const [standIn, setStandIn] = useState<StandIn | null>(null);
  const [picking, setPicking] = useState(false);
  // Tells late answers whether the row is still mounted.
  const live = useRef(true);
  useEffect(() => {
    // Set again here, since an effect may be cleaned up and run anew on the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // With nothing stored, 'latest' is marked without being written.
  const source = stored ?? 'latest';
  // The id within a category source, 'category:102' giving '102'; null for the plain sources.
  const tid = categoryOf(source);

  // Kept stable by the empty dependency list, so the effect below runs when `stored` changes and
  // not at every drawing.
  const showStandIn = useCallback((shown: WidgetSource) => {
    widgetStandIn(shown).then(
      (reason) => live.current && setStandIn(reason),
      (error: unknown) => log.error(error),
    );
  }, []);
  useEffect(() => {
    // Waits for a stored value, so the default marked above does not prompt a question.
    if (stored !== undefined) showStandIn(stored);
  }, [stored, showStandIn]);

  // Read when first needed: to name the chosen category, or to pick one.
  const { catalog, retry, titleOf } = useCategoryCatalog(picking || tid !== null);

  const choose = (next: WidgetSource) => {
    setPicking(false);
    // Pressing the marked choice closes the picker but neither stores nor refreshes anything.
    if (next === source) return;
    // The widget is rewritten for the choice the store kept.
    void chooseSource(next).then((kept) => (kept ? refreshWidget() : undefined));
  };

  const pick = (id: string) => {
    setPicking(false);
    if (id === tid) return;
    const next: WidgetSource = `category:${id}`;
    // The order matters: the quotes are fetched before the refresh, so the widget can be rewritten
    // from them. The reason is asked for again at the end, because the effect on `stored` may have
    // asked before the quotes arrived.
    void chooseSource(next).then(async (kept) => {
      if (!kept) return;
      await fetchWidgetCategory(id);
      await refreshWidget();
      showStandIn(next);
    });
  };

  // The category choice opens the picker and stores nothing itself; its mark follows `tid`, so it
  // stays unmarked until a category is stored. While the picker is open it replaces the line
  // naming the chosen category, and cancelling brings that line back unchanged.
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Icon name="apps" size={18} color={colors.onBadge} />
      </View>
      <View style={styles.body}>
        <Text style={styles.label} nativeID="widget-shows-label">
          {strings.settings.widgetShows}
        </Text>
        <View role="radiogroup" aria-labelledby="widget-shows-label" style={controls.choices}>
          {PLAIN.map(({ value, label }) => (
            <Choice key={value} label={label} selected={value === source} onPress={() => choose(value)} />
          ))}
          <Choice
            label={strings.settings.widgetSources.category}
            selected={tid !== null}
            onPress={() => setPicking(true)}
          />
        </View>
        {tid !== null && !picking ? <ChosenCategory title={titleOf(tid)} onChange={() => setPicking(true)} /> : null}
        {picking ? (
          <CategoryPicker
            catalog={catalog}
            chosen={tid}
            label={strings.settings.widgetCategories}
            onPick={pick}
            onRetry={retry}
            onCancel={() => setPicking(false)}
          />
        ) : null}
        {standIn ? (
          <Text style={controls.line} aria-live="polite">
            {strings.settings.widgetStandIn[standIn]}
          </Text>
        ) : null}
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
  });
