// Written by npm run i18n:catalog: one loader for each translated catalog.
export const compiledCatalogs: Record<string, () => Promise<{ default: unknown }>> = {
  'ar': () => import('./ar.json'),
  'de': () => import('./de.json'),
  'es': () => import('./es.json'),
  'fr': () => import('./fr.json'),
  'hi': () => import('./hi.json'),
  'pt-BR': () => import('./pt-BR.json'),
};
