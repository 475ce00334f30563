import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../components/PagedFlatList';
import { cardColumn, TextQuoteCard } from '../components/TextQuoteCard';
import type { RootStackParamList } from '../navigation';
import { AppConfig } from '../services/config';
import { awardLater } from '../services/engagement';
import type { QuoteItem } from '../services/records';
import { listUrl } from '../services/server';
import type { StoreKey } from '../services/store';
import { readListSettings, type HubListProps, type ListSettings } from './listSettings';
import { useAssetLists } from './useAssetLists';
import { usePagedList, type PagedListOptions } from './usePagedList';

export type QuotesListProps = HubListProps;

const CACHED: Record<
  string,
  { key: StoreKey; path: typeof AppConfig.API_TEXT_LATEST | typeof AppConfig.API_TEXT_POPULAR }
> = {
  latest: { key: 'quotes_latest', path: AppConfig.API_TEXT_LATEST },
  popular: { key: 'quotes_popular', path: AppConfig.API_TEXT_POPULAR },
};

function listOptions({ quotesType, tid, tidAuthor }: ListSettings): PagedListOptions {
  const cached = CACHED[quotesType];
  const base = { reloadDelay: 1000, loadingAtFirst: true, clearOnReload: false, pageAwardDelay: 3000 };
  if (cached) return { ...base, url: listUrl(cached.path), start: 'cached', cacheKey: cached.key };
  const filter = quotesType === 'category' ? { tid } : quotesType === 'authordetail' ? { tidAuthor } : {};
  const start = quotesType === 'category' || quotesType === 'authordetail' ? 'server' : 'none';
  return { ...base, url: listUrl(AppConfig.API_TEXT_LATEST, filter), start, cacheKey: null };
}

export function QuotesListScreen(props: QuotesListProps) {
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

  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => (
      <TextQuoteCard item={item} itemIndex={index} onQuoteDetail={onQuoteDetail} assets={assetsSmall} />
    ),
    [onQuoteDetail, assetsSmall],
  );

  // The list's version and the position: a fresh list gets fresh rows, and the key stays short
  // (the web list keeps the key of every row it has measured).
  const { version } = list;
  const keyOf = useCallback((_: QuoteItem, index: number) => `${version}:${index}`, [version]);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      {settings.showHeader ? <HeaderBar title={settings.viewTitle} needBack={settings.needBack} /> : null}
      <PagedFlatList
        list={list}
        loadingLabel="Loading quotes"
        testID="quotes-list"
        style={styles.list}
        contentContainerStyle={cardColumn}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Cards are heavy (picture, overlay, four buttons): build a few per frame.
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        windowSize={9}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef6f2' },
  list: { flex: 1, backgroundColor: '#eef6f2' },
});
