import type { QuoteItem } from './records';
import { store } from './store';

function nidText(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const node = (item as QuoteItem).node;
  if (typeof node !== 'object' || node === null) return null;
  return node.nid === undefined ? '' : typeof node.nid === 'string' ? node.nid : `#${String(node.nid)}`;
}

/**
 * Puts a liked quote at the front of the liked list unless its nid is there already.
 * nids compare as texts: a number and the same digits as text are different entries.
 */
export function saveBookmark(item: QuoteItem): Promise<void> {
  return store
    .update('bookmarks', (current) => {
      const parsed: unknown = current === null ? null : JSON.parse(current);
      let list: unknown[];
      if (parsed === null || (Array.isArray(parsed) && parsed.length === 0)) {
        list = [item];
      } else if (!Array.isArray(parsed)) {
        throw new Error('The liked list is not a list');
      } else {
        const ids = parsed.map(nidText);
        if (ids.includes(null)) throw new Error('The liked list holds an entry without node');
        const nid = nidText(item);
        list = ids.includes(nid) ? parsed : [item, ...parsed];
      }
      console.log(list);
      return JSON.stringify(list);
    })
    .catch((error: unknown) => console.error(error));
}
