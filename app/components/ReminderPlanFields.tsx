/*
 * Edits a reminder plan that the caller holds: a count with minus and plus buttons, and two clock
 * times. Each control sends its one changed field through `change`, which merges it into the plan
 * and passes the whole on. Nothing is kept here, so a new value shows only once the caller hands
 * the changed plan back.
 */
import { Text, View } from 'react-native';

import { PLAN_COUNT, planTimes, type ReminderPlan } from '../services/reminderPlan';
import { useStyles } from '../theme';
import { strings } from '../strings';
import { makeReminderStyles, PlainButton } from './reminderControls';
import { TimeField } from './TimeField';

type Props = { plan: ReminderPlan; onChange: (plan: ReminderPlan) => void };

/** "Several a day": how many, and between which clock times. */
export function ReminderPlanFields({ plan, onChange }: Props) {
  const styles = useStyles(makeReminderStyles);
  // A part that leaves all three fields as they were is dropped: with `from` at '09:00', picking
  // '09:00' again ends here. In the reminder settings each call of `onChange` means a write and a
  // rebuilt schedule, so this spares both.
  const change = (part: Partial<ReminderPlan>) => {
    const next = { ...plan, ...part };
    if (next.count !== plan.count || next.from !== plan.from || next.until !== plan.until) onChange(next);
  };
  // How many reminders the plan really yields. If the count is 6 and `planTimes` returns 4, the
  // note at the bottom says that only 4 fit.
  const fit = planTimes(plan).length;
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.label}>{strings.reminders.perDay}</Text>
        <PlainButton
          label={strings.reminders.minus}
          name={strings.reminders.fewer}
          disabled={plan.count <= PLAN_COUNT.min}
          onPress={() => change({ count: Math.max(PLAN_COUNT.min, plan.count - 1) })}
        />
        <Text style={styles.label} aria-live="polite">
          {strings.reminders.perDayCount(plan.count)}
        </Text>
        <PlainButton
          label={strings.reminders.plus}
          name={strings.reminders.more}
          disabled={plan.count >= PLAN_COUNT.max}
          onPress={() => change({ count: Math.min(PLAN_COUNT.max, plan.count + 1) })}
        />
      </View>
      {/* Each label stays beside its field when a narrow window wraps the row. */}
      <View style={styles.row}>
        <View style={styles.pair}>
          <Text style={styles.label}>{strings.reminders.from}</Text>
          <TimeField value={plan.from} label={strings.reminders.from} onChange={(from) => change({ from })} />
        </View>
        <View style={styles.pair}>
          <Text style={styles.label}>{strings.reminders.until}</Text>
          <TimeField value={plan.until} label={strings.reminders.until} onChange={(until) => change({ until })} />
        </View>
      </View>
      {fit < plan.count ? (
        <Text style={styles.note}>{strings.reminders.onlyFit(fit, plan.from, plan.until)}</Text>
      ) : null}
    </>
  );
}
