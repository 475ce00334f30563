/*
 * Draws one search hit as a pressable row. `describeResult` gives the screen reader's name, the
 * note and whether the document is a quote; the icon and texts follow from those, and a press
 * hands the whole hit to `onOpen`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SearchHit } from '../services/search/searchIndex';
import { useStyles, type Theme } from '../theme';
import { describeResult, KindIcon } from './SearchResultKind';
import { SearchResultTexts } from './SearchResultTexts';

type Props = { hit: SearchHit; onOpen: (hit: SearchHit) => void };

function Row({ hit, onOpen }: Props) {
  const styles = useStyles(makeStyles);
  const { doc, terms } = hit;
  // Only a quote passes its author on to the texts; other kinds pass undefined.
  const { label, note, quote } = describeResult(doc);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <KindIcon kind={doc.kind} />
      <SearchResultTexts
        text={doc.text}
        author={quote ? doc.author : undefined}
        note={note}
        matched={terms}
        quote={quote}
      />
    </Pressable>
  );
}

/**
 * `memo` compares `hit` and `onOpen` by identity, so a caller must keep both stable for a row to
 * be left undrawn.
 */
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
  });
