/*
 * Lists the quotes the user wrote as text cards that open the viewer or the edit form. A hook
 * reads the stored quotes on mount and again whenever the service announces a change, and the
 * component turns them into items shared by the cards and the viewer. The announced id also steers
 * focus, which moves to the saved card once a list containing it is there. Cards are laid out as
 * one column or a grid, with each background remembered by quote id.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusCard } from '../components/focusCard';
import { textCell, useGrid } from '../components/grid';
import { fenced } from '../components/RecordBoundary';
import { drawBackground, TextQuoteCard } from '../components/TextQuoteCard';
import { myQuoteIdOf, myQuoteItem, readMyQuotes, subscribeMyQuotes, type MyQuote } from '../services/myQuotes';
import type { QuoteItem } from '../services/records';
import { cardColumn, useStyles, type Theme } from '../theme';
import { useOpenQuoteViewer } from './useQuoteViewer';
import { strings } from '../strings';

/**
 * 'reading' is kept apart from an empty list, so the text for having no quotes does not flash up
 * before the first read ends.
 */
type Shown = { kind: 'reading' } | { kind: 'unreadable' } | { kind: 'quotes'; quotes: MyQuote[] };

/** The stored list, read again after every saved change, and the quote saved last. */
function useMyQuotes(): { shown: Shown; savedId: string | undefined } {
  const [shown, setShown] = useState<Shown>({ kind: 'reading' });
  const [savedId, setSavedId] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Used for the first read and for later ones. If a later read fails, the message replaces the
    // quotes shown until then.
    const read = () =>
      readMyQuotes().then(
        (result) => live && setShown(result),
        () => live && setShown({ kind: 'unreadable' }),
      );
    void read();
    // The id is set before the new list has arrived, so whoever uses savedId has to check that the
    // quote is in the list.
    const leave = subscribeMyQuotes((saved) => {
      setSavedId(saved);
      void read();
    });
    return () => {
      // Unsubscribing stops new reads; the flag covers one that is still running.
      live = false;
      leave();
    };
  }, []);
  return { shown, savedId };
}

/**
 * Shared by the row's nativeID and the focus call, which have to agree for the card to be found.
 */
const rowId = (id: string) => `my-quote-${id}`;

function WriteButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={strings.myQuotes.write}
      onPress={onPress}
      style={({ pressed }) => [styles.write, pressed && styles.writePressed]}
    >
      <Text style={styles.writeLabel}>{strings.myQuotes.write}</Text>
    </Pressable>
  );
}

type Props = {
  /** The `nodes` of the small and large background lists. */
  assetsSmall: unknown[];
  assetsLarge: unknown[];
};

/** The user's own quotes, newest first, as text cards with "Edit" in their bars. */
export function MyQuotesList({ assetsSmall, assetsLarge }: Props) {
  const styles = useStyles(makeStyles);
  const navigation = useNavigation();
  const { shown, savedId } = useMyQuotes();
  const grid = useGrid();
  const { cellWidth } = grid;

  // Null means there is no list to show, as opposed to an empty one. The array keeps its identity
  // between reads, so the memos and the effect below run only when a read brings a new one.
  const quotes = shown.kind === 'quotes' ? shown.quotes : null;
  // Mapped one to one, so an index in items is also the index in quotes; the key of each card
  // relies on that.
  const items = useMemo(() => (quotes ?? []).map(myQuoteItem), [quotes]);
  const onQuoteDetail = useOpenQuoteViewer(items, assetsLarge);
  // No id is passed, which makes the form start a new quote.
  const write = useCallback(() => navigation.navigate('MyQuoteForm', {}), [navigation]);
  const onEdit = useCallback(
    (item: QuoteItem) => navigation.navigate('MyQuoteForm', { id: myQuoteIdOf(item) ?? undefined }),
    [navigation],
  );

  // A quote keeps the picture it was first drawn with, also after an edit redraws its card.
  const [drawn] = useState(() => new Map<string, string>());
  // Backgrounds are looked up by quote id and not by list key, because the key changes with each
  // edit.
  const renderQuote = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      const id = myQuoteIdOf(item) ?? '';
      let background = drawn.get(id);
      if (background === undefined) {
        background = drawBackground(assetsSmall);
        drawn.set(id, background);
      }
      return (
        <View nativeID={rowId(id)}>
          <TextQuoteCard
            item={item}
            itemIndex={index}
            onQuoteDetail={onQuoteDetail}
            assets={assetsSmall}
            background={background}
            onEdit={onEdit}
          />
        </View>
      );
    },
    [assetsSmall, onQuoteDetail, onEdit, drawn],
  );
  // Builds the fenced renderer once for each change of inputs, and adds the sized cell around it
  // only when the grid gives a width.
  const rows = useMemo(() => {
    const row = fenced(renderQuote);
    return cellWidth
      ? (info: { item: QuoteItem; index: number }) => <View style={textCell(cellWidth)}>{row(info)}</View>
      : row;
  }, [renderQuote, cellWidth]);

  // Back from the form, the keyboard goes on from the card just saved.
  useEffect(() => {
    // Runs when either value changes. A new quote is not in the old list, so focus waits for the
    // next read. An edited one is already there, so focus can be set at once and again when the
    // new list replaces its card.
    if (savedId !== undefined && quotes?.some((q) => q.id === savedId)) focusCard(rowId(savedId));
  }, [savedId, quotes]);

  // Has to stay below the hooks above, since React needs them to run in the same order on every
  // render. While reading, the area is left blank.
  if (shown.kind !== 'quotes') {
    return (
      <View style={styles.list} testID="my-quotes">
        {shown.kind === 'unreadable' ? <Text style={styles.note}>{strings.myQuotes.unreadable}</Text> : null}
      </View>
    );
  }
  // The header button appears only when there are quotes; an empty list has its own under the
  // note, so there is one Write button either way. The card key joins id and updated time, so a
  // quote's key changes when its updated time does.
  return (
    <FlatList
      key={grid.key}
      {...grid.listProps}
      testID="my-quotes"
      style={styles.list}
      contentContainerStyle={grid.contentStyle ?? styles.column}
      data={items}
      renderItem={rows}
      // A card takes its record once: an edited quote is a new card.
      keyExtractor={(item, index) => `${myQuoteIdOf(item) ?? index}|${quotes?.[index]?.updated ?? ''}`}
      ListHeaderComponent={items.length ? <WriteButton onPress={write} /> : undefined}
      ListEmptyComponent={
        <View>
          <Text style={styles.note}>{strings.myQuotes.empty}</Text>
          <WriteButton onPress={write} />
        </View>
      }
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The column style applies only when the grid gives no content style of its own.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: colors.listBackground },
    column: { ...cardColumn, paddingBottom: 8 },
    note: { margin: 24, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
    write: {
      alignSelf: 'center',
      marginVertical: 12,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 4,
      backgroundColor: colors.choice,
    },
    writePressed: { opacity: 0.8 },
    writeLabel: { color: colors.onChoice, fontSize: 16, fontWeight: '500' },
  });
