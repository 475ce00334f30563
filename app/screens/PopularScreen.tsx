import { StyleSheet, View } from 'react-native';

import { Palette } from '../services/palette';
import { QuotesListScreen } from './QuotesListScreen';

/** The popular text quotes on their own, without a header bar (the drawer's route). */
export function PopularScreen(props: Record<string, unknown>) {
  return (
    <View style={styles.screen}>
      <QuotesListScreen {...props} fromTabs quotesType="popular" headerTitle="Popular" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Palette.lightGray } });
