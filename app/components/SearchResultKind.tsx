import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchDoc } from '../services/search/searchSources';
import { useStyles, useTheme } from '../theme';
import { Icon, type IconName } from './Icon';
import { strings } from '../strings';

const ICONS: Record<SearchDoc['kind'], IconName> = {
  author: 'people',
  category: 'pricetags',
  quote: 'quote',
};

/** What a result row says of its document: its name for a screen reader and its note. */
export function describeResult(doc: SearchDoc): { label: string; note: string; quote: boolean } {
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
