/** Natively the drawer has its own edge swipe; only the web build needs one of ours. */
export function DrawerEdge() {
  return null;
}
