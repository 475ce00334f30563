/*
 * Turns an import plan into a question for the user: a summary in one line of text, a checkbox
 * when the plan brings settings, and the buttons that decide. The dialog keeps no state and
 * imports nothing itself. The checkbox value comes in as a prop, and each press goes out through a
 * callback, so the parent owns both the choice and the import.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImportPlan } from '../services/collection';
import { MAX_ENTRIES } from '../services/exportFormat';
import { DialogFrame } from '../services/platform/DialogFrame';
import { useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';
import { Icon } from './Icon';

const s = strings.yourQuotes;

/** What the file holds, as the user is asked about it. */
export function importSummary(plan: ImportPlan): string {
  // A null list adds no part, but an empty one is truthy and still does, with a count of 0.
  const parts = [
    ...(plan.liked ? [s.foundLiked(plan.liked.length, plan.newLiked)] : []),
    ...(plan.mine ? [s.foundMine(plan.mine.length, plan.newMine)] : []),
    ...(plan.settings ? [s.foundSettings] : []),
  ];
  const lines = [parts.length > 0 ? s.found(parts) : s.foundNothing];
  if (plan.skipped > 0) lines.push(s.skipped(plan.skipped));
  if (plan.overLimit > 0) lines.push(s.overLimit(plan.overLimit, MAX_ENTRIES));
  return lines.join(' ');
}

type Props = {
  plan: ImportPlan;
  useSettings: boolean;
  /**
   * Receives the value wanted next, not a bare toggle.
   */
  onUseSettings: (use: boolean) => void;
  onAdd: () => void;
  onReplace: () => void;
  onCancel: () => void;
};

/** Asks before an import changes anything: what was found, add or replace, and the settings. */
export function ImportConfirm({ plan, useSettings, onUseSettings, onAdd, onReplace, onCancel }: Props) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  // Has to agree with the checks in importSummary. A plan with three nulls and 3 skipped entries
  // reads as nothing found plus the skipped sentence, and offers only the cancel button.
  const anything = plan.liked !== null || plan.mine !== null || plan.settings !== null;
  const cancel = { text: s.cancel, onPress: onCancel, muted: true };
  return (
    <DialogFrame
      role="dialog"
      label={s.importTitle}
      title={s.importTitle}
      onRequestClose={onCancel}
      buttons={anything ? [cancel, { text: s.replace, onPress: onReplace }, { text: s.add, onPress: onAdd }] : [cancel]}
    >
      <Text style={styles.message}>{importSummary(plan)}</Text>
      {plan.settings ? (
        <Pressable
          role="checkbox"
          aria-checked={useSettings}
          aria-label={s.useSettings}
          onPress={() => onUseSettings(!useSettings)}
          style={styles.check}
        >
          <Icon name={useSettings ? 'checkbox' : 'square-outline'} size={22} color={colors.choice} />
          <Text style={styles.checkText}>{s.useSettings}</Text>
        </Pressable>
      ) : null}
      <View style={styles.gap} />
    </DialogFrame>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    message: { fontSize: 15, color: colors.textSecondary, lineHeight: 21, marginBottom: 12 },
    check: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
    checkText: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.text },
    gap: { height: 8 },
  });
