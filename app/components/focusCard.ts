/** Puts keyboard focus on the card drawn in the view with this `nativeID`; phones have no keyboard focus to return. */
export function focusCard(_nativeId: string): void {}
