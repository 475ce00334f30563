// Browsers have no momentum events: a wheel or touch gesture that starts after a
// pause counts as a new fling, so paging behaves as it does on a phone.
const GESTURE_GAP_MS = 150;

export function flingStartProps(onFlingStart: () => void) {
  let last = 0;
  const gesture = () => {
    const now = Date.now();
    if (now - last > GESTURE_GAP_MS) onFlingStart();
    last = now;
  };
  return { onWheel: gesture, onTouchMove: gesture };
}
