import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../components/Icon';
import { groupHeading, LineView } from '../components/SearchLineView';
import { SearchLines, type SearchGroup, type SearchLine, type SearchLinesHandle } from '../components/SearchLines';
import { useLatest } from '../components/useLatest';
import type { RootStackScreenProps } from '../navigation/types';
import { FIRST_HITS, type SearchHit, type SearchResults } from '../services/search/searchIndex';
import { cardColumn, useStyles, useTheme, type Theme } from '../theme';
import { useAssetLists } from './useAssetLists';
import { useRecentSearches, useSearch, type Searched } from './useSearch';
import { strings } from '../strings';

// Where search is a chunk of its own, the idle build reaches the index through this screen's code.
export { prepareSearchIndex } from '../services/search/search';

type Group = SearchGroup;
type Line = SearchLine;
const GROUPS: readonly Group[] = ['authors', 'categories', 'quotes'];
const ADDRESS_DELAY_MS = 600;

/** The written query and its results, when `hit` is one of them and the screen still draws another. */
function writtenFor(written: Searched | null, drawn: string, hit: SearchHit) {
  if (written?.state.kind !== 'ready' || written.query === drawn) return null;
  const { results } = written.state;
  return GROUPS.some((group) => results[group].all().includes(hit)) ? { query: written.query, results } : null;
}

function linesOf(results: SearchResults, expanded: ReadonlySet<Group>): Line[] {
  const lines: Line[] = [];
  for (const group of GROUPS) {
    const hits = results[group];
    if (hits.count === 0) continue;
    lines.push({ key: `h-${group}`, kind: 'heading', group });
    const shown = expanded.has(group) ? hits.all() : hits.first;
    // Keyed by place, so the next query's rows reuse these and only their texts change.
    shown.forEach((hit, slot) => lines.push({ key: `${group}-${slot}`, kind: 'hit', group, slot, hit }));
    if (shown.length < hits.count) lines.push({ key: `m-${group}`, kind: 'more', group, count: hits.count });
  }
  return lines;
}

// Blank rows of every kind, drawn hidden soon after the screen opens, so that even the first
// results fill rows already made.
const PRIME_DELAY_MS = 100;
const BLANK_KIND: Record<Group, SearchHit['doc']['kind']> = {
  authors: 'author',
  categories: 'category',
  quotes: 'quote',
};
const BLANK_LINES: Line[] = GROUPS.flatMap((group): Line[] => [
  { key: `h-${group}`, kind: 'heading', group },
  ...Array.from({ length: FIRST_HITS }, (_, slot): Line => {
    const doc = { id: `${group}-${slot}`, kind: BLANK_KIND[group], text: '', author: ' ', catalog: 'text' as const };
    return { key: doc.id, kind: 'hit', group, slot, hit: { doc, terms: new Set() } };
  }),
  { key: `m-${group}`, kind: 'more', group, count: FIRST_HITS + 1 },
]);

// About a screenful of lines: drawn with the results, the rest in the frame after.
const FIRST_FRAME_LINES = 8;

type Shown = { lines: Line[]; drawn: Line[] };

/**
 * The first screenful of `lines`, then the lines still on show from before in the places of
 * the rest, with what they showed: below the fold, they are brought up to date a frame later.
 */
function firstFrame(lines: Line[], before: Line[]): Line[] {
  if (lines.length <= FIRST_FRAME_LINES) return lines;
  const old = new Map(before.map((line) => [line.key, line]));
  const drawn = lines.slice(0, FIRST_FRAME_LINES);
  for (const line of lines.slice(FIRST_FRAME_LINES)) {
    const kept = old.get(line.key);
    if (kept) drawn.push(kept);
  }
  return drawn;
}

