import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchHit } from '../services/search/searchIndex';
import { useStyles, useTheme, type Theme } from '../theme';
import { Icon, type IconName } from './Icon';
import { MarkedText } from './MarkedText';
import { strings } from '../strings';

type Props = { hit: SearchHit; onOpen: (hit: SearchHit) => void };

const ICONS: Record<SearchHit['doc']['kind'], IconName> = {
  author: 'people',
  category: 'pricetags',
  quote: 'quote',
};

function Row({ hit, onOpen }: Props) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const { doc, terms } = hit;
  const quote = doc.kind === 'quote';
  const label = quote ? strings.search.quoteResult(doc.text, doc.author) : doc.text;
  const kindNote =
    doc.kind === 'category'
      ? doc.catalog === 'pic'
        ? strings.search.pictureCategory
        : strings.search.textCategory
      : '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={kindNote ? `${label}, ${kindNote}` : label}
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon name={ICONS[doc.kind]} size={18} color={colors.tint} />
      </View>
      <View style={styles.texts}>
        <MarkedText
          text={doc.text}
          matched={terms}
          style={quote ? styles.quote : styles.name}
          numberOfLines={quote ? 4 : undefined}
        />
        {quote && doc.author ? <MarkedText text={doc.author} matched={terms} style={styles.author} /> : null}
        {kindNote ? <Text style={styles.author}>{kindNote}</Text> : null}
      </View>
    </Pressable>
  );
}

export const SearchResultRow = memo(Row);

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: colors.surface,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    pressed: { backgroundColor: colors.surfacePressed },
    icon: { width: 32, paddingTop: 2 },
    texts: { flex: 1, gap: 2 },
    name: { fontSize: 16, lineHeight: 22, color: colors.text },
    quote: { fontSize: 15, lineHeight: 21, color: colors.text },
    author: { fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  });
