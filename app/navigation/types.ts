import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { QuoteItem } from '../services/records';

export type QuotesListParams = {
  quotesType?: string;
  viewTitle?: string;
  needBack?: boolean;
  tid?: string;
  tid_author?: string;
};

export type QuoteDetailParams = {
  quotes: QuoteItem[];
  startingIndex: number;
  /** The `nodes` of the large background list. */
  assets?: unknown[];
  /** Set when a link opened the viewer: the nid of the quote on show, which the address names. */
  nid?: string;
};

export type PicListParams = {
  quotesType?: string;
  viewTitle?: string;
  needBack?: boolean;
  tid?: string;
};

export type PicDetailParams = {
  quotes: QuoteItem[];
  startingIndex: number;
};

/** The page a hub opens on; its latest page when not given. */
export type HubParams = { page?: 'latest' | 'popular' | 'catalog' };

export type HomeTabsParamList = {
  Pictures: HubParams | undefined;
  Home: HubParams | undefined;
  Catalog: undefined;
  Liked: LikedParams | undefined;
  Settings: undefined;
};

/** The liked screen's top tab on show: its address for the text and own-quote tabs. */
export type LikedParams = { tab?: 'text' | 'mine' };

/** The form for one of the user's own quotes: a new one, or the one with this id. */
export type MyQuoteFormParams = { id?: string };

export type QuoteImageParams = { quote: string; author: string; origin: 'card' | 'detail' };

export type MainDrawerParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Popular: undefined;
  Liked: LikedParams | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Drawer: NavigatorScreenParams<MainDrawerParamList> | undefined;
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Popular: undefined;
  QuotesList: QuotesListParams | undefined;
  QuoteDetail: QuoteDetailParams;
  /** An app link to one quote, by its nid. */
  QuoteLink: { nid: string } | undefined;
  PicList: PicListParams | undefined;
  PicDetail: PicDetailParams;
  MyQuoteForm: MyQuoteFormParams | undefined;
  /** The picture editor, with the quote it makes a picture of and the bar it was opened from. */
  QuoteImage: QuoteImageParams;
  /** The search screen and what was searched for. */
  Search: { q?: string } | undefined;
};

/** What a screen of the root stack is given. */
export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, T>;

/** What a drawer screen is given; its navigation reaches the stack's routes too. */
export type MainDrawerScreenProps<T extends keyof MainDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<MainDrawerParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** What a tab screen is given; its navigation reaches the drawer's and the stack's routes too. */
export type HomeTabScreenProps<T extends keyof HomeTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabsParamList, T>,
  MainDrawerScreenProps<keyof MainDrawerParamList>
>;

/** The two hub tabs, whose pages are embedded list screens. */
export type HubScreenProps = HomeTabScreenProps<'Pictures' | 'Home'>;

/**
 * A list screen is either a stack route of its own (reading its route's parameters) or a page
 * embedded in a hub or wrapper, which passes on whatever its own screen was given.
 */
export type ListScreenRoute<T extends 'QuotesList' | 'PicList'> = { route?: { params?: RootStackParamList[T] } };

// Types `useNavigation()` everywhere: a request may name any route of the stack.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
