import type { HomeTabScreenProps } from '../navigation/types';
import { Hub } from './Hub';
import { QuotesListScreen } from './QuotesListScreen';

/** The text quotes: latest, popular and the text categories. */
export function TextHub(props: HomeTabScreenProps<'Home'>) {
  return <Hub screenProps={props} List={QuotesListScreen} categoryType="text" background="background" />;
}
