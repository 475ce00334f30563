import { AppConfig } from './config';
import { textOf, type QuoteNode } from './records';
import { strings } from '../strings';

const SMALL_TYPE_FROM = 200;

/** Large type below 200 UTF-16 units, small from 200, nothing for an empty quote. */
export function quoteSize(quote: unknown): 'large' | 'small' | null {
  if (typeof quote !== 'string' || quote.length === 0) return null;
  return quote.length < SMALL_TYPE_FROM ? 'large' : 'small';
}

/** What Copy puts on the clipboard. */
export function copiedText(node: QuoteNode | undefined): string {
  return strings.actions.copiedText(textOf(node?.quote), textOf(node?.author), AppConfig.PLAY_STORE_LINK);
}

/** The copied text of the user's own quote: an empty author leaves out the author line. */
export function myCopiedText(node: QuoteNode | undefined): string {
  const author = textOf(node?.author);
  return `${textOf(node?.quote)}\n${author ? ` -- ${author} \n` : ''}\nMore: ${AppConfig.PLAY_STORE_LINK}`;
}

/** A uniformly drawn element, or undefined for an empty list. */
export function pickRandom<T>(list: readonly T[]): T | undefined {
  return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}
