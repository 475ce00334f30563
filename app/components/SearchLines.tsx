import { LineView, type SearchLinesProps } from './SearchLineView';

export type { SearchGroup, SearchLine, SearchLinesProps } from './SearchLineView';

/** The results' lines, in the order given; a line keyed as before is only drawn again when it changed. */
export function SearchLines({ lines, onOpen, onShowAll }: SearchLinesProps) {
  return lines.map((line) => <LineView key={line.key} line={line} onOpen={onOpen} onShowAll={onShowAll} />);
}
