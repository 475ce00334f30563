import { memo, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SearchHit, SearchResults } from '../services/search/searchIndex';
import { useStyles, type Theme } from '../theme';
import { SearchResultRow } from './SearchResultRow';
import { SearchShowAll } from './SearchShowAll';
import { strings } from '../strings';

export type SearchGroup = keyof SearchResults;

/** One line of the results: a group's heading, one of its hits, or its "Show all". */
export type SearchLine =
  | { key: string; kind: 'heading'; group: SearchGroup }
  | { key: string; kind: 'hit'; group: SearchGroup; slot: number; hit: SearchHit }
  | { key: string; kind: 'more'; group: SearchGroup; count: number };

/** Shows these lines at once, where the rows can be written without drawing them again. */
export type SearchLinesHandle = { present: (lines: readonly SearchLine[]) => void };

export type SearchLinesProps = {
  ref?: Ref<SearchLinesHandle>;
  lines: readonly SearchLine[];
  onOpen: (hit: SearchHit) => void;
  onShowAll: (group: SearchGroup) => void;
};

// A line is drawn again only when what it shows changed: its hit, its count.
type LineProps = { line: SearchLine; onOpen: SearchLinesProps['onOpen']; onShowAll: SearchLinesProps['onShowAll'] };
const sameLine = (a: LineProps, b: LineProps) =>
  a.onOpen === b.onOpen &&
  a.onShowAll === b.onShowAll &&
  a.line.key === b.line.key &&
  (a.line.kind !== 'hit' || b.line.kind !== 'hit' || a.line.hit === b.line.hit) &&
  (a.line.kind !== 'more' || b.line.kind !== 'more' || a.line.count === b.line.count) &&
  a.line.kind === b.line.kind;

/** A line as a result list that is not the first screenful draws it. */
export const LineView = memo(function LineView({ line, onOpen, onShowAll }: LineProps) {
  const styles = useStyles(makeStyles);
  if (line.kind === 'heading') {
    return (
      <Text role="heading" aria-level={2} style={styles.heading}>
        {strings.search.groups[line.group]}
      </Text>
    );
  }
  if (line.kind === 'hit') return <SearchResultRow hit={line.hit} onOpen={onOpen} />;
  const text = strings.search.showAll(line.count);
  return (
    <SearchShowAll
      group={line.group}
      text={text}
      label={`${text}, ${strings.search.groups[line.group]}`}
      onShowAll={onShowAll}
    />
  );
}, sameLine);

/** A group's heading in the results, and the recent searches' heading. */
export const groupHeading = ({ colors }: Theme) =>
  ({
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.4,
    color: colors.textSecondary,
  }) as const;

const makeStyles = (theme: Theme) => StyleSheet.create({ heading: groupHeading(theme) });
