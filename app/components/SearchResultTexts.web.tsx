// On the web a result's texts are plain elements, as cheap to draw as the row around them.
import type { CSSProperties } from 'react';

import { markedWords } from '../services/search/markedRuns';
import { useStyles, type Theme } from '../theme';
import type { SearchResultTextsProps } from './SearchResultTexts';

export type { SearchResultTextsProps } from './SearchResultTexts';

// React sets these as text: markup in a quote is shown as the characters it is.
const runsOf = (text: string, matched: ReadonlySet<string>) =>
  markedWords(text, matched).map((run, i) => (run.marked ? <strong key={i}>{run.text}</strong> : run.text));

export function SearchResultTexts({ text, author, note, matched, quote }: SearchResultTextsProps) {
  const styles = useStyles(makeTextStyles);
  return (
    <div style={styles.texts}>
      <div dir="auto" style={quote ? styles.quote : styles.name}>
        {runsOf(text, matched)}
      </div>
      {author ? (
        <div dir="auto" style={styles.small}>
          {runsOf(author, matched)}
        </div>
      ) : null}
      {note ? (
        <div dir="auto" style={styles.small}>
          {note}
        </div>
      ) : null}
    </div>
  );
}

// As the native text views are drawn on the web: the same font, wrapping and line clamp.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const textOf = (size: number, lineHeight: number, color: string): CSSProperties => ({
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  position: 'relative',
  fontFamily: SYSTEM_FONT,
  fontSize: size,
  lineHeight: `${lineHeight}px`,
  color,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
});

export const makeTextStyles = ({ colors }: Theme) => {
  const quote = textOf(15, 21, colors.text);
  return {
    texts: {
      flex: '1 1 0%',
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      gap: 2,
      boxSizing: 'border-box',
      minHeight: 0,
      position: 'relative',
    } satisfies CSSProperties,
    name: textOf(16, 22, colors.text),
    quote: {
      ...quote,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 4,
      maxWidth: '100%',
      overflow: 'clip',
      textOverflow: 'ellipsis',
    } satisfies CSSProperties,
    small: textOf(13, 18, colors.textSecondary),
  };
};
