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
// a path of their own without parameters, and a reload there opens the first screen.
const VIEWERS = new Set(['QuoteDetail', 'PicDetail']);

const flag = { needBack: (value: string) => value === 'true' };

type AnyState = NavigationState | PartialState<NavigationState>;

function withoutViewerParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) =>
      VIEWERS.has(route.name)
        ? { ...route, params: undefined }
        : route.state
          ? { ...route, state: withoutViewerParams(route.state) }
          : route,
    ),
  } as AnyState;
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
    },
  },
  getPathFromState: (state, options) => defaultPathFromState(withoutViewerParams(state) as never, options),
  getStateFromPath: (path, options) => {
    const state = defaultStateFromPath(path, options);
    return state?.routes.some((route) => VIEWERS.has(route.name)) ? undefined : state;
  },
};
