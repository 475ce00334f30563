// Web only: the viewers hand the focus back to what opened them.

/** What had the focus when a viewer opened: the element, and how to find the one that replaces it. */
export type Opener = { element: HTMLElement; selector: string | null; nth: number };

/** Its test id where it has one (cards carry their quote's), else its name. */
function selectorOf(el: HTMLElement): string | null {
  const id = el.getAttribute('data-testid');
  if (id) return `[data-testid="${CSS.escape(id)}"]`;
  const label = el.getAttribute('aria-label');
  return label ? `[aria-label="${CSS.escape(label)}"]` : null;
}

const matching = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

export function takeOpener(): Opener | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  const selector = selectorOf(element);
  return { element, selector, nth: selector ? Math.max(0, matching(selector).indexOf(element)) : 0 };
}

/**
 * Gives the focus back to the opener. A list that was drawn anew while the viewer was open (a
 * reload, a change of columns) has replaced its cards: the card of the same quote (or name) and place takes it.
 */
export function returnFocus(opener: Opener | null): void {
  if (!opener) return;
  let target = find(opener);
  target?.focus({ preventScroll: true });
  // The list may be drawn anew once more as its screen comes back: the focus follows it there.
  let checks = 0;
  const watch = setInterval(() => {
    if (++checks > 10) clearInterval(watch);
    if (document.activeElement !== document.body || target?.isConnected) return;
    target = find(opener);
    target?.focus({ preventScroll: true });
  }, 100);
}

function find(opener: Opener): HTMLElement | undefined {
  if (opener.element.isConnected) return opener.element;
  if (!opener.selector) return undefined;
  const all = matching(opener.selector);
  return all[opener.nth] ?? all[0];
}
