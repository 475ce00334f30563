import { Hub } from './Hub';
import { PicListScreen } from './PicListScreen';

/** The picture quotes: latest, popular and the picture categories. */
export function PictureHub(props: Record<string, unknown>) {
  return <Hub screenProps={props} List={PicListScreen} categoryType="pic" background="altBackground" />;
}
