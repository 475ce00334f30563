// Widgets show a few lines at most; a stored quote of any length stays small.
export const QUOTE_LIMIT = 300;
export const AUTHOR_LIMIT = 60;

/** Whitespace runs become one space; past `limit` characters the text ends in an ellipsis. */
export function clip(text: string, limit: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(flat);
  return chars.length <= limit
    ? flat
    : `${chars
        .slice(0, limit - 1)
        .join('')
        .trimEnd()}…`;
}
