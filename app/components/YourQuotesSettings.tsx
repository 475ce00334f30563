/*
 * Draws three rows that send the quotes out to a file, as JSON or text, or bring a file in. An
 * export runs straight from its row. An import goes in steps: the chosen file becomes a plan held
 * in state, the plan brings up the confirm panel, and adding or a confirmed replacing hands it to
 * applyImport, whose outcome ends as a toast or a dialog. Exporting, choosing and applying share
 * one busy flag, so a call made while another runs is dropped.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  applyImport,
  chooseImport,
  exportCollection,
  type ImportChoice,
  type ImportOutcome,
  type ImportPlan,
} from '../services/collection';
import type { ImportMode } from '../services/exportFormat';
import { log } from '../services/log';
import { alerts } from '../services/platform/alerts';
import { showToast } from '../services/platform/toast';
import { useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';
import { Icon, type IconName } from './Icon';
import { ImportConfirm } from './ImportConfirm';
import { settingsRowStyles } from './settingsRow';

const s = strings.yourQuotes;
const TOAST_MS = 3000;

// The table's own entries, read when shown: they follow the language.
const REFUSED = s satisfies Record<Extract<ImportChoice, { kind: 'refused' }>['reason'], string>;

/**
 * The text is both the visible label and the accessible name; the hint reaches assistive
 * technology only.
 */
function Row({ icon, text, hint, onPress }: { icon: IconName; text: string; hint: string; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={text}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        <Icon name={icon} size={18} color={colors.onBadge} />
      </View>
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * Carries the import title, so the export's message about missing parts opens its own dialog
 * instead.
 */
const tell = (message: string) => alerts.show(s.importTitle, message, [{ text: s.ok }]);

/**
 * An outcome of either failing kind ends in a dialog alone. Otherwise the counts are shown first.
 */
function report(outcome: ImportOutcome): void {
  if (outcome.kind === 'mineUnreadable') tell(s.mineUnreadableHere);
  else if (outcome.kind === 'notSaved') tell(s.notSaved);
  else {
    showToast(s.imported(outcome.addedLiked, outcome.addedMine), TOAST_MS);
    // The quotes can be in while the settings are not, so this dialog may come on top of the
    // toast.
    if (!outcome.settingsKept) tell(s.settingsNotSaved);
  }
}

/** Settings' "Your quotes": the collection out to a file and back in, asking before it changes anything. */
export function YourQuotesSettings() {
  const styles = useStyles(makeStyles);
  // Null means there is nothing to confirm, and the panel is not drawn.
  const [plan, setPlan] = useState<ImportPlan | null>(null);
  const [useSettings, setUseSettings] = useState(false);
  // One file at a time: a second tap while a picker or share sheet is open does nothing.
  const busy = useRef(false);

  // The flag is a ref because a second tap may come before the next render, when state would still
  // read false. Callers pass async functions, so a throw inside one becomes a rejection: it is
  // logged, and the flag is freed after success and failure alike.
  const once = (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    run()
      .catch((error: unknown) => log.error(error))
      .finally(() => {
        busy.current = false;
      });
  };

  const exportAs = (kind: 'json' | 'txt') =>
    once(async () => {
      try {
        const { liked, mine } = await exportCollection(kind);
        // Null stands for a list that could not be read, while an empty list is no problem. If
        // both are null, the two messages are joined into one dialog.
        const missing = [...(liked === null ? [s.likedUnreadable] : []), ...(mine === null ? [s.mineUnreadable] : [])];
        if (missing.length > 0) alerts.show(s.exportPartTitle, missing.join(' '), [{ text: s.ok }]);
      } catch (error) {
        // Caught here rather than left to once, which would log the error but tell the user
        // nothing.
        log.error('Export failed', error);
        showToast(s.exportFailed, TOAST_MS);
      }
    });

  const startImport = () =>
    once(async () => {
      const choice = await chooseImport();
      if (choice.kind === 'refused') tell(REFUSED[choice.reason]);
      // Any choice without a plan ends here, and a plan already on show from an earlier file stays
      // as it was.
      if (choice.kind !== 'plan') return;
      // A tick given for an earlier file must not carry over to this one.
      setUseSettings(false);
      setPlan(choice.plan);
    });

  // The tick counts only if the file has settings. In the replace dialog it is the tick as it
  // stood when Replace was pressed, since the handler keeps that render's value.
  const run = (chosen: ImportPlan, mode: ImportMode) =>
    once(async () => report(await applyImport(chosen, mode, useSettings && chosen.settings !== null)));

  const add = () => {
    if (!plan) return;
    // Takes the panel away before the work starts, so the same plan cannot be added twice; this
    // render's plan still holds the value for the call below.
    setPlan(null);
    run(plan, 'add');
  };

  // Replacing drops what the file lacks, so it is asked once more; "Cancel" goes back to the choice.
  const replace = () => {
    if (!plan) return;
    // Keeps the plan for both dialog buttons while the state is cleared. Cancel puts back this
    // same plan, and the tick, which is not touched, comes back with it.
    const chosen = plan;
    setPlan(null);
    alerts.show(s.replaceTitle, s.replaceMessage, [
      { text: s.cancel, style: 'cancel', onPress: () => setPlan(chosen) },
      { text: s.replace, onPress: () => run(chosen, 'replace') },
    ]);
  };

  return (
    <View role="group" aria-labelledby="your-quotes-title">
      <Text style={styles.title} role="heading" nativeID="your-quotes-title">
        {s.title}
      </Text>
      <Row icon="share-social" text={s.export} hint={s.exportHint} onPress={() => exportAs('json')} />
      <Row icon="document-text" text={s.exportText} hint={s.exportTextHint} onPress={() => exportAs('txt')} />
      <Row icon="download" text={s.import} hint={s.importHint} onPress={startImport} />
      {plan ? (
        <ImportConfirm
          plan={plan}
          useSettings={useSettings}
          onUseSettings={setUseSettings}
          onAdd={add}
          onReplace={replace}
          onCancel={() => setPlan(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The shared row styles supply row, badge and label. They are spread first, so an entry below wins
 * over a shared one of the same name.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    ...settingsRowStyles(colors),
    title: {
      fontSize: 14,
      lineHeight: 20,
      fontWeight: '600',
      color: colors.text,
      paddingHorizontal: 16,
      paddingTop: 20,
      paddingBottom: 6,
    },
    pressed: { backgroundColor: colors.menuPressed },
  });
