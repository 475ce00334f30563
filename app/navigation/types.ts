import type { NavigatorScreenParams } from '@react-navigation/native';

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

export type HomeTabsParamList = {
  Pictures: undefined;
  Home: undefined;
  Catalog: undefined;
  Liked: undefined;
  Settings: undefined;
};

export type MainDrawerParamList = {
  Home: NavigatorScreenParams<HomeTabsParamList> | undefined;
  Popular: undefined;
  Liked: undefined;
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
};

/** Names a request may use from any screen: the union of every navigator's routes. */
export type RouteName = keyof RootStackParamList | keyof MainDrawerParamList | keyof HomeTabsParamList;
