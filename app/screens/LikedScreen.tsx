/*
 * Shows what the user liked, and their own quotes, in three tabs. The screen reads the 'bookmarks'
 * entry of the store on mount, on a timer, on a manual refresh and after a removal, and splits it
 * into a picture list and a text list. Each list goes to a TabList, which lays it out as one
 * column or as a grid. Renderers and keys are memoised on those lists, so rows are rebuilt when a
 * read brings new ones. The third tab gets only the background assets from here and reads its own
 * quotes.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { pictureCell, textCell, useGrid } from '../components/grid';
import { PictureCard } from '../components/PictureCard';
import { RefreshButton } from '../components/RefreshButton';
import { fenced } from '../components/RecordBoundary';
import { drawBackground, TextQuoteCard } from '../components/TextQuoteCard';
import { TopTabs, type TopTabPage } from '../components/TopTabs';
import { removeLiked } from '../services/quoteActions';
import type { QuoteItem } from '../services/records';
import { store } from '../services/store';
import { rowKeys, splitLiked, type LikedTabs } from './likedList';
import { MyQuotesList } from './MyQuotesList';
import { useAssetLists } from './useAssetLists';
import { useLikedTab } from './useLikedTab';
import { useOpenQuoteViewer } from './useQuoteViewer';
import { cardColumn, useStyles, type Theme } from '../theme';
import { strings } from '../strings';

const LIKED_RELOAD_EVERY = 20000;

type TabListProps = {
  testID: string;
  /** How a card sits in a grid's cell of the given width. */
  cell: (width: number) => ViewStyle;
  items: QuoteItem[];
  renderItem: (row: { item: QuoteItem; index: number }) => ReactElement;
  onRefresh: () => void;
  emptyText: string;
};

/**
 * Only a non-zero cellWidth puts cards into sized cells; otherwise each card is rendered bare in
 * the column.
 */
