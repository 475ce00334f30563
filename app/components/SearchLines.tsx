import { LineView, type SearchLinesProps } from './SearchLineView';

export type { SearchGroup, SearchLine, SearchLinesHandle, SearchLinesProps } from './SearchLineView';

/**
 * The results' lines, in the order given; a line keyed as before is only drawn again when it
 * changed. Here they show as they are drawn, so there is no handle to show them sooner.
 */
export function SearchLines({ lines, onOpen, onShowAll }: SearchLinesProps) {
  return lines.map((line) => <LineView key={line.key} line={line} onOpen={onOpen} onShowAll={onShowAll} />);
}
