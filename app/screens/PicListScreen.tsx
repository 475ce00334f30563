import { useCallback, useEffect, useState } from 'react';
import { Dimensions, PixelRatio, StatusBar, StyleSheet, View } from 'react-native';

import { pictureCell, useGrid } from '../components/grid';
import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../lists/PagedFlatList';
import { PictureCard } from '../components/PictureCard';
import type { ListScreenRoute } from '../navigation/types';
import { trackScreen } from '../services/analytics';
import { REQUEST_PATHS } from '../services/requestPaths';
import { addPoints } from '../services/engagement';
import { pictureOf, type QuoteItem } from '../services/records';
import { prefetchPictures } from '../services/picturePrefetch';
import { listUrl, type ListPath } from '../services/server';
import { knownListType, readListSettings, type HubListProps, type ListSettings } from './listSettings';
import { recordKey } from '../lists/rowKey';
import { usePagedList, type PagedListOptions, type StoredLists } from '../lists/usePagedList';
import { useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';

export type PicListProps = Omit<HubListProps, 'headerTitle'> & ListScreenRoute<'PicList'>;

const CACHED: StoredLists<string, ListPath> = {
  latest: { path: REQUEST_PATHS.pictureLatest, key: 'pic_latest' },
  popular: { path: REQUEST_PATHS.picturePopular, key: 'pic_popular' },
};

// A record without a picture would be a blank, broken card.
const hasPicture = (entry: QuoteItem) => pictureOf(entry) !== null;

// The pictures a fresh list shows first start downloading while the list is being drawn.
function prefetchFirst(records: QuoteItem[]) {
  prefetchPictures(records, Dimensions.get('window').width, PixelRatio.get());
}

const TYPES = ['latest', 'popular', 'category'] as const;

function listOptions(settings: ListSettings): PagedListOptions {
  const base = {
    reloadDelay: 1000,
    loadingAtFirst: false,
    clearOnReload: true,
    pageAwardDelay: 0,
    drawable: hasPicture,
    onFullList: prefetchFirst,
  };
  const quotesType = knownListType(settings.quotesType, TYPES);
  const cached = CACHED[quotesType];
  if (cached) return { ...base, url: listUrl(cached.path), start: 'cached', cacheKey: cached.key };
  // A category without its id has no list to show.
  if (!settings.tid) return { ...base, url: null, start: 'none', cacheKey: null };
  return { ...base, url: listUrl(REQUEST_PATHS.pictureLatest, { tid: settings.tid }), start: 'server', cacheKey: null };
}

export function PicListScreen(props: PicListProps) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const [settings] = useState(() =>
    readListSettings(props, props.fromTabs ? undefined : props.route?.params, strings.lists.picturesTitle),
  );
  const [options] = useState(() => listOptions(settings));
  const list = usePagedList(options);

  useEffect(() => {
    trackScreen('PicList');
    void addPoints(1);
  }, []);

  const grid = useGrid();
  const { cellWidth } = grid;
  // Each card is given the list as it stands when the card is created, and keeps it.
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      const card = <PictureCard item={item} itemIndex={index} quotes={list.quotes} />;
      return cellWidth ? <View style={pictureCell(cellWidth)}>{card}</View> : card;
    },
    [list.quotes, cellWidth],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={theme.statusBarStyle} />
      {settings.showHeader ? <HeaderBar title={settings.viewTitle} needBack={settings.needBack} /> : null}
      <PagedFlatList
        list={list}
        loadingLabel={strings.lists.loadingPictures}
        key={grid.key}
        {...grid.listProps}
        testID="pictures-list"
        style={styles.list}
        contentContainerStyle={grid.contentStyle ?? styles.content}
        renderItem={renderItem}
        // Cards keep the record they were created with, so a freshly loaded list gets fresh rows.
        keyExtractor={recordKey}
        // A phone shows about two cards: build those first, then a few at a time.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={7}
        scrollEventThrottle={10}
      />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1 },
    content: { paddingBottom: 4 },
  });
