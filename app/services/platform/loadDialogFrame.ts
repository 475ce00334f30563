// The browser's dialogs fetch their frame's chunk through here, so tests can hand it over.
export const loadDialogFrame = () => import('./DialogFrame');
