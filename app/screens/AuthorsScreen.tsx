import { useEffect } from 'react';

import type { HomeTabScreenProps } from '../navigation/types';
import { trackScreen } from '../services/analytics';
import { CatalogList } from './CatalogList';
import { strings } from '../strings';

/** The authors catalog with its own header (the "Authors" tab). */
export function AuthorsScreen(props: HomeTabScreenProps<'Catalog'>) {
  useEffect(() => trackScreen('Catalog'), []);
  return <CatalogList {...props} fromTabs categoryType="author" showHeader headerTitle={strings.lists.authorsTitle} />;
}
