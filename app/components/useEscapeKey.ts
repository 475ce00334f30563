/** Escape leaves a form in a browser; phones have no such key, so nothing to do here. */
export function useEscapeKey(_onEscape: () => void): void {}
