// The content server's addresses as the app asks for them, relative to its base URL. The app,
// the browser scenarios and the local content server all take them from here; the server
// checks a list request's fixed query against these very strings.

export const REQUEST_PATHS = {
  textLatest: 'api/v7/text-quotes.json?app_tid=14892&sort_by=random&sort_order=DESC',
  textPopular: 'api/v7/text-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC',
  pictureLatest: 'api/v7/image-quotes.json?app_tid=14892&sort_by=random&sort_order=ASC',
  picturePopular: 'api/v7/image-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC',
  // The popular text list, 60 at once: what the notifications draw from.
  notifications: 'api/v7/text-quotes-popular.json?app_tid=14892&sort_by=random&sort_order=DESC&items_per_page=60',
  textCategories: 'api/v1/text-quotes-catalog.json',
  pictureCategories: 'api/v1/image-quotes-catalog.json',
  authors: 'api/v1/quote-authors.json',
  assetsSmall: 'api/v1/assets-small.json',
  assetsLarge: 'api/v1/assets-large.json',
  // A like: a form POST.
  flag: 'api/flag/flag',
} as const;

/** The four paged quote lists. */
export type ListPathName = 'textLatest' | 'textPopular' | 'pictureLatest' | 'picturePopular';

/** A list path split into the path itself and the query every request of it carries. */
export function splitListPath(name: ListPathName): { path: string; fixed: [string, string][] } {
  const [path, query] = REQUEST_PATHS[name].split('?');
  return { path, fixed: [...new URLSearchParams(query)] };
}
