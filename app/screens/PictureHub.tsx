import type { HomeTabScreenProps } from '../navigation/types';
import { Hub } from './Hub';
import { PicListScreen } from './PicListScreen';

/** The picture quotes: latest, popular and the picture categories. */
export function PictureHub(props: HomeTabScreenProps<'Pictures'>) {
  return <Hub screenProps={props} List={PicListScreen} categoryType="pic" background="altBackground" />;
}
