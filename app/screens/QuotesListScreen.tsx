import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { textCell, useGrid } from '../components/grid';
import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../components/PagedFlatList';
import { TextQuoteCard } from '../components/TextQuoteCard';
import type { RootStackParamList } from '../navigation';
import { AppConfig } from '../services/config';
import { awardLater } from '../services/engagement';
import { textOf, type QuoteItem } from '../services/records';
import { listUrl } from '../services/server';
import type { NodeListKey } from '../services/storeSchema';
import { refreshWidget } from '../services/widget';
import { knownListType, readListSettings, type HubListProps, type ListSettings } from './listSettings';
import { useAssetLists } from './useAssetLists';
import { usePagedList, type PagedListOptions } from './usePagedList';
import { cardColumn, useStyles, useTheme, type Theme } from '../theme';

export type QuotesListProps = HubListProps;

const CACHED: Record<
  string,
  { key: NodeListKey; path: typeof AppConfig.API_TEXT_LATEST | typeof AppConfig.API_TEXT_POPULAR }
> = {
  latest: { key: 'quotes_latest', path: AppConfig.API_TEXT_LATEST },
  popular: { key: 'quotes_popular', path: AppConfig.API_TEXT_POPULAR },
};

const TYPES = ['latest', 'popular', 'category', 'authordetail'] as const;

function listOptions(settings: ListSettings): PagedListOptions {
  const quotesType = knownListType(settings.quotesType, TYPES);
  const cached = CACHED[quotesType];
  const base = { reloadDelay: 1000, loadingAtFirst: true, clearOnReload: false, pageAwardDelay: 3000 };
  // The widget draws from the cached text lists, so a fresh copy rewrites its data.
  const onStored = () => void refreshWidget();
  if (cached) return { ...base, url: listUrl(cached.path), start: 'cached', cacheKey: cached.key, onStored };
  const id = quotesType === 'category' ? settings.tid : settings.tidAuthor;
  // A category or an author without its id has no list to show.
  if (!id) return { ...base, url: null, start: 'none', cacheKey: null };
  const filter = quotesType === 'category' ? { tid: id } : { tidAuthor: id };
  return { ...base, url: listUrl(AppConfig.API_TEXT_LATEST, filter), start: 'server', cacheKey: null };
}

export function QuotesListScreen(props: QuotesListProps) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const route = useRoute<RouteProp<RootStackParamList, 'QuotesList'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [settings] = useState(() => readListSettings(props, props.fromTabs ? undefined : route.params, 'Latest'));
  const { assetsSmall, assetsLarge } = useAssetLists();
  const [options] = useState(() => listOptions(settings));
  const list = usePagedList(options);

  useEffect(() => awardLater(1, 3000), []);

  // The viewer gets the list as it is at the tap: the same records, not copies.
  // Kept in a ref so the tap handler (and with it every drawn card) stays the same
  // while pages are appended.
  const shown = useRef({ quotes: list.quotes, assetsLarge });
  useEffect(() => {
    shown.current = { quotes: list.quotes, assetsLarge };
  }, [list.quotes, assetsLarge]);
  const onQuoteDetail = useCallback(
    (index: number) =>
      navigation.navigate('QuoteDetail', {
        quotes: shown.current.quotes,
        assets: shown.current.assetsLarge,
        startingIndex: index,
      }),
    [navigation],
  );

  const grid = useGrid();
  const { cellWidth } = grid;
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      const card = <TextQuoteCard item={item} itemIndex={index} onQuoteDetail={onQuoteDetail} assets={assetsSmall} />;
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
        loadingLabel="Loading quotes"
        testID="quotes-list"
        style={styles.list}
        contentContainerStyle={grid.contentStyle ?? cardColumn}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${textOf(item.node?.quote)}${index}`}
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
