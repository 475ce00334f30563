/*
 * Draws one pressable row of a catalog list: a thumbnail, up to two lines of text and an arrow.
 * The item's node is reduced to trimmed strings first, and an empty string leaves its part out. A
 * press hands the row's index back to the list, which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stringOf, type QuoteItem } from '../services/records';
import { Icon } from './Icon';
import { useStyles, useTheme, type Theme } from '../theme';
import { Picture } from './Picture';
import { strings } from '../strings';

export type CategoryType = 'text' | 'pic' | 'author';

type Props = {
  item: QuoteItem;
  itemIndex: number;
  onOpenList: (index: number) => void;
  categoryType: CategoryType;
};

/**
 * Trimming turns a text of spaces only into an empty string, so it counts as missing in the checks
 * below.
 */
const text = (value: unknown) => stringOf(value).trim();

function Row({ item, itemIndex, onOpenList }: Props) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const node = item.node;
  const author = text(node?.author);
  const title = text(node?.title);
  const src = text(node?.image?.src);
  // The spoken label uses the same texts as the row, author first. With no author and the title
  // "Courage" it is "Courage"; with neither, the general open-list text stands in, so the button
  // is never without a name.
  const shown = [author, title].filter((t) => t !== '');
  return (
    <Pressable
      role="button"
      accessibilityLabel={shown.length ? shown.join(', ') : strings.catalog.openList}
      accessibilityHint={strings.catalog.openListHint}
      onPress={() => onOpenList(itemIndex)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.thumbColumn}>
        {src ? (
          <Picture
            source={{ uri: src }}
            cachePolicy="memory-disk"
            style={styles.thumbnail}
            // Decorative beside the name; the web picture takes the img's alt from the label.
            accessible={false}
            accessibilityLabel=""
            aria-hidden
          />
        ) : null}
      </View>
      <View style={styles.textColumn}>
        {author ? <Text style={styles.name}>{author}</Text> : null}
        {title ? <Text style={styles.name}>{title}</Text> : null}
      </View>
      <View style={styles.arrowColumn}>
        <Icon name="chevron-forward" size={22} color={theme.colors.tint} />
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly. The list should pass the same onOpenList function on each
 * render, or every row is drawn again; an item changed in place would not be redrawn.
 */
export const CatalogRow = memo(Row);

/**
 * The columns share the width 14 to 80 to 6, but the thumbnail's never falls below 56. In a 400
 * wide list, margins and padding leave 368, of which 14 percent is about 52, so the minimum
 * applies. That column stays without a picture too, which keeps the texts aligned. The thumbnail's
 * negative offsets move it without shifting its neighbours.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 4,
      paddingVertical: 10,
      paddingStart: 16,
      paddingEnd: 8,
      minHeight: 72,
      backgroundColor: colors.surface,
    },
    pressed: { backgroundColor: colors.surfacePressed },
    thumbColumn: { flex: 14, justifyContent: 'center', alignItems: 'flex-start', minWidth: 56 },
    thumbnail: { width: 56, height: 56, start: -10, top: -4, backgroundColor: colors.placeholder },
    textColumn: { flex: 80, justifyContent: 'center', marginHorizontal: 0 },
    name: {
      fontSize: 18,
      lineHeight: 26,
      fontWeight: '400',
      color: colors.textSoft,
      textShadowColor: colors.catalogShadow,
      textShadowOffset: { width: -0.4, height: 0.4 },
      textShadowRadius: 8,
    },
    arrowColumn: { flex: 6, justifyContent: 'center', alignItems: 'flex-end' },
  });
