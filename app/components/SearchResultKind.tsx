import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { activeLanguage } from '../i18n/runtime';
import type { SearchResults } from '../services/search/searchIndex';
import type { SearchDoc } from '../services/search/searchSources';
import { markedWords } from '../services/search/markedRuns';
import { useStyles, useTheme } from '../theme';
import { Icon, type IconName } from './Icon';
import { strings } from '../strings';

const ICONS: Record<SearchDoc['kind'], IconName> = {
  author: 'people',
  category: 'pricetags',
  quote: 'quote',
};

type Described = { label: string; note: string; quote: boolean };

// A document keeps its words in the language they were put in, until the app's language changes.
const described = new WeakMap<SearchDoc, { language: string; said: Described }>();

/** What a result row says of its document: its name for a screen reader and its note. */
export function describeResult(doc: SearchDoc): Described {
  const language = activeLanguage();
  const kept = described.get(doc);
  if (kept?.language === language) return kept.said;
  const said = describe(doc);
  described.set(doc, { language, said });
  return said;
}

function describe(doc: SearchDoc): Described {
  const quote = doc.kind === 'quote';
  const label = quote ? strings.search.quoteResult(doc.text, doc.author) : doc.text;
  const note =
    doc.kind === 'category'
      ? doc.catalog === 'pic'
        ? strings.search.pictureCategory
        : strings.search.textCategory
      : '';
  return { label: note ? `${label}, ${note}` : label, note, quote };
}

/** Works out what the rows of these results' first hits show, so drawing them has less to do. */
export function prepareResultRows(results: SearchResults): void {
  for (const { first } of [results.authors, results.categories, results.quotes]) {
    for (const { doc, terms } of first) {
      const { quote } = describeResult(doc);
      markedWords(doc.text, terms);
      if (quote) markedWords(doc.author, terms);
    }
  }
}

// A row given a result of the same kind keeps its icon as it is.
export const KindIcon = memo(function KindIcon({ kind }: { kind: SearchDoc['kind'] }) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.icon}>
      <Icon name={ICONS[kind]} size={18} color={colors.tint} />
    </View>
  );
});

const makeStyles = () => StyleSheet.create({ icon: { width: 32, paddingTop: 2 } });
