import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  hasNotificationQuotes,
  nextReminders,
  onScheduleChange,
  setupDailyNotifications,
  whenScheduleSettled,
} from '../services/notifications';
import { useStyles, type Theme } from '../theme';
import { DEFAULT_REMINDER_TIME, describeReminder, inClockOrder, MAX_REMINDER_TIMES } from '../services/reminders';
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
  const [next, setNext] = useState<Date[] | null>(null);
  const [quotesStored, setQuotesStored] = useState(true);
  const [note, setNote] = useState('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // What is scheduled once every change already asked for has been applied.
  const showNext = useCallback(() => {
    whenScheduleSettled()
      .then(() => Promise.all([nextReminders(SHOWN_AHEAD), hasNotificationQuotes()]))
      .then(
        ([dates, stored]) => {
          if (!live.current) return;
          setNext(dates);
          setQuotesStored(stored);
        },
        (error: unknown) => log.error(error),
      );
  }, []);

  useEffect(showNext, [enabled, showNext]);
  // The start-up rebuild, or one after a change of zone, may land while the screen is shown.
  useEffect(() => onScheduleChange(showNext), [showNext]);

  const choose = (chosen: string[] | null) => {
    setNote('');
    void chooseTimes(chosen).then((kept) => {
      // The rebuild reads what was just written, and schedules only while the switch is on.
      if (kept) setupDailyNotifications().catch((error: unknown) => log.error(error));
    });
  };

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
    const free = SUGGESTED.find((t) => !times.includes(t)) ?? SUGGESTED[0];
    choose([...times, free]);
  };

  const now = new Date();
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
      {enabled && times !== undefined ? (
        <>
          <Text style={styles.heading}>{strings.reminders.remindMe}</Text>
          {/* Named by text, not by an id: the screen can be mounted twice (tab and menu route). */}
          <View role="radiogroup" aria-label={strings.reminders.remindMe} style={styles.choices}>
            <Choice
              label={strings.reminders.every8Hours}
              selected={times === null}
              onPress={() => times !== null && choose(null)}
            />
            <Choice
              label={strings.reminders.atSetTimes}
              selected={times !== null}
              onPress={() => times === null && choose([DEFAULT_REMINDER_TIME])}
            />
          </View>
          {/* In clock order; the stored order stays as it was added. */}
          {inClockOrder(times ?? []).map(({ time, index }, position) => (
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
          {times && times.length < MAX_REMINDER_TIMES ? (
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
    </View>
  );
}

function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <View style={[styles.dot, selected && styles.dotOn]} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

function PlainButton({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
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
    choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
    dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.infoText },
    dotOn: { borderColor: colors.choice, backgroundColor: colors.choice },
    choiceText: { fontSize: 15, color: colors.text },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    button: {
      alignSelf: 'flex-start',
      minHeight: 40,
      paddingHorizontal: 12,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.infoText,
      borderRadius: 4,
    },
    pressed: { opacity: 0.6 },
    buttonText: { fontSize: 14, color: colors.text },
    note: { fontSize: 13, color: colors.tabActive },
    next: { fontSize: 13, lineHeight: 18, color: colors.text },
  });
