/*
 * Shows a clock time and lets the user change it with the platform's picker. Away from Android the
 * picker itself is drawn in place; on Android a pressable text opens a dialog. Both routes turn
 * the "HH:MM" value into a Date for the picker, and share one handler that turns the picked Date
 * back into a string for the caller.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { formatClockTime } from '../i18n/formats';
import { formatLocale, usesTwentyFourHourClock } from '../services/language';
import { useStyles, type Theme } from '../theme';

export type TimeFieldProps = { value: string; label: string; onChange: (time: string) => void };

/**
 * The day is simply today's, in local time: "07:05" becomes today at 07:05:00.000.
 */
const asDate = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  const date = new Date();
  date.setHours(h, m, 0, 0);
  return date;
};
/**
 * Reads local hours and minutes, as `asDate` sets them, and pads both: five past seven gives
 * "07:05", not "7:5".
 */
const asTime = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** A clock time chosen with the platform's time picker. */
export function TimeField({ value, label, onChange }: TimeFieldProps) {
  const styles = useStyles(makeStyles);
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // A dismissed dialog reports a type other than 'set', so the value then stays as it was.
    if (event.type === 'set' && date) onChange(asTime(date));
  };
  if (Platform.OS !== 'android') {
    return (
      <DateTimePicker
        value={asDate(value)}
        mode="time"
        display="compact"
        onChange={picked}
        accessibilityLabel={label}
      />
    );
  }
  // Android's picker is a dialog of its own, opened from the shown time.
  const clock24 = usesTwentyFourHourClock();
  // An unknown clock (null) opens the dialog on 24 hours, matching the text shown below.
  const open = () =>
    DateTimePickerAndroid.open({ value: asDate(value), mode: 'time', is24Hour: clock24 ?? true, onChange: picked });
  // Where the phone does not say how its clock runs, the time shows as stored, on 24 hours.
  const shown = clock24 === null ? value : formatClockTime(value, formatLocale(), clock24);
  return (
    <Pressable role="button" aria-label={`${label}, ${shown}`} onPress={open} style={styles.field}>
      <Text style={styles.text}>{shown}</Text>
    </Pressable>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    field: {
      minWidth: 72,
      minHeight: 40,
      paddingHorizontal: 12,
      justifyContent: 'center',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.choice,
      borderRadius: 4,
    },
    text: { fontSize: 16, color: colors.text },
  });
