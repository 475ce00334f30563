// Picture URLs in the server's other image styles; no imports, so a bare page can use it too.

/** The same picture in a larger image style: the first "medium" in the URL is replaced. */
export function withImageStyle(url: string, style: 'width_480' | 'width_960'): string {
  return url.replace('medium', style);
}

// The server's picture styles a list may show, by the width they are cut to.
const LIST_STYLES = [
  ['medium', 220],
  ['width_480', 480],
  ['width_960', 960],
] as const;

/**
 * A list picture sharp at the width it is drawn: the narrowest style at least as wide
 * as the drawn width in device pixels, or the widest there is.
 */
export function listPictureUrl(url: string, drawnWidth: number, pixelRatio: number): string {
  const pixels = drawnWidth * pixelRatio;
  const style = LIST_STYLES.find(([, width]) => width >= pixels)?.[0] ?? 'width_960';
  return style === 'medium' ? url : withImageStyle(url, style);
}
