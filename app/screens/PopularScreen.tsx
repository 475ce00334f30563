import { StyleSheet, View } from 'react-native';

import type { MainDrawerScreenProps, RootStackScreenProps } from '../navigation/types';
import { QuotesListScreen } from './QuotesListScreen';
import { useStyles, type Theme } from '../theme';
import { strings } from '../strings';

/** The drawer's route, and the stack's (reached by its address). */
export type PopularScreenProps = MainDrawerScreenProps<'Popular'> | RootStackScreenProps<'Popular'>;

/** The popular text quotes on their own, without a header bar (the drawer's route). */
export function PopularScreen(props: PopularScreenProps) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.screen}>
      <QuotesListScreen {...props} fromTabs quotesType="popular" headerTitle={strings.lists.popularTitle} />
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.altBackground } });
