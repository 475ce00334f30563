/*
 * Lets the user choose how reminders are timed, and shows what is scheduled next. Two stored
 * preferences hold the choice: a plan if there is one, else a list of times, else every 8 hours
 * when both are null. A choice writes them one after the other through `inTurn`, and
 * `rebuildAfter` then has the schedule rebuilt. The lines about coming reminders are read back
 * from the schedule itself, on mounting, when the switch changes and whenever the schedule reports
 * a change.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  hasNotificationQuotes,
  nextReminders,
  onScheduleChange,
  plannedUntil,
  setupDailyNotifications,
  whenScheduleSettled,
} from '../services/notifications';
import { useStyles, type Theme } from '../theme';
import {
  DEFAULT_REMINDER_TIME,
  describeDay,
  describeReminder,
  inClockOrder,
  MAX_REMINDER_TIMES,
} from '../services/reminders';
import { DEFAULT_PLAN, type ReminderPlan } from '../services/reminderPlan';
import { Choice, PlainButton } from './reminderControls';
import { ReminderPlanFields } from './ReminderPlanFields';
import { ReminderSourceSetting } from './ReminderSourceSetting';
import { TimeField } from './TimeField';
import { usePreference } from './usePreference';
import { strings } from '../strings';
import { log } from '../services/log';

const SHOWN_AHEAD = 3;
// Offered in turn by "Add a time": daytime hours first.
const SUGGESTED = ['09:00', '13:00', '18:00', '21:00', '07:00', '12:00', '15:00', '20:00'];

type Props = { enabled: boolean };

/** How reminders are timed, and what is scheduled next. Shown under the daily-notifications switch. */
export function ReminderSettings({ enabled }: Props) {
  const styles = useStyles(makeStyles);
  // `null`: every 8 hours; `undefined`: not read yet. Read when the choices are first
  // shown, that is while the switch is on.
  const [times, chooseTimes] = usePreference('reminderTimes', { read: enabled });
  // A plan wins over set times, as in the schedule.
  const [plan, choosePlan] = usePreference('reminderPlan', { read: enabled });
  // `null` until the first answer, shown as still reading; an empty list means that nothing is
  // scheduled.
  const [next, setNext] = useState<Date[] | null>(null);
  const [until, setUntil] = useState<Date | null>(null);
  // Matters only when `next` is an empty list: it tells "nothing scheduled" from "waiting for
  // quotes".
  const [quotesStored, setQuotesStored] = useState(true);
  const [note, setNote] = useState('');
  const live = useRef(true);
  useEffect(() => {
    // Set on each mount, not just at creation: in development, strict mode runs the cleanup and
    // then the effect again on the same ref, which would otherwise stay false and block every
    // later answer.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // What is scheduled once every change already asked for has been applied.
  const showNext = useCallback(() => {
    // The three answers are read and set together. If one of them fails, the error is logged and
    // the lines keep what they last showed.
    whenScheduleSettled()
      .then(() => Promise.all([nextReminders(SHOWN_AHEAD), hasNotificationQuotes(), plannedUntil()]))
      .then(
        ([dates, stored, last]) => {
          // The answer may come after the screen has gone; it is then dropped.
          if (!live.current) return;
          setNext(dates);
          setQuotesStored(stored);
          setUntil(last);
        },
        (error: unknown) => log.error(error),
      );
  }, []);

  // `showNext` itself stays the same between draws; `enabled` is in the list so that flipping the
  // switch reads the schedule again.
  useEffect(showNext, [enabled, showNext]);
  // The start-up rebuild, or one after a change of zone, may land while the screen is shown.
  useEffect(() => onScheduleChange(showNext), [showNext]);

  // The rebuild reads what was just written, and schedules only while the switch is on.
  const rebuildAfter = (write: Promise<boolean>) => {
    // A note about a duplicate time belongs to the attempt before, so a new choice clears it.
    setNote('');
    void write.then((kept) => {
      if (kept) setupDailyNotifications().catch((error: unknown) => log.error(error));
    });
  };
  // Each step runs once the one before it is stored; a refused one stops there.
  const inTurn = async (...steps: (() => Promise<boolean>)[]) => {
    // True once any step has gone through, even if a later one is refused, because the stored
    // settings may then differ from the schedule. Results true then false give true, and the
    // schedule is rebuilt; a refusal at the first step gives false, and it is left alone. The
    // steps are functions, not promises, so that no write starts before its turn.
    let kept = false;
    for (const step of steps) {
      if (!(await step())) return kept;
      kept = true;
    }
    return kept;
  };

  // The times are stored before the plan is cleared. If the clearing is refused, the plan still
  // wins and stays in force; in the other order, a refused write of the times would leave neither
  // the old plan nor the new times.
  const choose = (chosen: string[] | null) =>
    rebuildAfter(
      inTurn(
        () => chooseTimes(chosen),
        () => (plan ? choosePlan(null) : Promise.resolve(true)),
      ),
    );
  // This mode needs both preferences to be null. With a plan and times both stored, clearing only
  // the plan would bring the times into force, so the second step clears them too.
  const chooseEvery8Hours = () =>
    rebuildAfter(
      inTurn(
        () => (plan ? choosePlan(null) : Promise.resolve(true)),
        () => (times ? chooseTimes(null) : Promise.resolve(true)),
      ),
    );
  // The plan is stored first and wins from then on, so it holds even if the old times cannot be
  // cleared.
  const chooseSeveral = (chosen: ReminderPlan) =>
    rebuildAfter(
      inTurn(
        () => choosePlan(chosen),
        () => (times ? chooseTimes(null) : Promise.resolve(true)),
      ),
    );

  // `index` counts in the stored order, not in the clock order shown. With ['18:00', '09:00'], the
  // first field on screen has index 1: setting it to '18:00' only raises the note, while '10:00'
  // stores ['18:00', '10:00'].
  const setTime = (index: number, time: string) => {
    if (!times || times[index] === time) return;
    if (times.includes(time)) {
      setNote(strings.reminders.alreadyATime(time));
      return;
    }
    choose(times.map((t, i) => (i === index ? time : t)));
  };

  const addTime = () => {
    if (!times || times.length >= MAX_REMINDER_TIMES) return;
    // The first suggestion not yet in the list: with '09:00' and '13:00' stored, '18:00' is added.
    // It goes at the end, so the indexes of the others stay as they are.
    const free = SUGGESTED.find((t) => !times.includes(t)) ?? SUGGESTED[0];
    choose([...times, free]);
  };

  // `null` is a stored answer and `undefined` is none yet. Without this test, "every 8 hours"
  // would show as selected until the preferences had been read.
  const read = times !== undefined && plan !== undefined;
  const mode = plan ? 'plan' : times ? 'times' : 'hours';

  // One moment for the whole line, so that all its dates are described against the same time.
  const now = new Date();
  // The order of the tests matters: the switch being off outranks whatever was read before, and
  // the list is looked into only once it is known not to be `null`.
  const nextLine = !enabled
    ? strings.reminders.nextOff
    : next === null
      ? strings.reminders.nextReading
      : next.length === 0
        ? quotesStored
          ? strings.reminders.nextNone
          : strings.reminders.waitingForQuotes
        : strings.reminders.next(next.map((at) => describeReminder(at, now)).join(', '));

  return (
    <View style={styles.block}>
      {enabled && read ? (
        <>
          <Text style={styles.heading}>{strings.reminders.remindMe}</Text>
          {/* Named by text, not by an id: the screen can be mounted twice (tab and menu route). */}
          <View role="radiogroup" aria-label={strings.reminders.remindMe} style={styles.choices}>
            <Choice
              label={strings.reminders.every8Hours}
              selected={mode === 'hours'}
              onPress={() => mode !== 'hours' && chooseEvery8Hours()}
            />
            <Choice
              label={strings.reminders.atSetTimes}
              selected={mode === 'times'}
              onPress={() => mode !== 'times' && choose(times ?? [DEFAULT_REMINDER_TIME])}
            />
            <Choice
              label={strings.reminders.severalADay}
              selected={mode === 'plan'}
              onPress={() => mode !== 'plan' && chooseSeveral(DEFAULT_PLAN)}
            />
          </View>
          {plan ? <ReminderPlanFields plan={plan} onChange={chooseSeveral} /> : null}
          {/* In clock order; the stored order stays as it was added. */}
          {inClockOrder(plan ? [] : (times ?? [])).map(({ time, index }, position) => (
            <View key={index} style={styles.timeRow}>
              <TimeField
                value={time}
                label={strings.reminders.timeLabel(position + 1)}
                onChange={(value) => setTime(index, value)}
              />
              {times && times.length > 1 ? (
                <PlainButton
                  label={strings.reminders.remove}
                  name={strings.reminders.removeTime(position + 1)}
                  onPress={() => choose(times.filter((_, i) => i !== index))}
                />
              ) : null}
            </View>
          ))}
          {!plan && times && times.length < MAX_REMINDER_TIMES ? (
            <PlainButton label={strings.reminders.addTime} name={strings.reminders.addTime} onPress={addTime} />
          ) : null}
          {note ? (
            <Text style={styles.note} role="alert">
              {note}
            </Text>
          ) : null}
        </>
      ) : null}
      <Text style={styles.next} aria-live="polite">
        {nextLine}
      </Text>
      {enabled && next?.length && until ? (
        <Text style={styles.next}>{strings.reminders.plannedUntil(describeDay(until))}</Text>
      ) : null}
      {enabled && read ? <ReminderSourceSetting /> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    block: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 8,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    heading: { fontSize: 14, lineHeight: 20, color: colors.text, fontWeight: '600' },
    choices: { gap: 4 },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    note: { fontSize: 13, color: colors.tabActive },
    next: { fontSize: 13, lineHeight: 18, color: colors.text },
  });
