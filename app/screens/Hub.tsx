/*
 * Puts two lists and a catalog under three headings, with a search button beside them. The same
 * `List` serves the first two pages and differs only in `quotesType`, while the third is always
 * `CatalogList`. Pages are handed to `TopTabs` as render functions, so building the array creates
 * no page element by itself.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SEARCH_BUTTON_SIZE, SearchButton } from '../components/SearchButton';
import { TopTabs, type TopTabPage } from '../components/TopTabs';
import type { HubScreenProps } from '../navigation/types';
import { CatalogList } from './CatalogList';
import type { HubListProps } from './listSettings';
import { useTheme } from '../theme';
import { strings } from '../strings';

type Props = {
  /** What the hub's screen was given; every page receives it too. */
  screenProps: HubScreenProps;
  /**
   * Must accept everything the hub's screen was given, as well as the list settings added below.
   */
  List: ComponentType<HubListProps>;
  categoryType: 'text' | 'pic';
  /** Which of the theme's screen backgrounds shows behind the pages. */
  background: 'background' | 'altBackground';
};

/** Latest, popular and the categories under three headings; a heading tap does not slide. */
export function Hub({ screenProps, List, categoryType, background }: Props) {
  const theme = useTheme();
  const pages: TopTabPage[] = [
    {
      key: 'latest',
      title: strings.navigation.hubHeadings.latest,
      icon: 'quote',
      // The screen's props are spread first so that the settings after them win over any of the
      // same name.
      render: () => <List {...screenProps} fromTabs quotesType="latest" showHeader={false} />,
    },
    {
      key: 'popular',
      title: strings.navigation.hubHeadings.popular,
      icon: 'flame',
      render: () => <List {...screenProps} fromTabs quotesType="popular" showHeader={false} />,
    },
    {
      key: 'catalog',
      title: strings.navigation.hubHeadings.catalog,
      icon: 'pricetags',
      // `showHeader` is off on all three pages, since the hub's headings already stand above them.
      render: () => <CatalogList {...screenProps} fromTabs categoryType={categoryType} showHeader={false} />,
    },
  ];
  return (
    <View style={[styles.hub, { backgroundColor: theme.colors[background] }]}>
      <TopTabs
        pages={pages}
        slideOnTap={false}
        initialKey={screenProps.route?.params?.page}
        trailing={<SearchButton color={theme.colors.topTabText} />}
        trailingWidth={SEARCH_BUTTON_SIZE}
      />
    </View>
  );
}

const styles = StyleSheet.create({ hub: { flex: 1 } });
