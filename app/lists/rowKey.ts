// A row's key names its record, not its place: a card keeps the record it was created with, so
// a row stays exactly as long as its record is in the list, wherever the record moves to.
const serials = new WeakMap<object, string>();
let next = 0;

/** A short key of its own for each record object (two equal records get two keys). */
export function recordKey(record: object): string {
  let key = serials.get(record);
  if (key === undefined) serials.set(record, (key = (next++).toString(36)));
  return key;
}
