/** Puts keyboard focus on the card (its first button: the tap area) in the view with this `nativeID`. */
export function focusCard(nativeId: string): void {
  const button = document.getElementById(nativeId)?.querySelector<HTMLElement>('[role="button"]');
  button?.focus({ preventScroll: false });
}
