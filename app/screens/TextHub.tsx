import { StyleSheet, View } from 'react-native';

import { TopTabs, type TopTabPage } from '../components/TopTabs';
import { CatalogList } from './CatalogList';
import { QuotesListScreen } from './QuotesListScreen';

/** Latest, popular and the text categories, under three headings; a heading tap does not slide. */
export function TextHub(props: Record<string, unknown>) {
  const pages: TopTabPage[] = [
    {
      key: 'latest',
      title: '  Latest',
      icon: 'ios-quote',
      render: () => <QuotesListScreen {...props} fromTabs quotesType="latest" showHeader={false} />,
    },
    {
      key: 'popular',
      title: '  Popular',
      icon: 'ios-flame',
      render: () => <QuotesListScreen {...props} fromTabs quotesType="popular" showHeader={false} />,
    },
    {
      key: 'catalog',
      title: '  Catalog',
      icon: 'ios-pricetags',
      render: () => <CatalogList {...props} fromTabs categoryType="text" showHeader={false} />,
    },
  ];
  return (
    <View style={styles.hub}>
      <TopTabs pages={pages} slideOnTap={false} />
    </View>
  );
}

const styles = StyleSheet.create({ hub: { flex: 1, backgroundColor: '#fff' } });
