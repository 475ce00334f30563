import { useEffect } from 'react';

import { trackScreen } from '../services/analytics';
import { CatalogList } from './CatalogList';

/** The authors catalog with its own header (the "Authors" tab). */
export function AuthorsScreen(props: Record<string, unknown>) {
  useEffect(() => trackScreen('Catalog'), []);
  return <CatalogList {...props} fromTabs categoryType="author" showHeader headerTitle="Authors" />;
}
