/*
 * Shows one of three catalogs from its stored copy and from the server, and turns a tap on a row
 * into navigation to the matching quote or picture list. The category type picks a path, a storage
 * key and a usage event; `listOptions` makes these into the options of `usePagedList`, whose
 * result feeds `PagedFlatList`. Type, title and options are fixed at the first render, so another
 * catalog needs a newly mounted component, not changed props.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { CatalogRow, type CategoryType } from '../components/CatalogRow';
import { useGrid } from '../components/grid';
import { HeaderBar } from '../components/HeaderBar';
import { PagedFlatList } from '../lists/PagedFlatList';
import { useLatest } from '../components/useLatest';
import { trackScreen, type UsageEvent } from '../services/analytics';
import { AppConfig } from '../services/config';
import { REQUEST_PATHS } from '../services/requestPaths';
import { awardLater } from '../services/engagement';
import { stringOf, type QuoteItem } from '../services/records';
import { usePagedList, type PagedListOptions, type StoredLists } from '../lists/usePagedList';
import { CATALOG_COLUMN_WIDTH, useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';

export type CatalogListProps = {
  fromTabs?: boolean;
  categoryType?: CategoryType;
  headerTitle?: string;
  showHeader?: boolean;
};

/**
 * `key` names the stored copy on the device: with a changed key, a catalog stored under the old
 * one is no longer found.
 */
const CATALOGS: Required<StoredLists<CategoryType, string, { event: UsageEvent }>> = {
  author: { path: REQUEST_PATHS.authors, key: 'category_author', event: 'Catalog: Authors' },
  pic: { path: REQUEST_PATHS.pictureCategories, key: 'category_pic', event: 'Catalog: Pictures' },
  text: { path: REQUEST_PATHS.textCategories, key: 'category_text', event: 'Catalog: Text' },
};

/**
 * Used for both the timed reload and the award of points, so the two fall at the same moment.
 */
const RELOAD_DELAY = 5000;
const RELOAD_POINTS = 2;

/**
 * Whatever is not 'author' or 'pic', undefined included, gets the text catalog, so callers can
 * read `path` and `event` without a check.
 */
function catalogOf(type: unknown) {
  return CATALOGS[type === 'author' || type === 'pic' ? type : 'text'];
}

/**
 * `clearOnReload: false` keeps the rows on screen while a reload runs, and `paged: false` says
 * that one answer holds the whole catalog, so reaching the end asks for nothing.
 */
function listOptions(type: unknown): PagedListOptions {
  const catalog = catalogOf(type);
  return {
    url: AppConfig.DRUPAL + catalog.path,
    start: 'cached',
    cacheKey: catalog.key,
    reloadDelay: RELOAD_DELAY,
    loadingAtFirst: true,
    clearOnReload: false,
    pageAwardDelay: 0,
    paged: false,
  };
}

/**
 * Ids may come as text or as numbers: 104 and ' 104 ' both give '104', while null or an object
 * gives ''. The number 0 becomes '0', which still counts as an id.
 */
const idOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/** A catalog of text categories, picture categories or authors; only ever embedded by a hub or wrapper. */
export function CatalogList(props: CatalogListProps) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const navigation = useNavigation();
  // `||` lets an empty header title fall back to the default too, where `??` would keep it.
  const [settings] = useState(() => ({
    categoryType: props.categoryType ?? 'text',
    viewTitle: props.headerTitle || strings.lists.latestTitle,
    showHeader: !!props.showHeader,
  }));
  // Held in state so that the hook gets the same options object at every render.
  const [options] = useState(() => listOptions(settings.categoryType));
  const list = usePagedList(options);

  useEffect(() => {
    trackScreen(catalogOf(settings.categoryType).event);
    awardLater(RELOAD_POINTS, RELOAD_DELAY);
  }, [settings.categoryType]);

  // Lets the tap handler read the rows now on show without being rebuilt at each load, which would
  // also rebuild `renderItem`.
  const shownRef = useLatest(list.quotes);

  const onOpenList = useCallback(
    (index: number) => {
      // The list may have changed since the row was drawn; an index past its end gives no node,
      // thus no id, and the tap does nothing.
      const node = shownRef.current[index]?.node;
      const tid = idOf(node?.tid);
      // Without an id there is no list to open.
      if (!tid) return;
      const viewTitle = stringOf(node?.title);
      if (settings.categoryType === 'author') {
        navigation.navigate('QuotesList', { quotesType: 'authordetail', viewTitle, tid_author: tid, needBack: true });
      } else if (settings.categoryType === 'pic') {
        navigation.navigate('PicList', { quotesType: 'category', viewTitle, tid, needBack: true });
      } else {
        navigation.navigate('QuotesList', { quotesType: 'category', viewTitle, tid, needBack: true });
      }
    },
    [navigation, settings.categoryType, shownRef],
  );

  // The rows' own margins (4) make the gutters between them; the list's sides add as much again.
  const grid = useGrid(ROW_MARGIN);
  const { cellWidth } = grid;
  const renderItem = useCallback(
    ({ item, index }: { item: QuoteItem; index: number }) => {
      const row = (
        <CatalogRow item={item} itemIndex={index} onOpenList={onOpenList} categoryType={settings.categoryType} />
      );
      // Only a grid with a cell width wraps its rows; otherwise the row fills the column by
      // itself.
      return cellWidth ? <View style={{ width: cellWidth }}>{row}</View> : row;
    },
    [onOpenList, settings.categoryType, cellWidth],
  );

  return (
    <View style={styles.screen}>
      {settings.showHeader ? (
        <>
          <StatusBar barStyle={theme.statusBarStyle} />
          <HeaderBar title={settings.viewTitle} needBack={false} />
        </>
      ) : null}
      <PagedFlatList
        key={grid.key}
        {...grid.listProps}
        list={list}
        loadingLabel={strings.lists.loadingCatalog}
        testID="catalog-list"
        style={styles.list}
        contentContainerStyle={grid.contentStyle ?? styles.column}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${stringOf(item.node?.title)}${index}`}
        scrollEventThrottle={8}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * whole module has run.
 */
const ROW_MARGIN = 4;

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    list: { flex: 1, backgroundColor: colors.listBackground },
    // A wide window shows a centred column.
    column: { width: '100%', maxWidth: CATALOG_COLUMN_WIDTH, alignSelf: 'center', paddingVertical: 4 },
  });