// Once the browser has drawn a frame (where there are frames; the next task elsewhere).
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Search through the quotes, authors and categories the app holds; the query lives in the address. */
export function SearchScreen({ navigation, route }: RootStackScreenProps<'Search'>) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  const [text, setText] = useState(() => (typeof route.params?.q === 'string' ? route.params.q : ''));
  // A picked recent search or the clear button shows its results at once; typing waits its pause.
  const typedAt = useRef(0);
  const onType = useCallback((typed: string) => {
    typedAt.current = Date.now();
    setText(typed);
  }, []);
  const clearText = useCallback(() => setText(''), []);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Where the rows can be written straight away (the web), the pause's end shows its results
  // in its own timer, rather than after the screen is drawn again.
  const linesView = useRef<SearchLinesHandle>(null);
  const onSettled = useRef<(searched: Searched) => void>(undefined);
  // The query whose rows are written, which React may not have drawn yet.
  const written = useRef<Searched | null>(null);
  const { query, state } = useSearch(text, typedAt, onSettled);
  const { recent, remember, clear } = useRecentSearches();
  const { assetsLarge } = useAssetLists();
  const [expanded, setExpanded] = useState<{ query: string; groups: Set<Group> }>({ query: '', groups: new Set() });
  const groups = expanded.query === query ? expanded.groups : NONE;

  // The address follows the query once typing has stopped a while (each change of it redraws
  // the navigator), and at once when a result is opened, so Back and a reload come back to it.
  const keepInAddress = useCallback(
    (q: string) => {
      if ((route.params?.q ?? '') !== q) navigation.setParams({ q: q === '' ? undefined : q });
    },
    [navigation, route.params?.q],
  );
  useEffect(() => {
    const timer = setTimeout(() => keepInAddress(query), ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keepInAddress, query]);

  const results = state.kind === 'ready' ? state.results : null;
  const lines = useMemo(() => (results ? linesOf(results, groups) : []), [results, groups]);

  const open = useCallback(
    (hit: SearchHit) => {
      // A row pressed between its early writing and the screen's drawing belongs to the written query.
      const ahead = writtenFor(written.current, query, hit);
      const { query: pressedFor, results: pressedIn } = ahead ?? { query, results };
      remember(pressedFor);
      keepInAddress(pressedFor);
      const { doc } = hit;
      if (doc.kind === 'quote' && pressedIn) {
        const all = pressedIn.quotes.all();
        navigation.navigate('QuoteDetail', {
          quotes: all.map((h) => h.doc.item!),
          assets: assetsLarge,
          startingIndex: all.indexOf(hit),
        });
      } else if (doc.kind === 'author') {
        navigation.navigate('QuotesList', {
          quotesType: 'authordetail',
          viewTitle: doc.text,
          tid_author: doc.tid,
          needBack: true,
        });
      } else if (doc.catalog === 'pic') {
        navigation.navigate('PicList', { quotesType: 'category', viewTitle: doc.text, tid: doc.tid, needBack: true });
      } else {
        navigation.navigate('QuotesList', {
          quotesType: 'category',
          viewTitle: doc.text,
          tid: doc.tid,
          needBack: true,
        });
      }
    },
    [navigation, query, results, assetsLarge, keepInAddress, remember],
  );
  // The rows keep one handler whatever the query, so a row whose hit is unchanged is not redrawn.
  const latest = useLatest({ open, query, groups });
  const [{ onOpen, onShowAll }] = useState(() => ({
    onOpen: (hit: SearchHit) => latest.current.open(hit),
    onShowAll: (group: Group) => {
      const { query: q, groups: shown } = latest.current;
      setExpanded({ query: q, groups: new Set([...shown, group]) });
    },
  }));

  const renderLine = ({ item }: { item: Line }) => <LineView line={item} onOpen={onOpen} onShowAll={onShowAll} />;

  // The last rows stay mounted, hidden, while the field is empty or nothing matches, so the next
  // results only change their texts instead of building every row anew.
  const [shown, setShown] = useState<Shown>({ lines: [], drawn: [] });
  const listed = lines.length > 0 && groups.size === 0;
  if (listed && shown.lines !== lines) setShown({ lines, drawn: firstFrame(lines, shown.drawn) });
  const shownLines = shown.drawn;
  // Hidden, the list keeps its place in the layout and so its scroll: the next results start at the top.
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  useEffect(() => {
    if (!listed) scroller.current?.scrollTo({ y: 0, animated: false });
  }, [listed]);
  // Only while results are on show: what else the screen shows still waits for its drawing.
  // The lines are those the drawing will then find, so it has nothing left to change.
  useEffect(() => {
    onSettled.current = (searched) => {
      // A query whose groups were opened in full comes back as that longer list, drawn as before.
      if (!listed || searched.state.kind !== 'ready' || expanded.query === searched.query) return;
      const next = linesOf(searched.state.results, NONE);
      if (next.length === 0) return;
      written.current = searched;
      linesView.current?.present(firstFrame(next, shown.drawn));
    };
  }, [listed, shown.drawn, expanded.query]);
  useEffect(() => {
    const timer = setTimeout(
      () => setShown((now) => (now.lines.length > 0 ? now : { lines: BLANK_LINES, drawn: BLANK_LINES })),
      PRIME_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  // The rest of the new results once the first screenful has been drawn.
  useEffect(() => {
    if (shown.drawn === shown.lines) return;
    return afterNextFrame(() => setShown((now) => (now === shown ? { lines: now.lines, drawn: now.lines } : now)));
  }, [shown]);

  let body = null;
  if (query === '') {
    body = <RecentSearches recent={recent} onPick={setText} onClear={clear} />;
  } else if (state.kind === 'preparing') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.tint} accessibilityLabel={strings.search.preparing} />
        <Text style={styles.note}>{strings.search.preparing}</Text>
      </View>
    );
  } else if (state.kind === 'failed') {
    body = (
      <View style={styles.centre} role="alert">
        <Text style={styles.note}>{strings.search.failed}</Text>
      </View>
    );
  } else if (lines.length === 0) {
    body = (
      <View style={styles.centre} role="status">
        <Text style={styles.emptyTitle}>{strings.search.noResults(query)}</Text>
        <Text style={styles.note}>{strings.search.noResultsHint}</Text>
      </View>
    );
  } else if (!listed) {
    body = (
      <FlatList
        data={lines}
        renderItem={renderLine}
        keyExtractor={(line) => line.key}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.column}
        testID="search-results"
      />
    );
  }
  // Five a group at most: drawn at once, in one pass, without a virtual list's measuring.
  const firstHits =
    shownLines.length > 0 ? (
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        style={[styles.list, !listed && styles.hidden]}
        contentContainerStyle={styles.column}
        testID={listed ? 'search-results' : undefined}
        aria-hidden={!listed}
      >
        <SearchLines ref={linesView} lines={shownLines} onOpen={onOpen} onShowAll={onShowAll} />
      </ScrollView>
    ) : null;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={theme.statusBarStyle} />
      <SearchBar text={text} onType={onType} onSubmit={remember} onClear={clearText} onBack={goBack} />
      <View style={styles.stage}>
        {firstHits}
        {body ? <View style={styles.over}>{body}</View> : null}
      </View>
    </View>
  );
}

