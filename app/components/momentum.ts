/** A new fling of the list begins: natively the scroll view reports momentum. */
export function flingStartProps(onFlingStart: () => void) {
  return { onMomentumScrollBegin: onFlingStart };
}
