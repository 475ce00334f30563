/*
 * Draws a scrolling list of text quotes under an optional header. The route or tab props are
 * turned once into settings and the settings once into list options; these drive the paged list,
 * whose quotes feed both the cards and the quote viewer. Settings and options sit in state without
 * a setter, so props that change later do not reach a mounted screen. The latest and popular lists
 * start from a stored copy, a category or an author from the server.
 */
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { textCell, useGrid } from '../components/grid';
import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../lists/PagedFlatList';
import { TextQuoteCard } from '../components/TextQuoteCard';
import type { ListScreenRoute } from '../navigation/types';
import { REQUEST_PATHS } from '../services/requestPaths';
import { awardLater } from '../services/engagement';
import { listUrl, type ListPath } from '../services/server';
import type { QuoteItem } from '../services/records';
import { refreshWidget } from '../widget/refresh';
import { knownListType, readListSettings, type HubListProps, type ListSettings } from './listSettings';
import { useAssetLists } from './useAssetLists';
import { useOpenQuoteViewer } from './useQuoteViewer';
import { recordKey } from '../lists/rowKey';
import { usePagedList, type PagedListOptions, type StoredLists } from '../lists/usePagedList';
import { cardColumn, useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';

export type QuotesListProps = HubListProps & ListScreenRoute<'QuotesList'>;

const TYPES = ['latest', 'popular', 'category', 'authordetail'] as const;

/**
 * Only types with a stored copy have an entry. A lookup for category or authordetail gives
 * undefined, and listOptions relies on that to take its filtered branch.
 */
const CACHED: StoredLists<string, ListPath> = {
  latest: { path: REQUEST_PATHS.textLatest, key: 'quotes_latest' },
  popular: { path: REQUEST_PATHS.textPopular, key: 'quotes_popular' },
};

/**
 * Picks the source in three steps: a cached type, then a missing id, then a filter. For example,
 * type category with tid 12 asks textLatest filtered by { tid: 12 } from the server, without a
 * cache key.
 */
function listOptions(settings: ListSettings): PagedListOptions {
  const quotesType = knownListType(settings.quotesType, TYPES);
  const cached = CACHED[quotesType];
  const base = {
    reloadDelay: 1000,
    loadingAtFirst: true,
    clearOnReload: false,
    // The reload at one second mostly brings the quotes already shown: their cards stay.
    keepSameRecords: true,
    pageAwardDelay: 3000,
  };
  // The widget draws from the cached text lists, so a fresh copy rewrites its data.
  const onStored = () => void refreshWidget();
  if (cached) return { ...base, url: listUrl(cached.path), start: 'cached', cacheKey: cached.key, onStored };
  const id = quotesType === 'category' ? settings.tid : settings.tidAuthor;
  // A category or an author without its id has no list to show.
  if (!id) return { ...base, url: null, start: 'none', cacheKey: null };
  const filter = quotesType === 'category' ? { tid: id } : { tidAuthor: id };
  // There is no onStored here: with no cache key, a filtered list leaves the widget's data alone.
  return { ...base, url: listUrl(REQUEST_PATHS.textLatest, filter), start: 'server', cacheKey: null };
}

export function QuotesListScreen(props: QuotesListProps) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  // Inside the tabs the route params are passed over and only the props count.
  const [settings] = useState(() =>
    readListSettings(props, props.fromTabs ? undefined : props.route?.params, strings.lists.latestTitle),
  );
  const { assetsSmall, assetsLarge } = useAssetLists();
  const [options] = useState(() => listOptions(settings));
  const list = usePagedList(options);

  // The arrow hands awardLater's return value to React as the effect's cleanup; braces around the
  // call would drop it.
  useEffect(() => awardLater(1, 3000), []);

  const onQuoteDetail = useOpenQuoteViewer(list.quotes, assetsLarge);

  const grid = useGrid();
  const { cellWidth } = grid;
  // Kept stable between renders so rows are not redrawn needlessly; whatever the card reads from
  // outside must stay in the dependency list.
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      const card = <TextQuoteCard item={item} itemIndex={index} onQuoteDetail={onQuoteDetail} assets={assetsSmall} />;
      // Without a cell width the card goes in bare, and cardColumn can lay out the content.
      return cellWidth ? <View style={textCell(cellWidth)}>{card}</View> : card;
    },
    [onQuoteDetail, assetsSmall, cellWidth],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={theme.statusBarStyle} />
      {settings.showHeader ? <HeaderBar title={settings.viewTitle} needBack={settings.needBack} /> : null}
      <PagedFlatList
        key={grid.key}
        {...grid.listProps}
        list={list}
        loadingLabel={strings.lists.loadingQuotes}
        testID="quotes-list"
        style={styles.list}
        contentContainerStyle={grid.contentStyle ?? cardColumn}
        renderItem={renderItem}
        keyExtractor={recordKey}
        // Cards are heavy (picture, overlay, four buttons): build a few per frame.
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        windowSize={9}
      />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.listBackground },
    list: { flex: 1, backgroundColor: colors.listBackground },
  });
