// On the web a result row is a plain button: each pause in the typing can fill a screenful of
// rows anew.
import { memo, type CSSProperties } from 'react';

import type { SearchHit } from '../services/search/searchIndex';
import { useStyles, type Theme } from '../theme';
import { PLAIN_BUTTON, PlainButton } from './PlainButton.web';
import { describeResult, KindIcon } from './SearchResultKind';
import { SearchResultTexts } from './SearchResultTexts';

type Props = { hit: SearchHit; onOpen: (hit: SearchHit) => void };

/**
 * The hit supplies both the document to draw and the terms to mark in it, and the same object goes
 * back through onOpen. The author is passed for quotes alone; other kinds get undefined, so no
 * author line is drawn.
 */
function Row({ hit, onOpen }: Props) {
  const styles = useStyles(makeRowStyles);
  const { doc, terms } = hit;
  const { label, note, quote } = describeResult(doc);
  return (
    <PlainButton label={label} onPress={() => onOpen(hit)} style={styles.row} pressedStyle={styles.pressed}>
      <KindIcon kind={doc.kind} />
      <SearchResultTexts
        text={doc.text}
        author={quote ? doc.author : undefined}
        note={note}
        matched={terms}
        quote={quote}
      />
    </PlainButton>
  );
}

/**
 * memo compares hit and onOpen by identity: a list that passes a new closure on each render
 * redraws its rows even when their hits are unchanged.
 */
export const SearchResultRow = memo(Row);

/**
 * PLAIN_BUTTON is spread first so that the row's own values win over it.
 */
export const makeRowStyles = ({ colors }: Theme) => {
  const row: CSSProperties = {
    ...PLAIN_BUTTON,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: '10px 16px',
    backgroundColor: colors.surface,
    borderBottom: `1px solid ${colors.divider}`,
  };
  return { row, pressed: { ...row, backgroundColor: colors.surfacePressed } };
};
