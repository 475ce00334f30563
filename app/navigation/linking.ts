import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { APP_LINK_SCHEME } from '../widget/links';
import type { RootStackParamList } from './types';

// The viewers are handed whole lists, which cannot live in an address: their pages have
// a path of their own without parameters, and a reload there opens the first screen. A
// viewer a link opened pages through a stored list, so its address names the quote on show.
const VIEWERS = new Set(['QuoteDetail', 'PicDetail', 'QuoteImage']);

const flag = { needBack: (value: string) => value === 'true' };

type AnyState = NavigationState | PartialState<NavigationState>;

type AnyRoute = AnyState['routes'][number];

// A hub's page is only where it opens when rebuilt below a list; the address names the tab alone.
function forAddress(route: AnyRoute): AnyRoute {
  const nid = (route.params as { nid?: unknown } | undefined)?.nid;
  if (route.name === 'QuoteDetail' && typeof nid === 'string') return { ...route, name: 'QuoteLink', params: { nid } };
  if (VIEWERS.has(route.name)) return { ...route, params: undefined };
  if (route.name === 'Pictures' || route.name === 'Home') {
    const { page: _page, ...rest } = (route.params ?? {}) as Record<string, unknown>;
    route = { ...route, params: Object.keys(rest).length > 0 ? rest : undefined };
  }
  return route.state ? ({ ...route, state: withoutViewerParams(route.state) } as AnyRoute) : route;
}

function withoutViewerParams(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(forAddress) } as AnyState;
}

/** The tab (and hub page) whose catalog opens a list of this kind, when it is one a catalog opens. */
function catalogOf(route: AnyRoute): AnyRoute | null {
  const type = (route.params as { quotesType?: unknown } | undefined)?.quotesType;
  if (route.name === 'QuotesList' && type === 'authordetail') return { name: 'Catalog' };
  if (route.name === 'QuotesList' && type === 'category') return { name: 'Home', params: { page: 'catalog' } };
  if (route.name === 'PicList' && type === 'category') return { name: 'Pictures', params: { page: 'catalog' } };
  return null;
}

/**
 * A list rebuilt from its address gets the catalog it is opened from below it, so its back
 * arrow (and the browser's Back) returns there and not to the first screen.
 */
function withParentCatalog(state: AnyState): AnyState {
  const top = state.routes[state.routes.length - 1];
  const below = state.routes[state.routes.length - 2];
  const tab = top && catalogOf(top);
  if (!tab || below?.name !== 'Drawer' || below.state) return state;
  const drawer = { ...below, state: { routes: [{ name: 'Home', state: { routes: [tab] } }] } } as AnyRoute;
  return { ...state, routes: [...state.routes.slice(0, -2), drawer, top] } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The widget opens quotes through the app's own scheme; on the web the same paths are addresses.
  prefixes: [`${APP_LINK_SCHEME}://`],
  config: {
    // A reload on a pushed list keeps the drawer below it, so its back arrow still works.
    initialRouteName: 'Drawer',
    screens: {
      Drawer: {
        path: '',
        screens: {
          Home: {
            path: '',
            screens: { Pictures: '', Home: 'text', Catalog: 'authors', Liked: 'liked/:tab?', Settings: 'settings' },
          },
          Popular: 'popular',
        },
      },
      QuotesList: { path: 'list', parse: flag },
      PicList: { path: 'pictures', parse: flag },
      QuoteDetail: 'quote',
      QuoteLink: 'quote/:nid',
      PicDetail: 'picture',
      MyQuoteForm: 'liked/mine/write',
      Search: 'search',
      QuoteImage: 'quote-picture',
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(withoutViewerParams(state) as never, options),
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    if (!state || state.routes.some((route) => VIEWERS.has(route.name))) return undefined;
    return withParentCatalog(state) as typeof state;
  },
};
