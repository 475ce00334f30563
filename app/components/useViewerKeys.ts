import type { RefObject } from 'react';

export type ViewerKeys = { onPrevious: () => void; onNext: () => void; onClose: () => void };

/** Keyboard paging and focus hand-over of a viewer; phones have neither, so nothing to do here. */
export function useViewerKeys(_root: RefObject<unknown>, _keys: ViewerKeys): void {}
