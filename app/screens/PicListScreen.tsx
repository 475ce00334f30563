import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, PixelRatio, StatusBar, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../components/PagedFlatList';
import { PictureCard } from '../components/PictureCard';
import type { RootStackParamList } from '../navigation';
import { trackScreen } from '../services/analytics';
import { AppConfig } from '../services/config';
import { addPoints } from '../services/engagement';
import { pictureOf, type QuoteItem } from '../services/records';
import { prefetchPictures } from '../services/picturePrefetch';
import { listUrl } from '../services/server';
import type { StoreKey } from '../services/store';
import { readListSettings, type HubListProps, type ListSettings } from './listSettings';
import { usePagedList, type PagedListOptions } from './usePagedList';

export type PicListProps = Omit<HubListProps, 'headerTitle'>;

const DEFAULT_TITLE = 'Quotes';

const CACHED: Record<
  string,
  { key: StoreKey; path: typeof AppConfig.API_PIC_LATEST | typeof AppConfig.API_PIC_POPULAR }
> = {
  latest: { key: 'pic_latest', path: AppConfig.API_PIC_LATEST },
  popular: { key: 'pic_popular', path: AppConfig.API_PIC_POPULAR },
};

// A record without a picture would be a blank, broken card.
const hasPicture = (entry: QuoteItem) => pictureOf(entry) !== null;

// The pictures a fresh list shows first start downloading while the list is being drawn.
function prefetchFirst(records: QuoteItem[]) {
  prefetchPictures(records, Dimensions.get('window').width, PixelRatio.get());
}

function listOptions({ quotesType, tid }: ListSettings): PagedListOptions {
  const base = {
    reloadDelay: 1000,
    loadingAtFirst: false,
    clearOnReload: true,
    pageAwardDelay: 0,
    drawable: hasPicture,
    onFullList: prefetchFirst,
  };
  const cached = CACHED[quotesType];
  if (cached) return { ...base, url: listUrl(cached.path), start: 'cached', cacheKey: cached.key };
  const filter = quotesType === 'category' ? { tid } : {};
  return { ...base, url: listUrl(AppConfig.API_PIC_LATEST, filter), start: 'server', cacheKey: null };
}

const keyOf = (_: QuoteItem, index: number) => String(index);

export function PicListScreen(props: PicListProps) {
  const route = useRoute<RouteProp<RootStackParamList, 'PicList'>>();
  const [settings] = useState(() => readListSettings(props, props.fromTabs ? undefined : route.params, DEFAULT_TITLE));
  const [options] = useState(() => listOptions(settings));
  const list = usePagedList(options);

  useEffect(() => {
    trackScreen('PicList');
    void addPoints(1);
  }, []);

  // Each card is given the list as it stands when the card is created, and keeps it.
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => (
      <PictureCard item={item} itemIndex={index} quotes={list.quotes} />
    ),
    [list.quotes],
  );

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      {settings.showHeader ? <HeaderBar title={settings.viewTitle} needBack={settings.needBack} /> : null}
      <PagedFlatList
        list={list}
        loadingLabel="Loading pictures"
        // Cards keep the record they were created with, so a freshly loaded list gets fresh rows.
        key={list.version}
        testID="pictures-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // A phone shows about two cards: build those first, then a few at a time.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={7}
        scrollEventThrottle={10}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  list: { flex: 1 },
  content: { paddingBottom: 4 },
});
