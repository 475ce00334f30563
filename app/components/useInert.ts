import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

// In a browser a host view is a DOM element; native views have no such attribute.
type DomNode = { toggleAttribute?: (name: string, on: boolean) => void };

/**
 * A ref for a view that, while `inert`, is out of the tab order and the reader's tree in a
 * browser. Native views are left alone: their pagers and drawers hide what is off screen.
 */
export function useInert(inert: boolean) {
  const frame = useRef<HostInstance>(null);
  useEffect(() => {
    (frame.current as unknown as DomNode | null)?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return frame;
}
