import type { QuotesListParams } from '../navigation/types';
import { stringOf } from '../services/records';
import { log } from '../services/log';

/** How a list screen is embedded in a hub. */
export type HubListProps = {
  fromTabs?: boolean;
  quotesType?: string;
  headerTitle?: string;
  needBack?: boolean;
  showHeader?: boolean;
};

export type ListSettings = {
  quotesType: string;
  viewTitle: string;
  needBack: boolean;
  showHeader: boolean;
  tid: string;
  tidAuthor: string;
};

/** A list's settings: from its hub's properties when embedded, else from its route's parameters. */
export function readListSettings(
  props: HubListProps,
  params: QuotesListParams | undefined,
  defaultTitle: string,
): ListSettings {
  if (props.fromTabs) {
    return {
      quotesType: stringOf(props.quotesType),
      viewTitle: stringOf(props.headerTitle) || defaultTitle,
      needBack: !!props.needBack,
      showHeader: !!props.showHeader,
      tid: '',
      tidAuthor: '',
    };
  }
  return {
    quotesType: stringOf(params?.quotesType),
    viewTitle: stringOf(params?.viewTitle) || defaultTitle,
    needBack: !!params?.needBack,
    showHeader: true,
    tid: stringOf(params?.tid),
    tidAuthor: stringOf(params?.tid_author),
  };
}

/** A list type the screen does not know (an older link's, or none) is the latest list, and logged. */
export function knownListType(quotesType: string, known: readonly string[]): string {
  if (known.includes(quotesType)) return quotesType;
  log.error(`Unknown list type "${quotesType}": the latest list is shown`);
  return 'latest';
}
