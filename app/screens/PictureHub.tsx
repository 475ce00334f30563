import { StyleSheet, View } from 'react-native';

import { TopTabs, type TopTabPage } from '../components/TopTabs';
import { Palette } from '../services/palette';
import { CatalogList } from './CatalogList';
import { PicListScreen } from './PicListScreen';

/** Latest, popular and the picture categories, under three headings; a heading tap does not slide. */
export function PictureHub(props: Record<string, unknown>) {
  const pages: TopTabPage[] = [
    {
      key: 'latest',
      title: '  Latest',
      icon: 'ios-quote',
      render: () => <PicListScreen {...props} fromTabs quotesType="latest" showHeader={false} />,
    },
    {
      key: 'popular',
      title: '  Popular',
      icon: 'ios-flame',
      render: () => <PicListScreen {...props} fromTabs quotesType="popular" showHeader={false} />,
    },
    {
      key: 'catalog',
      title: '  Catalog',
      icon: 'ios-pricetags',
      render: () => <CatalogList {...props} fromTabs categoryType="pic" showHeader={false} />,
    },
  ];
  return (
    <View style={styles.hub}>
      <TopTabs pages={pages} slideOnTap={false} />
    </View>
  );
}

const styles = StyleSheet.create({ hub: { flex: 1, backgroundColor: Palette.lightGray } });
