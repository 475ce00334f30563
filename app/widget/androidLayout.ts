// How a widget of a given size in dp lays out the quote: the launcher reports the size a
// widget is drawn at, so a resized widget takes the layout of the size it now has.
export type AndroidLayout = {
  kind: 'small' | 'medium' | 'large';
  padding: number;
  fontSize: number;
  maxLines: number;
  showAuthor: boolean;
};

const AUTHOR_SPACE = 26;
// Line heights of the quote's type sizes, as the system draws them at the default font scale.
const LINE_HEIGHT = 1.35;

/** The layout for a widget `width` × `height` dp; `fallback` is the size of its kind when none is known. */
export function androidLayoutFor(width: number, height: number, fallback: AndroidLayout['kind']): AndroidLayout {
  const known = Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
  const kind = !known ? fallback : width < 200 || height < 90 ? 'small' : height < 220 ? 'medium' : 'large';
  const padding = kind === 'small' ? 12 : 16;
  const fontSize = kind === 'small' ? 14 : kind === 'medium' ? 16 : 19;
  const showAuthor = kind !== 'small';
  const box = known ? height : { small: 110, medium: 110, large: 250 }[kind];
  const room = box - 2 * padding - (showAuthor ? AUTHOR_SPACE : 0);
  const maxLines = Math.max(2, Math.floor(room / (fontSize * LINE_HEIGHT)));
  return { kind, padding, fontSize, maxLines, showAuthor };
}
