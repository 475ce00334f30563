import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { fromStart, useRightToLeft } from './useLanguage';

// The drawer's web build has no swipe gesture: this strip along the start edge (the left,
// the right in a right-to-left language) opens it on a drag inwards, by mouse or touch. A plain tap on the strip goes through
// to whatever lies beneath it, so the buttons it overlaps still work.
const EDGE_WIDTH = 20;
const OPEN_AFTER = 24;
const TAP_SLOP = 6;

function tapBeneath(event: GestureResponderEvent, x: number, y: number): void {
  const edge = event.nativeEvent.target as unknown as Element;
  const beneath = document.elementsFromPoint(x, y).find((el) => el !== edge && !edge.contains(el));
  if (beneath instanceof HTMLElement) beneath.click();
}

function edgeResponder(open: () => void, inwards: 1 | -1) {
  let opened = false;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // Holding on keeps a pager beneath from taking the drag as a page swipe.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      opened = false;
    },
    onPanResponderMove: (_, { dx: moved, dy }) => {
      const dx = moved * inwards;
      if (opened || dx < OPEN_AFTER || dx < Math.abs(dy)) return;
      opened = true;
      open();
    },
    onPanResponderRelease: (event, { dx, dy, x0, y0 }) => {
      if (!opened && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) tapBeneath(event, x0, y0);
    },
  });
}

export function DrawerEdge() {
  const navigation = useNavigation();
  const rtl = useRightToLeft();
  const responder = useMemo(
    () => edgeResponder(() => navigation.dispatch(DrawerActions.openDrawer()), rtl ? -1 : 1),
    [navigation, rtl],
  );
  const edge = useRef<HostInstance>(null);
  useEffect(() => {
    const node = edge.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    // A mouse drag from here would otherwise select the menu rows and the screen it passes over.
    const noSelect = (e: Event) => e.preventDefault();
    node.addEventListener('mousedown', noSelect);
    node.addEventListener('selectstart', noSelect);
    node.addEventListener('dragstart', noSelect);
    return () => {
      node.removeEventListener('mousedown', noSelect);
      node.removeEventListener('selectstart', noSelect);
      node.removeEventListener('dragstart', noSelect);
    };
  }, []);
  return (
    <View ref={edge} style={[styles.edge, fromStart(rtl, 0), noBrowserPan]} aria-hidden {...responder.panHandlers} />
  );
}

// Keeps the browser from taking a touch drag for a scroll or a history swipe.
const noBrowserPan = { touchAction: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
