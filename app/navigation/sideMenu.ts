// The drawer's panel can be opened only through the drawer's own navigation, which a screen
// pushed above the drawer does not reach: the drawer leaves its opener here.
let opener: (() => void) | null = null;

/** Called by the drawer with what opens its panel; the returned function withdraws it. */
export function offerSideMenu(open: () => void): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}

/** Opens the drawer's panel through what the drawer offered; false when no drawer is there. */
export function openOfferedSideMenu(): boolean {
  if (!opener) return false;
  opener();
  return true;
}
