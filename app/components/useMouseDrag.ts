import type { RefObject } from 'react';

import type { DragPaging } from './dragPaging';

/** Paging with a mouse drag; phones swipe with a finger, which the pager follows itself. */
export function useMouseDrag(_root: RefObject<unknown>, _paging: DragPaging): void {}
