// On the web "Show all" is a plain button, as the result rows are: its count changes with
// nearly every query.
import { memo, type CSSProperties } from 'react';

import { useStyles, type Theme } from '../theme';
import { PLAIN_BUTTON, PlainButton } from './PlainButton.web';
import type { SearchShowAllProps } from './SearchShowAll';

export const SearchShowAll = memo(function SearchShowAll({ group, text, label, onShowAll }: SearchShowAllProps) {
  const styles = useStyles(makeShowAllStyles);
  return (
    <PlainButton label={label} onPress={() => onShowAll(group)} style={styles.more} pressedStyle={styles.pressed}>
      <div dir="auto" style={styles.label}>
        {text}
      </div>
    </PlainButton>
  );
});

// As the native label is drawn on the web.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
export const makeShowAllStyles = ({ colors }: Theme) => {
  const more: CSSProperties = {
    ...PLAIN_BUTTON,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: '0 16px',
    backgroundColor: colors.surface,
  };
  const label: CSSProperties = {
    margin: 0,
    padding: 0,
    boxSizing: 'border-box',
    position: 'relative',
    fontFamily: SYSTEM_FONT,
    fontSize: 15,
    fontWeight: 600,
    color: colors.tint,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  return { more, pressed: { ...more, backgroundColor: colors.surfacePressed }, label };
};
