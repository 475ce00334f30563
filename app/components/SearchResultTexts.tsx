import { StyleSheet, Text, View } from 'react-native';

import { useStyles, type Theme } from '../theme';
import { MarkedText } from './MarkedText';

export type SearchResultTextsProps = {
  text: string;
  /** Under the text: a quote's author, with its matches marked too. */
  author?: string;
  /** Under the text: what kind of result it is. */
  note?: string;
  matched: ReadonlySet<string>;
  /** A quote's text: smaller, and at most four lines. */
  quote: boolean;
};

/** A search result's texts, the matched words in bold. */
export function SearchResultTexts({ text, author, note, matched, quote }: SearchResultTextsProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.texts}>
      <MarkedText
        text={text}
        matched={matched}
        style={quote ? styles.quote : styles.name}
        numberOfLines={quote ? 4 : undefined}
      />
      {author ? <MarkedText text={author} matched={matched} style={styles.small} /> : null}
      {note ? <Text style={styles.small}>{note}</Text> : null}
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    texts: { flex: 1, gap: 2 },
    name: { fontSize: 16, lineHeight: 22, color: colors.text },
    quote: { fontSize: 15, lineHeight: 21, color: colors.text },
    small: { fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  });
