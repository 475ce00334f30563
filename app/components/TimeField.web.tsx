import type { TimeFieldProps } from './TimeField';

import { Palette } from '../services/palette';

// The browser's own time field; it reports "HH:MM" once a whole time is entered.
export function TimeField({ value, label, onChange }: TimeFieldProps) {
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
        color: Palette.blackCoral,
        border: `1px solid ${Palette.greenDark}`,
        borderRadius: 4,
        background: 'transparent',
      }}
    />
  );
}
