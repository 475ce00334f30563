import type { TimeFieldProps } from './TimeField';

import { useTheme } from '../theme';

// The browser's own time field; it reports "HH:MM" once a whole time is entered.
export function TimeField({ value, label, onChange }: TimeFieldProps) {
  const { colors } = useTheme();
  return (
    <input
      type="time"
      value={value}
      aria-label={label}
      required
      onChange={(event) => {
        if (/^\d\d:\d\d$/.test(event.target.value)) onChange(event.target.value);
      }}
      style={{
        // The field sits among the app's text, not the browser's form font.
        fontFamily: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif',
        fontSize: 16,
        minHeight: 40,
        padding: '0 10px',
        color: colors.text,
        border: `1px solid ${colors.choice}`,
        borderRadius: 4,
        background: 'transparent',
      }}
    />
  );
}
