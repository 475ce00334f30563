// On the web the first results are a fixed set of rows, made once: a new query writes their texts,
// names and bold words straight into the page, and React has nothing to build or compare. The
// rows stay the page's own buttons, so Tab, Enter, Space and screen readers meet them as before.
import { memo, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import { activeLanguage } from '../i18n/runtime';
import { markedWords } from '../services/search/markedRuns';
import { FIRST_HITS, type SearchHit } from '../services/search/searchIndex';
import type { SearchDoc } from '../services/search/searchSources';
import { useStyles, type Theme } from '../theme';
import { PlainButton } from './PlainButton.web';
import { describeResult, KindIcon } from './SearchResultKind';
import { makeRowStyles } from './SearchResultRow.web';
import { makeTextStyles } from './SearchResultTexts.web';
import { makeShowAllStyles } from './SearchShowAll.web';
import { groupHeading, type SearchGroup, type SearchLine, type SearchLinesProps } from './SearchLineView';
import { strings } from '../strings';

export type { SearchGroup, SearchLine, SearchLinesHandle, SearchLinesProps } from './SearchLineView';

const GROUPS: readonly SearchGroup[] = ['authors', 'categories', 'quotes'];
const KIND: Record<SearchGroup, SearchDoc['kind']> = { authors: 'author', categories: 'category', quotes: 'quote' };

type Row = {
  button: HTMLButtonElement | null;
  text: HTMLElement | null;
  /** A quote's author, or a category's note. */
  sub: HTMLElement | null;
  hit: SearchHit | null;
  language: string;
};
type Slots = {
  heading: HTMLElement | null;
  rows: Row[];
  more: HTMLButtonElement | null;
  moreText: HTMLElement | null;
  count: number;
  language: string;
};
type View = Record<SearchGroup, Slots>;

const newView = (): View => {
  const slots = (): Slots => ({
    heading: null,
    rows: Array.from({ length: FIRST_HITS }, () => ({ button: null, text: null, sub: null, hit: null, language: '' })),
    more: null,
    moreText: null,
    count: -1,
    language: '',
  });
  return { authors: slots(), categories: slots(), quotes: slots() };
};

// Text nodes and <strong> elements made here: a quote's markup is only ever characters.
function writeRuns(element: HTMLElement, text: string, matched: ReadonlySet<string>) {
  const page = element.ownerDocument;
  const nodes = markedWords(text, matched).map((run) => {
    if (!run.marked) return page.createTextNode(run.text);
    const bold = page.createElement('strong');
    bold.textContent = run.text;
    return bold;
  });
  element.replaceChildren(...nodes);
}

function writeHit(row: Row, hit: SearchHit, language: string) {
  if (row.hit === hit && row.language === language) return;
  const { button, text, sub } = row;
  if (!button || !text || !sub) return;
  const { doc, terms } = hit;
  const { label, note, quote } = describeResult(doc);
  button.setAttribute('aria-label', label);
  writeRuns(text, doc.text, terms);
  if (quote) writeRuns(sub, doc.author, terms);
  else sub.textContent = note;
  setShown(sub, (quote ? doc.author : note) !== '', '');
  row.hit = hit;
  row.language = language;
}

function writeMore(slots: Slots, group: SearchGroup, count: number, language: string) {
  if (slots.count === count && slots.language === language) return;
  const { more, moreText } = slots;
  if (!more || !moreText) return;
  const text = strings.search.showAll(count);
  moreText.textContent = text;
  more.setAttribute('aria-label', `${text}, ${strings.search.groups[group]}`);
  slots.count = count;
  slots.language = language;
}

// Only a change is written, so rows that stay as they were cost the page no new style.
function setShown(element: HTMLElement | null, shown: boolean, display: string) {
  if (!element) return;
  const wanted = shown ? display : 'none';
  if (element.style.display !== wanted) element.style.display = wanted;
}

/** Shows these lines in the rows made for them, and hides the rest. */
function write(view: View, lines: readonly SearchLine[]) {
  const language = activeLanguage();
  const shown = new Set<HTMLElement | null>();
  for (const line of lines) {
    const slots = view[line.group];
    if (line.kind === 'heading') {
      shown.add(slots.heading);
    } else if (line.kind === 'more') {
      writeMore(slots, line.group, line.count, language);
      shown.add(slots.more);
    } else if (line.slot < FIRST_HITS) {
      const row = slots.rows[line.slot];
      writeHit(row, line.hit, language);
      shown.add(row.button);
    }
  }
  for (const group of GROUPS) {
    const { heading, rows, more } = view[group];
    setShown(heading, shown.has(heading), '');
    for (const { button } of rows) setShown(button, shown.has(button), 'flex');
    setShown(more, shown.has(more), 'flex');
  }
}

/** The results' first lines, in rows made once and written as the lines change. */
export const SearchLines = memo(function SearchLines({ ref, lines, onOpen, onShowAll }: SearchLinesProps) {
  const [view] = useState(newView);
  useImperativeHandle(ref, () => ({ present: (shown) => write(view, shown) }), [view]);
  const handlers = useRef({ onOpen, onShowAll });
  useLayoutEffect(() => {
    handlers.current = { onOpen, onShowAll };
  });
  useLayoutEffect(() => write(view, lines), [view, lines]);
  return <Rows view={view} handlers={handlers} />;
});

type RowsProps = { view: View; handlers: { readonly current: Pick<SearchLinesProps, 'onOpen' | 'onShowAll'> } };

// Drawn by React once (and again for a new theme); what the rows show is written by `write`,
// so none of these elements has children or a name of React's. Each starts hidden.
const Rows = memo(function Rows({ view, handlers }: RowsProps) {
  const row = useStyles(makeRowStyles);
  const texts = useStyles(makeTextStyles);
  const more = useStyles(makeShowAllStyles);
  const own = useStyles(makeStyles);
  return GROUPS.map((group) => {
    const slots = view[group];
    return [
      <div
        key={`h-${group}`}
        ref={(element) => void (slots.heading = element)}
        role="heading"
        aria-level={2}
        dir="auto"
        style={own.heading}
      >
        {strings.search.groups[group]}
      </div>,
      ...slots.rows.map((slot, i) => (
        <PlainButton
          key={`${group}-${i}`}
          buttonRef={(element) => void (slot.button = element)}
          onPress={() => slot.hit && handlers.current.onOpen(slot.hit)}
          style={withoutDisplay(row.row)}
          pressedStyle={withoutDisplay(row.pressed)}
        >
          <KindIcon kind={KIND[group]} />
          <div style={texts.texts}>
            <div
              ref={(element) => void (slot.text = element)}
              dir="auto"
              style={group === 'quotes' ? texts.quote : texts.name}
            />
            <div ref={(element) => void (slot.sub = element)} dir="auto" style={texts.small} />
          </div>
        </PlainButton>
      )),
      <PlainButton
        key={`m-${group}`}
        buttonRef={(element) => void (slots.more = element)}
        onPress={() => handlers.current.onShowAll(group)}
        style={withoutDisplay(more.more)}
        pressedStyle={withoutDisplay(more.pressed)}
      >
        <div ref={(element) => void (slots.moreText = element)} dir="auto" style={more.label} />
      </PlainButton>,
    ];
  });
});

// Whether a row is on show is `write`'s to say: React's style leaves its display alone.
const bare = new WeakMap<CSSProperties, CSSProperties>();
function withoutDisplay(style: CSSProperties): CSSProperties {
  let kept = bare.get(style);
  if (!kept) {
    const { display: _display, ...rest } = style;
    bare.set(style, (kept = rest));
  }
  return kept;
}

// As the group headings are drawn elsewhere: the native text's look on the web.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const makeStyles = (theme: Theme) => {
  const heading = groupHeading(theme);
  return {
    heading: {
      margin: 0,
      padding: `${heading.paddingTop}px ${heading.paddingHorizontal}px ${heading.paddingBottom}px`,
      boxSizing: 'border-box',
      position: 'relative',
      fontFamily: SYSTEM_FONT,
      fontSize: heading.fontSize,
      fontWeight: heading.fontWeight,
      letterSpacing: heading.letterSpacing,
      color: heading.color,
      textAlign: 'start',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    } satisfies CSSProperties,
  };
};
