// The server's JSON and the store's values are taken as they come; these readers
// pull out the few members the app reads and tolerate everything else.

export type ImageRef = { src: string; alt?: string };

export type QuoteNode = {
  nid?: string | number;
  quote?: string;
  author?: string;
  likes_count?: string | number;
  object_type?: 'text_quote' | 'image_quote' | string;
  image?: ImageRef;
  title?: string;
  tid?: string;
  backgrounds?: BackdropImage[];
  [member: string]: unknown;
};

export type QuoteItem = { node?: QuoteNode; [member: string]: unknown };

export type NodeList = { nodes: QuoteItem[]; [member: string]: unknown };

export type BackdropImage = { src: string; alt: string };

/** A plain object (not null, not an array), whose members may then be read. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The response as a NodeList, or null when it holds no `nodes` array (an error object, say). */
export function asNodeList(value: unknown): NodeList | null {
  return isObject(value) && Array.isArray(value.nodes) ? (value as NodeList) : null;
}

/** The backgrounds of an asset list: those of its first entry only. */
export function readBackgrounds(list: unknown): BackdropImage[] {
  const first = asNodeList(list)?.nodes[0];
  const backgrounds = isObject(first) && isObject(first.node) ? first.node.backgrounds : undefined;
  if (!Array.isArray(backgrounds)) return [];
  return backgrounds.filter((b): b is BackdropImage => isObject(b) && typeof b.src === 'string');
}

/** A like count as sent (digit text) or as stored after a like (number); anything else is 0. */
export function readLikeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A member that should hold text, or '' when it holds anything else. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What a record's text member draws as: strings and numbers as they read, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A record's id as text: a string that is not blank as it stands, a finite number in its
 * digits; null for anything else, which no like, link or widget entry can name.
 */
export function nidOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The liked list's duplicate test: the same id text, and a number never equals the same digits as text. */
export function sameNid(a: unknown, b: unknown): boolean {
  const text = nidOf(a);
  return text !== null && text === nidOf(b) && typeof a === typeof b;
}

/** The picture of a picture quote, or null when its record holds no usable `src`. */
export function pictureOf(item: unknown): ImageRef | null {
  const node = isObject(item) && isObject(item.node) ? item.node : null;
  const image = node && isObject(node.image) ? node.image : null;
  if (!image || typeof image.src !== 'string' || image.src.trim() === '') return null;
  return { src: image.src, alt: typeof image.alt === 'string' ? image.alt : undefined };
}

/**
 * What a record is known by in the liked list and the like counts: its nid as it is, a number
 * marked apart from the same digits as text (the two are different entries); null when the
 * record has no usable nid, so it can be neither flagged nor kept.
 */
export function likedKey(item: unknown): string | null {
  const nid = isObject(item) && isObject(item.node) ? item.node.nid : undefined;
  const text = nidOf(nid);
  return text !== null && typeof nid === 'number' ? `#${text}` : text;
}
