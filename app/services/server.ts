import { AppConfig } from './config';
import { getJson, postForm } from './platform/http';
import { asNodeList, type NodeList, type QuoteItem } from './records';
import { store, type StoreKey } from './store';
import { log } from './log';
import { REQUEST_PATHS } from './requestPaths';

export type ListPath =
  | typeof REQUEST_PATHS.textLatest
  | typeof REQUEST_PATHS.textPopular
  | typeof REQUEST_PATHS.pictureLatest
  | typeof REQUEST_PATHS.picturePopular;

export type ListFilter = { tid?: string; tidAuthor?: string };

/**
 * A quote list's URL: filter first, then page. Filter ids are percent-encoded so an
 * id holding "&" or "=" cannot add parameters; plain digit ids are unchanged.
 */
export function listUrl(path: ListPath, filter: ListFilter = {}, page?: number): string {
  let url = AppConfig.DRUPAL + path;
  // An empty category id still takes its parameter (the latest list is not that category);
  // an author list without an id is the unfiltered list.
  if (filter.tid !== undefined) url += '&tid=' + encodeURIComponent(filter.tid);
  if (filter.tidAuthor) url += '&tid_author=' + encodeURIComponent(filter.tidAuthor);
  if (page !== undefined) url += '&page=' + String(page);
  return url;
}

/** A list response; a body that is not JSON or holds no `nodes` array counts as a failure. */
export async function fetchNodeList(url: string): Promise<NodeList> {
  const list = asNodeList(await getJson(url));
  if (!list) throw new Error(`No nodes list in the response of ${url}`);
  return list;
}

/** Form encoding by the URI-component rule, members in insertion order. */
export function toQueryString(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Posts the like flag; its answer is only logged, and a failure undoes nothing. */
export function likeQuote(item: QuoteItem): void {
  const body = toQueryString({
    flag_name: 'like',
    entity_id: item.node?.nid ?? '',
    action: 'flag',
    skip_permission_check: 1,
  });
  postForm(AppConfig.DRUPAL + REQUEST_PATHS.flag, body).then(
    (response) => log.info(response),
    (error: unknown) => log.error(error),
  );
}

const REFRESHED: readonly [string, StoreKey][] = [
  [REQUEST_PATHS.assetsSmall, 'app_assets_small'],
  [REQUEST_PATHS.assetsLarge, 'app_assets_large'],
  [REQUEST_PATHS.notifications, 'quotes_notifications'],
];

/** Rewrites the background lists and notification quotes; a failed one keeps its stored value. */
export function refreshAppAssets(): void {
  for (const [path, key] of REFRESHED) {
    fetchNodeList(AppConfig.DRUPAL + path).then(
      // A store that cannot be written (full, say) keeps its value; the failure is logged.
      (list) => store.set(key, JSON.stringify(list)).catch((error: unknown) => log.error(error)),
      (error: unknown) => log.error(error),
    );
  }
}

export { withImageStyle } from './pictureStyles';