function TabList({ testID, cell, items, renderItem, onRefresh, emptyText }: TabListProps) {
  const styles = useStyles(makeStyles);
  // Keys are worked out for the whole list at once and looked up by position, so keys[index] fits
  // a row only because keys and data come from the same items array.
  const keys = useMemo(() => rowKeys(items), [items]);
  const grid = useGrid();
  const { cellWidth } = grid;
  // Memoised so the FlatList keeps the same row function until the renderer, the cell width or the
  // cell style changes. The renderer is wrapped by fenced first, which leaves the sized cell
  // outside the fence.
  const rows = useMemo(() => {
    const row = fenced(renderItem);
    return cellWidth
      ? (info: { item: QuoteItem; index: number }) => <View style={cell(cellWidth)}>{row(info)}</View>
      : row;
  }, [renderItem, cellWidth, cell]);
  // A change of grid.key makes React mount a new list in place of the old one, which also loses
  // the scroll position.
  return (
    <FlatList
      key={grid.key}
      {...grid.listProps}
      testID={testID}
      style={styles.list}
      contentContainerStyle={grid.contentStyle ?? styles.column}
      data={items}
      renderItem={rows}
      keyExtractor={(_, index) => keys[index]}
      // The read is quick and shows nothing while it runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListHeaderComponent={<RefreshButton onPress={onRefresh} />}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** What the user liked, pictures and text quotes, read again from the store every 20 s. */
export function LikedScreen() {
  const styles = useStyles(makeStyles);
  // Both lists share one state value, so a read replaces them together.
  const [{ picQuotes, textQuotes }, setLiked] = useState<LikedTabs>({ picQuotes: [], textQuotes: [] });
  const { assetsSmall, assetsLarge } = useAssetLists();
  // Outlives single renders, so a read that ends late can tell whether the screen is still there.
  const mounted = useRef(true);
  const { tab, showTab } = useLikedTab();

  // The empty dependency list keeps this function the same for the screen's life. The timer effect
  // and removeQuote depend on it, so a new identity would restart the timer and rebuild the rows.
  const dataReload = useCallback(() => {
    store.get('bookmarks').then(
      (stored) => {
        // A falsy result from splitLiked keeps the lists already shown.
        const tabs = splitLiked(stored);
        if (tabs && mounted.current) setLiked(tabs);
      },
      // An unreadable liked list leaves the tabs as they are.
      () => undefined,
    );
  }, []);

  // A layout effect, so the liked list is asked for before the background lists.
  useLayoutEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false: if React runs the
    // effect again on the same instance, as Strict Mode does in development, reads would otherwise
    // be dropped.
    mounted.current = true;
    dataReload();
    const timer = setInterval(dataReload, LIKED_RELOAD_EVERY);
    return () => {
      // Clearing the timer stops later reads, but one already started can still finish; this flag
      // makes its result ignored.
      mounted.current = false;
      clearInterval(timer);
    };
  }, [dataReload]);

  // The viewer takes the large backgrounds, while the cards below use the small ones.
  const onTextQuoteDetail = useOpenQuoteViewer(textQuotes, assetsLarge);
  // The tabs read the list again once it is rewritten, so the card goes (or comes back) at once.
  const removeQuote = useCallback((item: QuoteItem) => removeLiked(item, dataReload), [dataReload]);

  const renderPicQuote = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => (
      <PictureCard item={item} itemIndex={index} quotes={picQuotes} onRemove={removeQuote} />
    ),
    [picQuotes, removeQuote],
  );
  // In a grid a quote liked elsewhere moves every card to the next cell and the cards are built
  // again: each liked quote keeps the picture it was first drawn with.
  const textKeys = useMemo(() => rowKeys(textQuotes), [textQuotes]);
  // A ref, because filling it must not cause a render and it must survive renderTextQuote being
  // rebuilt. Entries are not removed, so a key that leaves the list and comes back finds its
  // earlier background.
  const drawn = useRef(new Map<string, string>());
  const renderTextQuote = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      // textKeys and the rendered items both come from textQuotes, so the index means the same
      // quote in each.
      const key = textKeys[index];
      let background = drawn.current.get(key);
      if (background === undefined) {
        background = drawBackground(assetsSmall);
        drawn.current.set(key, background);
      }
      return (
        <TextQuoteCard
          item={item}
          itemIndex={index}
          onQuoteDetail={onTextQuoteDetail}
          assets={assetsSmall}
          background={background}
          onRemove={removeQuote}
        />
      );
    },
    [onTextQuoteDetail, assetsSmall, textKeys, removeQuote],
  );

  // Built on each render so the render functions close over the current lists. The keys are what
  // pageKey selects by, and the quote form passes 'mine' as the tab when it returns here.
  const pages: TopTabPage[] = [
    {
      key: 'pictures',
      title: strings.navigation.likedHeadings.pictures,
      icon: 'ios-images',
      render: () => (
        <TabList
          testID="liked-pictures"
          cell={pictureCell}
          items={picQuotes}
          renderItem={renderPicQuote}
          onRefresh={dataReload}
          emptyText={strings.lists.noLikedPictures}
        />
      ),
    },
    {
      key: 'text',
      title: strings.navigation.likedHeadings.textQuotes,
      icon: 'ios-quote',
      render: () => (
        <TabList
          testID="liked-text"
          cell={textCell}
          items={textQuotes}
          renderItem={renderTextQuote}
          onRefresh={dataReload}
          emptyText={strings.lists.noLikedQuotes}
        />
      ),
    },
    {
      key: 'mine',
      title: strings.navigation.likedHeadings.mine,
      icon: 'md-create',
      // Gets no refresh handler: this list subscribes to changes of the user's quotes itself.
      render: () => <MyQuotesList assetsSmall={assetsSmall} assetsLarge={assetsLarge} />,
    },
  ];

  // Without a tab from useLikedTab, the pictures page is shown.
  return (
    <View style={styles.screen}>
      <TopTabs pages={pages} slideOnTap pageKey={tab ?? 'pictures'} onPageChange={showTab} />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1, backgroundColor: colors.listBackground },
    column: { ...cardColumn, paddingBottom: 8 },
    empty: { margin: 24, fontSize: 16, lineHeight: 24, color: colors.textSoft, textAlign: 'center' },
  });