const NONE: ReadonlySet<Group> = new Set();

type BarProps = {
  text: string;
  onType: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
};

// Drawn again only as the text changes, not as its results come in.
const SearchBar = memo(function SearchBar({ text, onType, onSubmit, onClear, onBack }: BarProps) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <Pressable role="button" accessibilityLabel={strings.navigation.back} onPress={onBack} style={styles.barButton}>
        <Icon name="arrow-back" size={24} color={theme.colors.tint} />
      </Pressable>
      <TextInput
        accessibilityLabel={strings.search.field}
        placeholder={strings.search.placeholder}
        placeholderTextColor={theme.colors.textSecondary}
        value={text}
        onChangeText={onType}
        onSubmitEditing={() => onSubmit(text)}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        role="searchbox"
        style={styles.field}
      />
      {text !== '' ? (
        <Pressable role="button" accessibilityLabel={strings.search.clear} onPress={onClear} style={styles.barButton}>
          <Icon name="close-circle" size={22} color={theme.colors.textSecondary} />
        </Pressable>
      ) : (
        <View style={styles.barButton} />
      )}
    </View>
  );
});

function RecentSearches({
  recent,
  onPick,
  onClear,
}: {
  recent: string[];
  onPick: (query: string) => void;
  onClear: () => void;
}) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  if (recent.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note}>{strings.search.prompt}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.list, styles.column]}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {strings.search.recent}
      </Text>
      {recent.map((q) => (
        <Pressable
          key={q}
          role="button"
          accessibilityLabel={strings.search.searchAgain(q)}
          onPress={() => onPick(q)}
          style={({ pressed }) => [styles.recentRow, pressed && styles.pressed]}
        >
          <Icon name="time-outline" size={18} color={colors.textSecondary} />
          <Text style={styles.recentText}>{q}</Text>
        </Pressable>
      ))}
      <Pressable
        role="button"
        accessibilityLabel={strings.search.clearRecent}
        onPress={onClear}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        <Text style={styles.moreLabel}>{strings.search.clearRecent}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (theme: Theme) => {
  const { colors } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    bar: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    barButton: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    field: { flex: 1, minWidth: 0, minHeight: 40, fontSize: 16, color: colors.text, paddingHorizontal: 8 },
    list: { flex: 1, backgroundColor: colors.listBackground },
    // Out of sight but still laid out, so the first results do not lay out a list anew.
    hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
    // What is not the results is drawn over the place they keep.
    stage: { flex: 1 },
    over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    column: cardColumn,
    heading: groupHeading(theme),
    more: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.surface },
    moreLabel: { fontSize: 15, fontWeight: '600', color: colors.tint },
    pressed: { backgroundColor: colors.surfacePressed },
    centre: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 8 },
    emptyTitle: { fontSize: 17, textAlign: 'center', color: colors.text },
    note: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: colors.textSecondary },
    recentRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 48,
      paddingHorizontal: 16,
      backgroundColor: colors.surface,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    recentText: { flex: 1, fontSize: 16, color: colors.text },
  });
};
